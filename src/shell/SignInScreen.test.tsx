/*
 * Drives the sign-in form through the whole app against servers on this machine. The office
 * simulator answers for ordinary accounts; a recorder takes its place where an answer must be slow
 * or malformed, or where the request itself is examined. Each test starts signed out and compares
 * what is on screen with what was kept: the user in the sealed store, the role and the typed name
 * in the plain store, and the ids in the session cache. The transport setting is shared, so a
 * recorder test must redirect it after the common setup and before it signs in.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { type OfficeSim } from '../../office-sim/server';
import { pointTransportAt, SAMPLE_PASSWORD, startSimulator } from '../testing/officeSim';
import { entries as plainStore, impl as plainStoreImpl } from '../platform/memory/keyValueStore';
import { device } from '../platform/memory/deviceInfo';
import { entries as sealedStore } from '../platform/memory/secureStore';
import { setLogSink } from '../server/deviceLog';
import { CACHE_NAME, sessionCache } from '../server/sessionCache';
import { PERSIT_ROLE, PERSIT_USER, PRV_USERNAME } from '../server/storageKeys';
import { opened } from '../platform/memory/browser';
import { officeSettings } from '../server/settings';
import { startRecorder, type Recorder, type RecorderAnswer } from '../server/testing/recorder';
import { configureTransport } from '../server/transport';
import App from './App';

/**
 * Opens both simulator accounts used here, the one with a single role and the one with two.
 */
const PASSWORD = SAMPLE_PASSWORD;
/**
 * One simulator serves all the tests; it is assigned before the first of them and closed after the
 * last.
 */
let sim: OfficeSim;

beforeAll(async () => {
  setLogSink(() => undefined);
  sim = await startSimulator();
});
afterAll(() => sim.close());

beforeEach(() => {
  // Also takes the transport back from a recorder that an earlier test pointed it at and has since
  // closed.
  pointTransportAt(sim);
  plainStore.clear();
  sealedStore.clear();
  sessionCache.clearAll();
  // At 1.0.0 no update notice covers the form; the notice test lowers the version to 0.9.0 to
  // bring it up.
  device.info = JSON.stringify({ version_name: '1.0.0' });
  // Emptied in place, because the browser module adds to this same array and an imported name
  // cannot be assigned.
  opened.length = 0;
});

/**
 * Returns once the button is pressed, not once the answer has come, so callers wait for the
 * outcome themselves. That lets a test look at the form while the request is still under way.
 */
