/** What the reader says when it cannot show a file: a headline, and why when that is known. */
import { PDF_SIZE_LIMIT, pdfFailureKind, type PdfFailureKind } from '../../platform/pdfView';

export const PDF_UNREADABLE = 'Không hiển thị được file';
export const PDF_DAMAGED = 'File PDF bị hỏng hoặc không đúng định dạng.';
export const PDF_PROTECTED = 'File PDF được bảo vệ bằng mật khẩu, không mở được trong ứng dụng.';
export const PDF_TOO_LARGE = `File lớn hơn ${PDF_SIZE_LIMIT / 1024 / 1024} MB, quá giới hạn xem trong ứng dụng.`;

const REASONS: Record<PdfFailureKind, string> = {
  tooLarge: PDF_TOO_LARGE,
  protected: PDF_PROTECTED,
  damaged: PDF_DAMAGED,
};

/**
 * The line under the headline; null when the cause is not the file's (a read that failed),
 * and the headline stands alone rather than with a guessed reason.
 */
export function pdfFailureReason(error: unknown): string | null {
  const kind = pdfFailureKind(error);
  return kind ? REASONS[kind] : null;
}
