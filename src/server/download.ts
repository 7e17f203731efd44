/**
 * Attachments are fetched only when opened: the server gives the file's address, the bytes are
 * kept in the cache directory under the attachment's name, and a file that is not a PDF is
 * handed to the device's own viewer.
 */
import { downloader } from '../platform/download';
import { externalViewer } from '../platform/externalViewer';
import { files } from '../platform/files';
import { permissions } from '../platform/permissions';
import { systemDialogs } from '../platform/systemDialogs';
import { log } from './deviceLog';
import { maskSecrets } from './mask';
import { fileUrlFields, getFileUrl } from './operations';
import { mayFetch } from './transport';

export interface DownloadRequest {
  /** the attachment's id as the server gave it */
  fileId: unknown;
  /** the attachment's file name, with its extension */
  fileName: unknown;
}

export interface DownloadResult {
  filePath: string;
}

export const UNSUPPORTED_FILE_TITLE = 'Lỗi';
export const UNSUPPORTED_FILE_MESSAGE = 'Thiết bị không hỗ trợ xem file định dạng này';

/**
 * The name a file is stored under: the last path component of `fileName`, so that every file
 * lies in the cache directory itself. A name that would still leave or break the directory
 * (empty, ".", "..", a NUL) is replaced by a name made from the attachment's id.
 */
export function storedName(fileName: unknown, fileId: unknown): string {
  const text = typeof fileName === 'string' ? fileName : fileName == null ? '' : String(fileName);
  const last = text.slice(Math.max(text.lastIndexOf('/'), text.lastIndexOf('\\')) + 1);
  if (last !== '' && last !== '.' && last !== '..' && !/[\u0000/\\]/.test(last)) return last;
  const id = String(fileId ?? '')
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '');
  return `attachment-${id || 'file'}`;
}

/** Downloads the attachment into the cache directory; null when that did not happen. */
export async function downloadFile(request: DownloadRequest): Promise<DownloadResult | null> {
  try {
    const directory = files.cacheDirectory();
    const path = `${directory}/${storedName(request.fileName, request.fileId)}`;
    if (await files.exists(path)) await files.remove(path);
    if (!(await permissions.requestStoragePermission())) return null;
    const address = await getFileUrl(fileUrlFields(request.fileId));
    if (typeof address !== 'string' || address === '') throw new Error('no file address');
    if (!mayFetch(address)) throw new Error(`file address refused: ${address}`);
    if (!(await files.exists(directory))) await files.makeDirectory(directory);
    // an answer outside 200–299 or a stalled download rejects, and leaves no file
    await downloader.toFile(address, path);
    return { filePath: path };
  } catch (error) {
    log.error('downloadFile failed:', maskSecrets(error instanceof Error ? error.message : error));
    return null;
  }
}

/** What shows while a file comes: the screens hand in the app's loading overlay. */
export interface BusyIndicator {
  /** `cancelled`: the user stopped waiting; the ticket hides this showing only */
  showLoading(cancelled?: () => void): number | void;
  hideLoading(shownAs?: number): void;
}

/** Opens an attachment that is not a PDF in the device's viewer, `busy` shown around the download. */
export async function openInExternalViewer(
  request: DownloadRequest,
  busy: BusyIndicator,
): Promise<void> {
  // a download the user stopped waiting for opens nothing when it comes
  let abandoned = false;
  const shownAs = busy.showLoading(() => {
    abandoned = true;
  });
  let result: DownloadResult | null = null;
  try {
    result = await downloadFile(request);
  } finally {
    busy.hideLoading(shownAs ?? undefined);
  }
  if (!result || abandoned) return;
  const opened = await externalViewer.open(result.filePath).catch(() => false);
  if (!opened) systemDialogs.alert(UNSUPPORTED_FILE_TITLE, UNSUPPORTED_FILE_MESSAGE);
}