async function signIn(userName: string, password: string) {
  await render(<App />);
  const name = await screen.findByLabelText('Tên đăng nhập');
  // The stored name arrives after the form is drawn. Typing waits for it, so that each test starts
  // from a settled field; with nothing stored the field is expected to be empty.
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
    // The name may be written after the tabs are shown, so this is waited for.
    await waitFor(() => expect(plainStore.get(PRV_USERNAME)).toBe('ChuyenVien'));
    const stored = JSON.parse(sealedStore.get(PERSIT_USER)!);
    // The session holds the server's spelling, in small letters, while the name offered again
    // keeps the capitals that were typed.
    expect(stored.username).toBe('chuyenvien');
    // With a single role there is nothing to ask: it becomes the current one, and its id goes into
    // the cache.
    expect(JSON.parse(plainStore.get(PERSIT_ROLE)!)).toEqual(stored.roles[0]);
    expect(sessionCache.get(CACHE_NAME.ROLE)).toBe(stored.roles[0].role_id);
  });

  it('offers the last user name again', async () => {
    plainStore.set(PRV_USERNAME, 'ChuyenVien');
    await render(<App />);
    await waitFor(() =>
      expect(screen.getByLabelText('Tên đăng nhập').props.value).toBe('ChuyenVien'),
    );
    // Only the name comes back; the password has to be typed each time.
    expect(screen.getByLabelText('Mật khẩu').props.value).toBe('');
  });

  it('a name typed before the stored one is read stays as typed', async () => {
    plainStore.set(PRV_USERNAME, 'ChuyenVien');
    // Holds each read of the plain store until the test releases it, which leaves time to type
    // before the stored name arrives.
    const reads: (() => void)[] = [];
    const read = plainStoreImpl.getItem;
    // The read itself happens at release, not at the call. The replaced function belongs to an
    // object that all tests share, so it is put back in `finally`, even after a failure.
    plainStoreImpl.getItem = (key) =>
      new Promise((resolve) => reads.push(() => resolve(read(key))));
    try {
      await render(<App />);
      // `signIn` is of no use here: it waits for the stored name before typing, and this test
      // needs the opposite order.
      await fireEvent.changeText(await screen.findByLabelText('Tên đăng nhập'), 'vanthu');
      await act(async () => {
        // `splice(0)` takes all the held reads and empties the list, so that a read started by a
        // released one would be seen as a new entry.
        for (const release of reads.splice(0)) release();
      });
      // Without this the last check could pass merely because the stored name had not been
      // delivered yet.
      await waitFor(() => expect(reads).toHaveLength(0));
      expect(screen.getByLabelText('Tên đăng nhập').props.value).toBe('vanthu');
    } finally {
      plainStoreImpl.getItem = read;
    }
  });

  it('with two roles asks which one, without "Huỷ", the first marked, outside touch ignored', async () => {
    await signIn('truongphong', PASSWORD);
    expect(await screen.findByText('Chọn vai trò')).toBeTruthy();
    expect(screen.queryByText('Huỷ')).toBeNull();
    const rows = screen.getAllByRole('radio');
    expect(rows).toHaveLength(2);
    // The first row is marked before any touch, so "OK" alone would choose it.
    expect(rows[0].props.accessibilityState?.checked ?? rows[0].props['aria-checked']).toBe(true);
    // nothing is stored until a role is confirmed, and a touch outside does not close it
    expect(sealedStore.has(PERSIT_USER)).toBe(false);
    // This is the label of the area around the dialog. Pressing it is the touch outside, which
    // closes nothing while the dialog is not dismissable.
    await fireEvent.press(screen.getByLabelText('Đóng hộp thoại'));
    expect(screen.getByText('Chọn vai trò')).toBeTruthy();

    await fireEvent.press(rows[1]);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Danh sách phiếu trình')).toBeTruthy();
    const stored = JSON.parse(sealedStore.get(PERSIT_USER)!);
    // The second role is the one kept, which shows that the tapped row was used and not the
    // initial mark.
    expect(JSON.parse(plainStore.get(PERSIT_ROLE)!)).toEqual(stored.roles[1]);
    expect(sessionCache.get(CACHE_NAME.DEPARTMENT_ID)).toBe(stored.roles[1].deparment_id);
  });

  it('a wrong password shows "Lỗi" with the server message and stays signed out', async () => {
    await signIn('chuyenvien', 'sai');
    expect(await screen.findByText('Lỗi')).toBeTruthy();
    // The sentence is the server's own, shown under the app's heading "Lỗi".
    expect(screen.getByText('Tên đăng nhập hoặc mật khẩu không đúng')).toBeTruthy();
    expect(sealedStore.has(PERSIT_USER)).toBe(false);
    expect(screen.getByLabelText('Tên đăng nhập')).toBeTruthy();
  });

  it('shows the update notice; its "OK" opens the portal and nothing closes the notice', async () => {
    // Older than the 1.0.0 that the notice names, which is what brings it up.
    device.info = JSON.stringify({ version_name: '0.9.0' });
    await render(<App />);
    expect(await screen.findByText('Đã có bản cập nhật mới')).toBeTruthy();
    const notice = screen.getByLabelText('Đã có bản cập nhật mới');
    // The dots are escaped so that they match only dots. The search stays inside the notice, as
    // the form behind it could show a version too.
    expect(within(notice).getByText(/1\.0\.0/)).toBeTruthy();
    // The portal opens on the press, not when the notice appears.
    expect(opened).toEqual([]);

    await fireEvent.press(within(notice).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(opened).toEqual([`https://${officeSettings.host}`]));
    expect(screen.getByText('Đã có bản cập nhật mới')).toBeTruthy();
    // the back key (the modal's close request) does not close it either
    const modal = screen.container.queryAll((node) => node.type === 'Modal')[0]!;
    // React Native reports the Android back key to a modal through this event.
    await fireEvent(modal, 'requestClose');
    await fireEvent.press(within(notice).getByRole('button', { name: 'OK' }));
    // The second press opens the portal again, so the notice still works after its first use and
    // after the back key.
    expect(opened).toHaveLength(2);
    expect(screen.getByText('Đã có bản cập nhật mới')).toBeTruthy();
  });
});

