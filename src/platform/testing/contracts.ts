/**
 * What every implementation of the files and of the downloader keeps, run against the memory
 * twins in the plain Node run and against the device implementations over their native
 * stand-ins: the same cases, whichever side.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Downloader } from '../download';
import { DownloadStalledError, DownloadStatusError } from '../downloadFailures';
import type { CacheFiles } from '../cacheFiles';
import type { Files } from '../files';

// Names as offices write them; each must come back under the name it was stored as.
export const NAMES = [
  'Công văn.docx',
  'Báo cáo 80%.pdf',
  'Tờ trình #12.pdf',
  'Có gì mới?.xlsx',
  'a%20b.pdf',
  '100% (bản cuối) & ký.pdf',
];

/**
 * The getter is called inside each case, not while the cases are registered, so a suite can build
 * a fresh implementation in its own beforeEach.
 */
export function filesContract(filesOf: () => Files): void {
  it.each(NAMES)('writes, reads, finds and removes %j under its own name', async (name) => {
    const files = filesOf();
    const directory = `${files.cacheDirectory()}/kept`;
    const path = `${directory}/${name}`;
    await files.makeDirectory(directory);
    // The content is the name itself, so a read that lands on another name's file shows up as a
    // wrong text.
    await files.writeBase64(path, Buffer.from(name).toString('base64'));
    expect(await files.exists(path)).toBe(true);
    expect(Buffer.from(await files.readBase64(path), 'base64').toString()).toBe(name);
    await files.remove(path);
    expect(await files.exists(path)).toBe(false);
    // Removing a file that is already gone must resolve, not reject.
    await expect(files.remove(path)).resolves.toBeUndefined();
  });

  it('keeps two names apart that differ after a "#" or a "?"', async () => {
    const files = filesOf();
    const directory = files.cacheDirectory();
    await files.makeDirectory(directory);
    // An implementation that took the path for a URL would cut both names at the "#" and keep them
    // as one file "a", the second write replacing the first. In the same way "b?1.pdf" would end
    // up as "b", which the last check looks for.
    await files.writeBase64(`${directory}/a#1.pdf`, 'MQ==');
    await files.writeBase64(`${directory}/a#2.pdf`, 'Mg==');
    await files.writeBase64(`${directory}/b?1.pdf`, 'Mw==');
    expect(await files.readBase64(`${directory}/a#1.pdf`)).toBe('MQ==');
    expect(await files.readBase64(`${directory}/a#2.pdf`)).toBe('Mg==');
    expect(await files.exists(`${directory}/b`)).toBe(false);
  });
}

interface Answer {
  httpStatus?: number;
  body?: string;
  headers?: Record<string, string>;
  /** never answer */
  hang?: boolean;
}

/** A file server on 127.0.0.1: answers each path as told and records the addresses asked. */
async function startFileServer() {
  const answers = new Map<string, Answer>();
  const asked: string[] = [];
  const server: Server = createServer((req, res) => {
    const url = req.url ?? '/';
    asked.push(url);
    // Answers are found by the path without its query, so "/files/7?X-Amz-Expires=60" gets what
    // was set for "/files/7", while `asked` keeps the whole address. A path nobody set answers
    // 404.
    const answer = answers.get(url.split('?')[0]) ?? { httpStatus: 404 };
    if (answer.hang) return;
    res.writeHead(answer.httpStatus ?? 200, answer.headers);
    res.end(answer.body ?? '');
  });
  // Port 0 lets the system pick a free port, which is read back once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    asked,
    on: (path: string, answer: Answer) => void answers.set(path, answer),
    reset: () => {
      answers.clear();
      // Emptied in place: callers hold this very array, and a new one would leave them reading the
      // old.
      asked.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // close() calls back only when no connection is left, and a request told to hang keeps its
        // own open, so the connections are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Both getters must lead to the same storage: the cases look through filesOf for what the
 * downloader wrote.
 */
export function downloaderContract(downloaderOf: () => Downloader, filesOf: () => Files): void {
  let fileServer: Awaited<ReturnType<typeof startFileServer>>;
  beforeAll(async () => {
    fileServer = await startFileServer();
  });
  afterAll(() => fileServer.close());
  beforeEach(() => fileServer.reset());

  // Makes the cache directory, but not the file: the path it gives back may name nothing yet.
  const target = async (name: string) => {
    const files = filesOf();
    await files.makeDirectory(files.cacheDirectory());
    return `${files.cacheDirectory()}/${name}`;
  };

  it('writes the body under the name, asking the signed address exactly as given', async () => {
    fileServer.on('/files/7', {
      body: 'Nội dung %PDF',
      headers: { 'Content-Type': 'application/pdf' },
    });
    const path = await target('Báo cáo 80%.pdf');
    // The "%2F" must reach the server still encoded: a downloader that decoded or re-encoded the
    // address would ask for another one than was signed.
    const address = `${fileServer.origin}/files/7?X-Amz-Signature=ab%2Fcd&X-Amz-Expires=60`;
    await downloaderOf().toFile(address, path);
    expect(Buffer.from(await filesOf().readBase64(path), 'base64').toString()).toBe(
      'Nội dung %PDF',
    );
    expect(fileServer.asked).toEqual(['/files/7?X-Amz-Signature=ab%2Fcd&X-Amz-Expires=60']);
  });

  it.each([403, 404, 500])('keeps no file for an answer with status %i', async (httpStatus) => {
    fileServer.on('/files/1', { httpStatus, body: '<html>Lỗi</html>' });
    const path = await target('a.docx');
    // A file already stands under the name, so the case shows that a refused download leaves
    // neither the error page nor the earlier content there.
    await filesOf().writeBase64(path, 'b2xk');
    const download = downloaderOf().toFile(`${fileServer.origin}/files/1`, path);
    await expect(download).rejects.toEqual(new DownloadStatusError(httpStatus));
    expect(await filesOf().exists(path)).toBe(false);
  });

  it('gives up a download that sends nothing, and keeps no file', async () => {
    fileServer.on('/files/2', { hang: true });
    const path = await target('b.pdf');
    // The server takes the request and sends no byte back, so this promise settles only if the
    // downloader itself gives up waiting.
    const download = downloaderOf().toFile(`${fileServer.origin}/files/2`, path, 200);
    await expect(download).rejects.toBeInstanceOf(DownloadStalledError);
    expect(await filesOf().exists(path)).toBe(false);
  });
}

/**
 * Both getters must lead to the same cache directory, since files written through one are wiped
 * through the other.
 */
export function cacheFilesContract(cacheFilesOf: () => CacheFiles, filesOf: () => Files): void {
  it('wipes every plain file in the cache directory, under any name, and leaves its directories', async () => {
    const files = filesOf();
    const cache = files.cacheDirectory();
    await files.makeDirectory(cache);
    await files.makeDirectory(`${cache}/kept`);
    for (const name of NAMES) await files.writeBase64(`${cache}/${name}`, 'eA==');
    // A file one level down: it must outlive the wipe, which therefore may not descend into
    // directories.
    await files.writeBase64(`${cache}/kept/item-1`, 'eQ==');
    await cacheFilesOf().wipe();
    for (const name of NAMES) expect(await files.exists(`${cache}/${name}`)).toBe(false);
    expect(await files.readBase64(`${cache}/kept/item-1`)).toBe('eQ==');
  });

  it('wipes nothing, and does not fail, when there is nothing', async () => {
    // No directory is made beforehand, so the wipe must also resolve when the cache directory
    // itself does not exist.
    await expect(cacheFilesOf().wipe()).resolves.toBeUndefined();
  });
}
