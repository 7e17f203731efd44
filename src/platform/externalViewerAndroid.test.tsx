/* eslint-disable @typescript-eslint/no-require-imports -- the stand-in is set up before the code loads */
// Android's external viewer with only expo-intent-launcher's native module stood in for. The
// stand-in keeps the module's rule: one activity at a time, until the user comes back from it;
// a start meanwhile fails (ActivityAlreadyStartedException), as does a type no activity takes.
import type { ExternalViewer } from './externalViewer';

// jest-expo replaces expo-file-system's JavaScript as well; here the library's own runs (outside
// Android its content address is the file's URI itself).
jest.unmock('expo-file-system/legacy');

// the iOS run has no such module: it is given the one method the viewer calls
const launcher = require('../../node_modules/expo-intent-launcher/build/ExpoIntentLauncher')
  .default as { startActivity?: jest.Mock };
launcher.startActivity = jest.fn();
let pending: (() => void) | null = null;
const started: { data: string; type: string }[] = [];
launcher.startActivity.mockImplementation(
  (_action: string, params: { data: string; type: string }) => {
    if (pending)
      return Promise.reject(
        Object.assign(new Error('An activity is already started.'), {
          code: 'ERR_ACTIVITY_ALREADY_STARTED',
        }),
      );
    if (params.type === 'application/octet-stream')
      return Promise.reject(new Error('No Activity found to handle Intent'));
    started.push(params);
    return new Promise((resolve) => {
      pending = () => {
        pending = null;
        resolve({ resultCode: 0 });
      };
    });
  },
);
const userComesBack = () => pending?.();

const { impl } = require('./externalViewer.impl.android') as { impl: ExternalViewer };
const cache = 'file:///data/user/0/vn.tessary.app/cache';

beforeEach(() => {
  started.length = 0;
  userComesBack();
});

describe("Android's external viewer", () => {
  it('opens the file once for two taps in a row, and neither reads as an unknown format', async () => {
    const first = impl.open(`${cache}/Công văn.docx`);
    const second = impl.open(`${cache}/Công văn.docx`);
    await expect(second).resolves.toBe(true);
    userComesBack();
    await expect(first).resolves.toBe(true);
    expect(started).toHaveLength(1);
  });

  it('opens the next file once the user is back from the viewer', async () => {
    const first = impl.open(`${cache}/a.xlsx`);
    await Promise.resolve();
    userComesBack();
    await first;
    const next = impl.open(`${cache}/Báo cáo 80%.docx`);
    await new Promise((resolve) => setTimeout(resolve, 0));
    userComesBack();
    await expect(next).resolves.toBe(true);
    expect(started.map((s) => s.data)).toEqual([
      `${cache}/a.xlsx`,
      `${cache}/B%C3%A1o%20c%C3%A1o%2080%25.docx`,
    ]);
  });

  it('says so for a file no activity takes', async () => {
    await expect(impl.open(`${cache}/data.bin`)).resolves.toBe(false);
  });
});