describe('sign-in against a slow or watching server', () => {
  let recorder: Recorder;
  // Its single role leads straight to the tabs, with no role dialog between the answer and the
  // check.
  const sessionAnswer = {
    status: 200,
    token: 't',
    consumer_key: 'c',
    user_id: 1,
    username: 'motvaitro',
    fullname: 'Một Vai Trò',
    roles: [{ role_id: 7, deparment_id: 3, deparment: 'Văn phòng Sở', position: 'Văn thư' }],
  };

  beforeAll(async () => {
    recorder = await startRecorder();
  });
  afterAll(() => recorder.close());
  // Runs after the outer `beforeEach`, so the recorder's address replaces the simulator's.
  beforeEach(() => {
    recorder.reset();
    // Discovery answers with the recorder's own address, so the requests that follow arrive there
    // too.
    recorder.on('contact/getMobileUrl', { body: { url: recorder.base } });
    configureTransport({ discoveryBase: recorder.base, fallbackBase: recorder.base });
  });

  // The fields of the latest sign-in request by name. It throws when none has been sent, so a test
  // first waits for a sign of the answer or for the count of requests.
  const sentForm = () => new Map(recorder.requestsTo('oauth/getToken').at(-1)!.form);

  it('two presses and two "go"s during a slow answer send one request; the next attempt sends again', async () => {
    // One entry for each request whose answer is held back; calling it sends that answer. Its
    // length is the number of requests still waiting.
    const waiting: ((answer: RecorderAnswer) => void)[] = [];
    recorder.on('oauth/getToken', () => new Promise((resolve) => waiting.push(resolve)));
    await signIn('motvaitro', 'x');
    await waitFor(() => expect(recorder.requestsTo('oauth/getToken')).toHaveLength(1));
    expect(screen.getByTestId('rounded-button-progress')).toBeTruthy();
    // The first request is still unanswered here, so this press and the two submits from the
    // keyboard must not start another.
    await fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
    await fireEvent(screen.getByLabelText('Mật khẩu'), 'submitEditing');
    await fireEvent(screen.getByLabelText('Mật khẩu'), 'submitEditing');
    expect(screen.getByTestId('rounded-button-progress')).toBeTruthy();

    waiting.shift()!({ body: { status: 401, message: 'Sai mật khẩu' } });
    expect(await screen.findByText('Sai mật khẩu')).toBeTruthy();
    expect(screen.queryByTestId('rounded-button-progress')).toBeNull();
    // One press from `signIn`, one more press and two submits have led to a single request.
    expect(recorder.requestsTo('oauth/getToken')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'ĐÓNG' }));
    expect(screen.queryByText('Sai mật khẩu')).toBeNull();

    // a duplicate of the first attempt would have reached the server before this one
    await fireEvent(screen.getByLabelText('Mật khẩu'), 'submitEditing');
    await waitFor(() => expect(waiting).toHaveLength(1));
    // The guard has to hold for the second attempt as well, now with the keyboard first and the
    // button after it.
    await fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
    waiting.shift()!({ body: sessionAnswer });
    expect(await screen.findByText('Danh sách phiếu trình')).toBeTruthy();
    // Six triggers in all, four in the first attempt and two in the second, give two requests: one
    // for each attempt.
    expect(recorder.requestsTo('oauth/getToken')).toHaveLength(2);
    // The list is empty, so no further request is waiting for an answer.
    expect(waiting).toHaveLength(0);
  });

  it('the clear icons empty the fields, and the request carries what is left', async () => {
    recorder.on('oauth/getToken', { body: { status: 401, message: 'Thiếu tên đăng nhập' } });
    plainStore.set(PRV_USERNAME, 'ChuyenVien');
    await render(<App />);
    const name = await screen.findByLabelText('Tên đăng nhập');
    // The stored name has to be in the field first, or there would be nothing for the clear icon
    // to remove.
    await waitFor(() => expect(name.props.value).toBe('ChuyenVien'));
    await fireEvent.changeText(screen.getByLabelText('Mật khẩu'), 'bí mật');

    await fireEvent.press(screen.getByRole('button', { name: 'Xoá Tên đăng nhập' }));
    expect(screen.getByLabelText('Tên đăng nhập').props.value).toBe('');
    // The icon goes away with the text, and the other field keeps its own.
    expect(screen.queryByRole('button', { name: 'Xoá Tên đăng nhập' })).toBeNull();
    expect(screen.getByLabelText('Mật khẩu').props.value).toBe('bí mật');
    // An empty name is not stopped by the form: the request goes out and the refusal comes from
    // the server.
    await fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
    expect(await screen.findByText('Thiếu tên đăng nhập')).toBeTruthy();
    // a refusal that comes before the busy button was drawn leaves it ready, not busy
    expect(screen.queryByTestId('rounded-button-progress')).toBeNull();
    expect(sentForm().get('username')).toBe('');
    expect(sentForm().get('password')).toBe('bí mật');

    await fireEvent.changeText(screen.getByLabelText('Tên đăng nhập'), 'vanthu');
    await fireEvent.press(screen.getByRole('button', { name: 'Xoá Mật khẩu' }));
    expect(screen.getByLabelText('Mật khẩu').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Xoá Mật khẩu' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
    // The refusal reads the same as before, so only the number of requests tells that the second
    // one has arrived.
    await waitFor(() => expect(recorder.requestsTo('oauth/getToken')).toHaveLength(2));
    expect(sentForm().get('username')).toBe('vanthu');
    expect(sentForm().get('password')).toBe('');
  });
});

