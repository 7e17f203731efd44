import { Base64 } from 'js-base64';

import { fetched } from '../platform/memory/download';
import { viewerState } from '../platform/memory/externalViewer';
import { CACHE_DIRECTORY, resetFiles, stored } from '../platform/memory/files';
import { permissionState } from '../platform/memory/permissions';
import { dialogQueue } from '../platform/systemDialogQueue';
import {
  UNSUPPORTED_FILE_MESSAGE,
  downloadFile,
  openInExternalViewer,
  storedName,
  wipeDownloads,
} from './download';
import { captureLog } from './testing/logCapture';
import { startRecorder, type Recorder } from './testing/recorder';
import { signIn, signOut, useRecorder } from './testing/session';

let recorder: Recorder;

/** The server gives `address` for the file and serves `content` there with `httpStatus`. */
function serveFile(route: string, content: string, httpStatus = 200) {
  // This answer is always a 200: `httpStatus` applies only to the file itself, so a case can fail
  // the second request while the first succeeds.
  recorder.on('search-doc-submission/getUrlFile', {
    body: { status: 200, url: `${recorder.origin}/${route}` },
  });
  recorder.on(`/${route}`, {
    httpStatus,
    body: content,
    headers: { 'Content-Type': 'application/octet-stream' },
  });
}

/**
 * The in-memory store holds Base64 text, so contents are decoded before comparing. A path that is
 * not stored reads as the empty text, which is why absence is checked on `stored` itself.
 */
const contentOf = (path: string) => Base64.decode(stored.get(path) ?? '');
const urlRequests = () => recorder.requestsTo('search-doc-submission/getUrlFile');

beforeAll(async () => {
  recorder = await startRecorder();
});
afterAll(async () => {
  signOut();
  await recorder.close();
});
// A test may sign out, refuse the permission or close the viewer; without this reset the next test
// would start from that state.
beforeEach(async () => {
  recorder.reset();
  useRecorder(recorder);
  await signIn();
  resetFiles();
  // Emptied in place, because the array is shared with the module that fills it and an import
  // cannot be reassigned.
  fetched.length = 0;
  permissionState.granted = true;
  viewerState.canOpen = true;
  viewerState.opened.length = 0;
  dialogQueue.clear();
});

