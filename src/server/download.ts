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

/**
 * The downloads of this session still under way, and the plain files it wrote: a sign-out stops
 * the first and removes the second (`wipeDownloads`), so nothing of one user is written after it
 * or left for the next. A download started before the wipe writes nothing once the wipe began.
 */
const underWay = new Set<{ controller: AbortController; ended: Promise<unknown> }>();
const written = new Set<string>();
let generation = 0;

class SessionEnded extends Error {
  constructor() {
    super('download stopped: the session ended');
  }
}

async function download(request: DownloadRequest, signal: AbortSignal, started: number) {
  const stillOn = () => {
    if (started !== generation || signal.aborted) throw new SessionEnded();
  };
  const directory = files.cacheDirectory();
  const path = `${directory}/${storedName(request.fileName, request.fileId)}`;
  if (await files.exists(path)) await files.remove(path);
  if (!(await permissions.requestStoragePermission())) return null;
  const address = await getFileUrl(fileUrlFields(request.fileId));
  stillOn();
  if (typeof address !== 'string' || address === '') throw new Error('no file address');
  if (!mayFetch(address)) throw new Error(`file address refused: ${address}`);
  if (!(await files.exists(directory))) await files.makeDirectory(directory);
  // known before a byte is written: a wipe during the download still finds it
  written.add(path);
  // an answer outside 200–299 (an error page, "not found"), a redirect or a stalled download
  // rejects, and leaves no file
  await downloader.toFile(address, path, undefined, signal);
  stillOn();
  return { filePath: path };
}

/** Downloads the attachment into the cache directory; null when that did not happen. */
export async function downloadFile(request: DownloadRequest): Promise<DownloadResult | null> {
  const controller = new AbortController();
  const running = download(request, controller.signal, generation);
  const entry = { controller, ended: running.catch(() => undefined) };
  underWay.add(entry);
  try {
    return await running;
  } catch (error) {
    if (!(error instanceof SessionEnded))
      log.error(
        'downloadFile failed:',
        maskSecrets(error instanceof Error ? error.message : error),
      );
    return null;
  } finally {
    underWay.delete(entry);
  }
}

/**
 * Stops every download under way and removes the plain files they and the earlier ones wrote;
 * `everyFile` also removes every other file of the cache directory itself (one written before
 * the app last started is known to no one). Never fails.
 */
export async function wipeDownloads({ everyFile = true } = {}): Promise<void> {
  generation += 1;
  const stopping = [...underWay];
  for (const { controller } of stopping) controller.abort();
  // a write already begun ends before its file is removed
  await Promise.all(stopping.map(({ ended }) => ended));
  const paths = new Set(written);
  written.clear();
  if (everyFile) {
    const found = await files.listFiles(files.cacheDirectory()).catch(() => []);
    for (const path of found) paths.add(path);
  }
  await Promise.all([...paths].map((path) => files.remove(path).catch(() => undefined)));
}

/** What shows while a file comes: the screens hand in the app's loading overlay. */
export interface BusyIndicator {
  /** `cancelled`: the user stopped waiting; the ticket hides this showing only */
  showLoading(cancelled?: () => void): number | void;
  hideLoading(shownAs?: number): void;
}

/**
 * Opens an attachment that is not a PDF in the device's viewer, `busy` shown around the download.
 * Yields whether the file came (the caller may tell a failed download; nothing is said here).
 */
export async function openInExternalViewer(
  request: DownloadRequest,
  busy: BusyIndicator,
): Promise<boolean> {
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
  // the user who stopped waiting is told nothing of it, whatever came
  if (abandoned) return true;
  if (!result) return false;
  const opened = await externalViewer.open(result.filePath).catch(() => false);
  if (!opened) systemDialogs.alert(UNSUPPORTED_FILE_TITLE, UNSUPPORTED_FILE_MESSAGE);
  return true;
}
