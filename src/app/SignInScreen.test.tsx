/*
 * Drives the whole App through sign-in against a simulated office server on the loopback address,
 * or a recorder with scripted answers where the simulator's own would not do. Each test checks
 * both the screen and what was kept: the user in the sealed store, the role and last typed name in
 * the plain store, the current role in the session cache. Those stores are shared by all tests, so
 * they are emptied before each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startOfficeSim, type OfficeSim } from '../../office-sim/server';
import { entries as plainStore } from '../platform/memory/keyValueStore';
import { device } from '../platform/memory/deviceInfo';
import { entries as sealedStore } from '../platform/memory/secureStore';
import { setLogSink } from '../server/deviceLog';
import { CACHE_NAME, sessionCache } from '../server/sessionCache';
import { PERSIT_ROLE, PERSIT_USER, PRV_USERNAME } from '../server/storageKeys';
import { startRecorder } from '../server/testing/recorder';
import { configureTransport } from '../server/transport';
import App from './App';

const PASSWORD = 'Tessary@2026';
let sim: OfficeSim;

beforeAll(async () => {
  setLogSink(() => undefined);
  // Port 0 lets the system pick free ports, so the addresses have to be read from the started
  // simulator.
  sim = await startOfficeSim({ host: '127.0.0.1', apiPort: 0, discoveryPort: 0 });
});
afterAll(() => sim.close());

beforeEach(() => {
  // Set again for every test because the last one points the transport at its own recorder; the
  // version below is restored likewise, since the update test lowers it.
  configureTransport({ discoveryBase: sim.discoveryUrl, fallbackBase: sim.apiBase });
  plainStore.clear();
  sealedStore.clear();
  sessionCache.clearAll();
  device.info = JSON.stringify({ version_name: '1.0.0' });
});

/**
 * Returns right after the button press without waiting for the answer, so callers must wait for
 * the screen they expect.
 */
async function signIn(userName: string, password: string) {
  await render(<App />);
  const name = await screen.findByLabelText('Tên đăng nhập');
  // The remembered name is read from storage after the first render. Typing before the field shows
  // it could let the late value overwrite the typed one; with nothing stored the field is expected
  // to be empty.
  await waitFor(() => expect(name.props.value).toBe(plainStore.get(PRV_USERNAME) ?? ''));
  await fireEvent.changeText(name, userName);
  await fireEvent.changeText(screen.getByLabelText('Mật khẩu'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
}

describe('sign-in screen', () => {
  it('with one role goes straight to the tabs and keeps the name as typed', async () => {
    await signIn('ChuyenVien', PASSWORD);
    expect(await screen.findByText('Danh sách phiếu trình')).toBeTruthy();
    expect(screen.queryByText('Chọn vai trò')).toBeNull();
    // The typed spelling "ChuyenVien" is what gets remembered, while the stored user carries the
    // server's "chuyenvien". The wait allows for a write that ends after the tabs appear.
    await waitFor(() => expect(plainStore.get(PRV_USERNAME)).toBe('ChuyenVien'));
    const stored = JSON.parse(sealedStore.get(PERSIT_USER)!);
    expect(stored.username).toBe('chuyenvien');
    expect(JSON.parse(plainStore.get(PERSIT_ROLE)!)).toEqual(stored.roles[0]);
    expect(sessionCache.get(CACHE_NAME.ROLE)).toBe(stored.roles[0].role_id);
  });

  it('offers the last user name again', async () => {
    // Stored before the render, so that the screen finds it when it starts; the password is never
    // filled in with it.
    plainStore.set(PRV_USERNAME, 'ChuyenVien');
    await render(<App />);
    await waitFor(() =>
      expect(screen.getByLabelText('Tên đăng nhập').props.value).toBe('ChuyenVien'),
    );
    expect(screen.getByLabelText('Mật khẩu').props.value).toBe('');
  });

  it('with two roles asks which one, without "Huỷ", the first marked, outside touch ignored', async () => {
    await signIn('truongphong', PASSWORD);
    expect(await screen.findByText('Chọn vai trò')).toBeTruthy();
    expect(screen.queryByText('Huỷ')).toBeNull();
    const rows = screen.getAllByRole('radio');
    expect(rows).toHaveLength(2);
    // The checked state may reach the rendered row under either prop, so the second is read when
    // the first is absent.
    expect(rows[0].props.accessibilityState?.checked ?? rows[0].props['aria-checked']).toBe(true);
    // nothing is stored until a role is confirmed, and a touch outside does not close it
    expect(sealedStore.has(PERSIT_USER)).toBe(false);
    await fireEvent.press(screen.getByLabelText('Close modal'));
    expect(screen.getByText('Chọn vai trò')).toBeTruthy();

    // The second role is picked because the first is already marked: only a choice that was really
    // carried through can store roles[1].
    await fireEvent.press(rows[1]);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Danh sách phiếu trình')).toBeTruthy();
    const stored = JSON.parse(sealedStore.get(PERSIT_USER)!);
    expect(JSON.parse(plainStore.get(PERSIT_ROLE)!)).toEqual(stored.roles[1]);
    expect(sessionCache.get(CACHE_NAME.DEPARTMENT_ID)).toBe(stored.roles[1].deparment_id);
  });

  it('a wrong password shows "Lỗi" with the server message and stays signed out', async () => {
    await signIn('chuyenvien', 'sai');
    expect(await screen.findByText('Lỗi')).toBeTruthy();
    expect(screen.getByText('Tên đăng nhập hoặc mật khẩu không đúng')).toBeTruthy();
    // Checked once the error is on screen, when the attempt has been answered, so an empty store
    // is the outcome and not just an early look.
    expect(sealedStore.has(PERSIT_USER)).toBe(false);
    expect(screen.getByLabelText('Tên đăng nhập')).toBeTruthy();
  });

  it('shows the update notice when the server knows a newer version', async () => {
    // Set before the render, so the App starts up as the older version.
    device.info = JSON.stringify({ version_name: '0.9.0' });
    await render(<App />);
    expect(await screen.findByText('Đã có bản cập nhật mới')).toBeTruthy();
  });
});

describe('sign-in answer without roles', () => {
  it('opens an empty role dialog whose OK leaves the user signed out', async () => {
    const recorder = await startRecorder();
    try {
      // Discovery answers with the recorder's own address, so the token request that follows
      // arrives here too. That answer is a success with a token but has no roles field.
      recorder.on('contact/getMobileUrl', { body: { url: recorder.base } });
      recorder.on('oauth/getToken', {
        body: { status: 200, token: 't', consumer_key: 'c', user_id: 1, fullname: 'Không Vai Trò' },
      });
      configureTransport({ discoveryBase: recorder.base, fallbackBase: recorder.base });
      await signIn('khongvaitro', 'x');
      expect(await screen.findByText('Chọn vai trò')).toBeTruthy();
      expect(screen.queryAllByRole('radio')).toHaveLength(0);
      await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      // The dialog has to be gone before the stores are checked, so that their emptiness shows
      // what OK did.
      await waitFor(() => expect(screen.queryByText('Chọn vai trò')).toBeNull());
      expect(screen.getByRole('button', { name: 'Đăng nhập' })).toBeTruthy();
      expect(sealedStore.has(PERSIT_USER)).toBe(false);
      expect(plainStore.has(PERSIT_ROLE)).toBe(false);
    } finally {
      // In finally, so a failed expectation does not leave the recorder's server listening.
      await recorder.close();
    }
  });
});