describe('downloadFile', () => {
  it('stores the bytes in the cache directory under the attachment name', async () => {
    serveFile('files/77', 'Nội dung tệp');
    const result = await downloadFile({ fileId: 77, fileName: 'Công văn.docx' });
    expect(result).toEqual({ filePath: `${CACHE_DIRECTORY}/Công văn.docx` });
    expect(contentOf(result!.filePath)).toBe('Nội dung tệp');
    // Only the last form field is compared, so whatever the request carries before it is left
    // open. The numeric id 77 arrives as the text "77".
    expect(urlRequests()[0].form.slice(-1)).toEqual([['file_id', '77']]);
  });

  it('replaces a file of the same name', async () => {
    const path = `${CACHE_DIRECTORY}/a.xlsx`;
    stored.set(path, Base64.encode('old'));
    serveFile('files/1', 'new');
    await downloadFile({ fileId: 1, fileName: 'a.xlsx' });
    expect(contentOf(path)).toBe('new');
  });

  it('without permission ends with nothing and asks the server nothing', async () => {
    permissionState.granted = false;
    serveFile('files/1', 'x');
    await expect(downloadFile({ fileId: 1, fileName: 'a.xlsx' })).resolves.toBeNull();
    // The permission is settled before the first request: neither the address nor the file is
    // asked for.
    expect(urlRequests()).toHaveLength(0);
    expect(fetched).toHaveLength(0);
    expect(stored.size).toBe(0);
  });

  // a refused file is a failed download: its error page is never stored, nor opened, as the file
  it.each([
    ['a missing file', 404, 'Không tìm thấy tệp'],
    ['an expired signed address', 403, '<Error><Code>AccessDenied</Code></Error>'],
    ['a server failure', 500, 'Internal Server Error'],
  ])('keeps no error page as the file: %s (%i)', async (_name, httpStatus, page) => {
    const path = `${CACHE_DIRECTORY}/b.doc`;
    // Seeded so that the case shows more than "nothing new was written": after a refused download
    // the older copy under the same name is gone too, and no viewer can take it for the current
    // file.
    stored.set(path, Base64.encode('an earlier copy'));
    serveFile('files/404', page, httpStatus);
    const log = captureLog();
    try {
      await expect(downloadFile({ fileId: 404, fileName: 'b.doc' })).resolves.toBeNull();
      expect(log.all()).toContain(`status ${httpStatus}`);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the log captured for the
      // tests after it.
      log.restore();
    }
    expect(stored.has(path)).toBe(false);
  });

  it.each([
    ['a refusal of the address', { body: { status: 500, message: 'Không có quyền' } }],
    ['an answer without an address', { body: { status: 200 } }],
    ['an HTTP error', { httpStatus: 502, body: 'bad gateway' }],
  ])('%s ends with nothing, logged, nothing stored', async (_name, answer) => {
    recorder.on('search-doc-submission/getUrlFile', answer);
    const log = captureLog();
    try {
      await expect(downloadFile({ fileId: 1, fileName: 'a.pdf' })).resolves.toBeNull();
      expect(log.all()).toContain('downloadFile failed');
    } finally {
      log.restore();
    }
    expect(stored.size).toBe(0);
  });

  it.each([302, 307])(
    'follows no %s of the file to another host, and stores nothing',
    async (code) => {
      // A second recorder has its own origin, so a followed redirect would show up in its
      // `requests`.
      const elsewhere = await startRecorder({ basePath: '/' });
      try {
        recorder.on('search-doc-submission/getUrlFile', {
          body: { status: 200, url: `${recorder.origin}/files/1` },
        });
        recorder.on('/files/1', {
          httpStatus: code,
          headers: { Location: `${elsewhere.origin}/f` },
        });
        const log = captureLog();
        try {
          await expect(downloadFile({ fileId: 1, fileName: 'a.pdf' })).resolves.toBeNull();
          expect(log.all()).toContain(`redirect refused: ${recorder.origin}/files/1`);
        } finally {
          log.restore();
        }
        // A null result alone would not prove this: the redirect could have been followed and the
        // answer then dropped.
        expect(elsewhere.requests).toEqual([]);
        expect(stored.size).toBe(0);
      } finally {
        await elsewhere.close();
      }
    },
  );

  it.each([
    'http://office.attacker.test:8888/files/1',
    'file:///data/data/vn.tessary.app/shared_prefs/secrets.xml',
    'javascript:alert(1)',
  ])('refuses to fetch an attachment address off the rules: %s', async (url) => {
    // The address request itself succeeds, so the refusal rests on the address alone; the empty
    // `fetched` below shows that it comes before any fetch.
    recorder.on('search-doc-submission/getUrlFile', { body: { status: 200, url } });
    const log = captureLog();
    try {
      await expect(downloadFile({ fileId: 1, fileName: 'a.pdf' })).resolves.toBeNull();
      expect(log.all()).toContain('file address refused');
    } finally {
      log.restore();
    }
    expect(fetched).toHaveLength(0);
    expect(stored.size).toBe(0);
  });

  it('ends with nothing without a session', async () => {
    signOut();
    await expect(downloadFile({ fileId: 1, fileName: 'a.pdf' })).resolves.toBeNull();
  });

  // Only the last path segment counts, with either slash: "../../etc/passwd" gives "passwd". When
  // that segment is empty, a dot name or holds a NUL character, the whole name is replaced by one
  // made from the file id, here 9.
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\x\\..\\report.pdf', 'report.pdf'],
    ['dir/sub/', 'attachment-9'],
    ['..', 'attachment-9'],
    ['.', 'attachment-9'],
    ['', 'attachment-9'],
    ['a/..', 'attachment-9'],
    ['evil\u0000.pdf', 'attachment-9'],
    [null, 'attachment-9'],
  ])('the name %j is stored as %j, inside the cache directory', async (fileName, name) => {
    serveFile('files/9', 'x');
    const result = await downloadFile({ fileId: 9, fileName });
    expect(result?.filePath).toBe(`${CACHE_DIRECTORY}/${name}`);
    // Compares all the keys, so a second file written anywhere else would fail the case as well.
    expect([...stored.keys()]).toEqual([`${CACHE_DIRECTORY}/${name}`]);
  });

  it('a hostile id cannot make the replacement name escape either', () => {
    // The name ".." forces the replacement, which is built from the id; the id therefore has to
    // lose its separators and NUL characters too.
    for (const id of ['../..', '/', '..\\x', '\u0000']) {
      const name = storedName('..', id);
      expect(name).not.toMatch(/[/\\\u0000]/);
      expect(['', '.', '..']).not.toContain(name);
    }
  });
});