describe('sign-in answer without roles', () => {
  // Without a `roles` field there is no single role to take, so the dialog opens with no rows. Its
  // "OK" has nothing to confirm and only closes it.
  it('opens an empty role dialog whose OK leaves the user signed out', async () => {
    const recorder = await startRecorder();
    // The recorder is closed in `finally`, so a failed check does not leave its server running.
    try {
      recorder.on('contact/getMobileUrl', { body: { url: recorder.base } });
      recorder.on('oauth/getToken', {
        body: { status: 200, token: 't', consumer_key: 'c', user_id: 1, fullname: 'Không Vai Trò' },
      });
      configureTransport({ discoveryBase: recorder.base, fallbackBase: recorder.base });
      await signIn('khongvaitro', 'x');
      expect(await screen.findByText('Chọn vai trò')).toBeTruthy();
      expect(screen.queryAllByRole('radio')).toHaveLength(0);
      await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByText('Chọn vai trò')).toBeNull());
      expect(screen.getByRole('button', { name: 'Đăng nhập' })).toBeTruthy();
      // Neither the user nor a role is stored, so the next start would show the form again.
      expect(sealedStore.has(PERSIT_USER)).toBe(false);
      expect(plainStore.has(PERSIT_ROLE)).toBe(false);
    } finally {
      await recorder.close();
    }
  });
});

describe('sign-in answer with roles of the wrong shape', () => {
  // Of the four entries, null and the bare text are dropped, which leaves two roles and therefore
  // a choice.
  it('shows the roles that are records, their fields only as texts, and signs in with one', async () => {
    const recorder = await startRecorder();
    try {
      recorder.on('contact/getMobileUrl', { body: { url: recorder.base } });
      recorder.on('oauth/getToken', {
        body: {
          status: 200,
          token: 't',
          consumer_key: 'c',
          user_id: 1,
          username: 'hairole',
          fullname: 'Hai Vai Trò',
          roles: [
            null,
            'Văn thư',
            { role_id: 7, deparment_id: 3, deparment: { ten: 'Sở' }, position: ['Trưởng phòng'] },
            { role_id: 8, deparment_id: 4, deparment: 'Văn phòng Sở', position: 12 },
          ],
        },
      });
      // Gives a call that moves the notification schedule an answer of its own, should one follow
      // the choice.
      recorder.on('notification/scheduleForTime', { body: { status: 200 } });
      configureTransport({ discoveryBase: recorder.base, fallbackBase: recorder.base });
      await signIn('hairole', 'x');
      expect(await screen.findByText('Chọn vai trò')).toBeTruthy();
      const radios = screen.getAllByRole('radio');
      // An object and a list become empty texts, while the number 12 is shown as "12". A badly
      // shaped field thus neither breaks the row nor hides the role.
      expect(radios.map((r) => r.props.accessibilityLabel)).toEqual([
        'Vai trò: , Đơn vị: ',
        'Vai trò: 12, Đơn vị: Văn phòng Sở',
      ]);
      // Row 1 is the fourth entry of the answer: the marked index counts within the filtered list,
      // and the cached role id 8 confirms that it is read from there.
      await fireEvent.press(radios[1]);
      await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByText('Chọn vai trò')).toBeNull());
      expect(sessionCache.get(CACHE_NAME.ROLE)).toBe(8);
    } finally {
      await recorder.close();
    }
  });
});