describe('the sign-out wipe of the downloads', () => {
  const ADDRESS_ROUTE = 'search-doc-submission/getUrlFile';
  // Polls every 5 ms and sets no limit of its own; a condition that never comes true ends with the
  // test runner's timeout.
  const until = async (done: () => boolean) => {
    while (!done()) await new Promise((r) => setTimeout(r, 5));
  };

  it.each([
    [
      'while the office gives the address',
      () => {
        // The 300 ms delay keeps the address request open while the wipe runs.
        recorder.on(ADDRESS_ROUTE, {
          delayMs: 300,
          body: { status: 200, url: `${recorder.origin}/f` },
        });
        recorder.on('/f', { body: '%PDF-1.4 secret' });
      },
      () => urlRequests().length > 0,
    ],
    [
      'while the file comes (it never would)',
      () => {
        recorder.on(ADDRESS_ROUTE, { body: { status: 200, url: `${recorder.origin}/f` } });
        // The file request is never answered, so the download can settle only because the wipe
        // stops it.
        recorder.on('/f', { hang: true });
      },
      () => fetched.length > 0,
    ],
  ])('a download under way %s is stopped and writes nothing', async (_when, serve, asked) => {
    serve();
    const download = downloadFile({ fileId: 5, fileName: 'secret.pdf' });
    // Waits until the request in question is really out; wiping earlier would test a download that
    // had not reached that stage.
    await until(asked);
    await wipeDownloads();
    await expect(download).resolves.toBeNull();
    // the office's late answer finds nothing to write into
    await new Promise((r) => setTimeout(r, 400));
    // Checked after 400 ms, past the 300 ms delay of the address answer, so a late write would be
    // seen.
    expect([...stored.keys()]).toEqual([]);
  });

  it('removes every file the viewers read, written now or before the app started, and nothing deeper', async () => {
    serveFile('files/1', 'giấy tờ');
    await downloadFile({ fileId: 1, fileName: 'a.pdf' });
    stored.set(`${CACHE_DIRECTORY}/left-from-before.pdf`, Base64.encode('%PDF-1.4'));
    // One level down, in a subdirectory of the cache: the wipe takes the files lying directly in
    // the directory and must leave this one.
    stored.set(`${CACHE_DIRECTORY}/kept/aW5kZXg.sealed`, 'c2VhbGVk');
    await wipeDownloads();
    expect([...stored.keys()]).toEqual([`${CACHE_DIRECTORY}/kept/aW5kZXg.sealed`]);
  });

  // Stopping downloads must not outlast the wipe, or none would work after the next sign-in.
  it('lets a download started after the wipe write as usual', async () => {
    await wipeDownloads();
    serveFile('files/2', 'sau');
    const result = await downloadFile({ fileId: 2, fileName: 'b.pdf' });
    expect(contentOf(result!.filePath)).toBe('sau');
  });
});

describe('opening in the external viewer', () => {
  const quietBusy = { showLoading: () => undefined, hideLoading: () => undefined };

  it('hands the stored file over, with the loading overlay only around the download', async () => {
    serveFile('files/5', 'x');
    const calls: string[] = [];
    const busy = {
      showLoading: () => void calls.push('show'),
      // Noting the number of stored files at the moment of hiding proves the order: "hide after 1
      // file(s)" means the file was already written when the overlay went.
      hideLoading: () => void calls.push(`hide after ${stored.size} file(s)`),
    };
    await openInExternalViewer({ fileId: 5, fileName: 'bảng.xlsx' }, busy);
    expect(calls).toEqual(['show', 'hide after 1 file(s)']);
    expect(viewerState.opened).toEqual([`${CACHE_DIRECTORY}/bảng.xlsx`]);
    expect(dialogQueue.current()).toHaveLength(0);
  });

  it('tells the user when no viewer opens the file', async () => {
    serveFile('files/5', 'x');
    viewerState.canOpen = false;
    await openInExternalViewer({ fileId: 5, fileName: 'a.xyz' }, quietBusy);
    expect(dialogQueue.current()).toMatchObject([
      { title: 'Lỗi', message: UNSUPPORTED_FILE_MESSAGE },
    ]);
    // The expectation above uses the constant and would pass with any wording; this one pins the
    // text the user reads.
    expect(UNSUPPORTED_FILE_MESSAGE).toBe('Thiết bị không hỗ trợ xem file định dạng này');
  });

  it('stops silently when the download gives nothing', async () => {
    permissionState.granted = false;
    await openInExternalViewer({ fileId: 5, fileName: 'a.docx' }, quietBusy);
    expect(viewerState.opened).toHaveLength(0);
    expect(dialogQueue.current()).toHaveLength(0);
  });

  it('says nothing itself when the file server refuses the file, and tells its caller', async () => {
    serveFile('files/5', 'Không tìm thấy tệp', 404);
    // Resolves to false rather than rejecting, so the caller can choose what to tell the user; the
    // empty dialog queue shows that nothing was said here.
    await expect(openInExternalViewer({ fileId: 5, fileName: 'a.docx' }, quietBusy)).resolves.toBe(
      false,
    );
    expect(viewerState.opened).toHaveLength(0);
    expect(dialogQueue.current()).toHaveLength(0);
  });
});
