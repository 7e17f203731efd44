/**
 * What every implementation of the device facilities keeps: local notifications, the secure
 * store, the cipher, the offline slot, the storage permission, the device information, the
 * uncaught-error listener, the system dialogs and the text share. Each table runs against the memory twin in the plain Node run and against the device
 * implementation over its native stand-in: the same cases, whichever side. A harness lets a
 * table act as the device or the user would (a press, a start from a press) and read what the
 * device shows.
 */
import type { Cipher } from '../cipher';
import type { DeviceInfoFacility } from '../deviceInfo';
import type { LocalNotification, LocalNotifications } from '../localNotifications';
import type { OfflineSlot } from '../offlineSlot';
import type { Permissions } from '../permissions';
import type { SecureStore } from '../secureStore';
import type { SystemDialogs } from '../systemDialogs';
import type { TextShare } from '../textShare';
import type { UncaughtErrors } from '../uncaughtErrors';

export const NOTIFICATION: LocalNotification = {
  title: 'Văn bản đến cần xử lý',
  body: 'Về việc tổ chức hội nghị tổng kết năm 2026',
  data: { type: '1', documentReceiveId: '5501' },
  channelId: 'default',
  visibility: 'public',
  importance: 'high',
  smallIcon: 'ic_notification',
  showTimestamp: true,
  pressActionId: 'default',
  sound: 'default',
};

export interface LocalNotificationsHarness {
  impl: LocalNotifications;
  /** the titles of what the device shows now, oldest first */
  shownTitles(): string[];
  /** the user presses what the device shows at `index`, the application in front */
  press(index: number): void;
  /** the application is closed; the user presses what the device shows at `index`, which starts it */
  startFromPress(index: number): void;
  /** the channels the device has, by id: their names; null on a platform without channels */
  channelNames(): Record<string, string> | null;
}

export function localNotificationsContract(harnessOf: () => LocalNotificationsHarness): void {
  it('creates the channel under its id and name, and yields the id', async () => {
    const h = harnessOf();
    await expect(
      h.impl.createChannel({
        id: 'default',
        name: 'Thông báo',
        vibrationPattern: [300, 500],
        importance: 'high',
        visibility: 'public',
        sound: 'default',
      }),
    ).resolves.toBe('default');
    const names = h.channelNames();
    if (names !== null) expect(names).toEqual({ default: 'Thông báo' });
  });

  it('shows what it is given; a press in front hands its data to each listener until stopped', async () => {
    const h = harnessOf();
    await h.impl.display(NOTIFICATION);
    await h.impl.display({ ...NOTIFICATION, title: 'Phiếu trình mới', data: { type: '4' } });
    expect(h.shownTitles()).toEqual(['Văn bản đến cần xử lý', 'Phiếu trình mới']);
    const heard: Record<string, string>[] = [];
    const stop = h.impl.onForegroundPress((data) => heard.push(data));
    h.press(1);
    h.press(0);
    stop();
    h.press(0);
    expect(heard).toEqual([{ type: '4' }, NOTIFICATION.data]);
  });

  it('removes everything it shows', async () => {
    const h = harnessOf();
    await h.impl.display(NOTIFICATION);
    await h.impl.display({ ...NOTIFICATION, title: 'Phiếu trình mới' });
    await h.impl.dismissAll();
    expect(h.shownTitles()).toEqual([]);
  });

  it.each([
    ['nothing', false],
    ['a press on its notification', true],
  ])('a start from %s: the press is handed out once', async (_, pressed) => {
    const h = harnessOf();
    await h.impl.display(NOTIFICATION);
    if (pressed) h.startFromPress(0);
    await expect(h.impl.takeLaunchPress()).resolves.toEqual(pressed ? NOTIFICATION.data : null);
    await expect(h.impl.takeLaunchPress()).resolves.toBeNull();
  });
}

// What the session record and the offline key look like: long, with every kind of character.
const SESSION = JSON.stringify({
  token: 'tok-3f9a77c1',
  fullname: 'Nguyễn Văn An',
  roles: [{ name: 'Giám đốc Sở', note: '"quoted" \\ / \n' }],
});

export function secureStoreContract(storeOf: () => SecureStore): void {
  it('reads back what it stored, under each key, and nothing for a key never stored', async () => {
    const store = storeOf();
    await store.prepare?.();
    await store.setItem('PERSIT_USER', SESSION);
    await store.setItem('offline-cache-key', 'a2V5LTMy');
    expect(await store.getItem('PERSIT_USER')).toBe(SESSION);
    expect(await store.getItem('offline-cache-key')).toBe('a2V5LTMy');
    expect(await store.getItem('never-stored')).toBeNull();
  });

  it('a later write replaces the entry; a removal leaves nothing, twice over', async () => {
    const store = storeOf();
    await store.setItem('PERSIT_USER', 'first');
    await store.setItem('PERSIT_USER', SESSION);
    expect(await store.getItem('PERSIT_USER')).toBe(SESSION);
    await store.removeItem('PERSIT_USER');
    expect(await store.getItem('PERSIT_USER')).toBeNull();
    await expect(store.removeItem('PERSIT_USER')).resolves.toBeUndefined();
    expect(await store.getItem('PERSIT_USER')).toBeNull();
  });
}

const b64 = (text: string) => Buffer.from(text).toString('base64');
const NAME = b64('offline-cache');

export function cipherContract(cipherOf: () => Cipher): void {
  it('makes a fresh 32-byte key each time, and opens what it sealed under it', async () => {
    const cipher = cipherOf();
    const [one, two] = [await cipher.newKey(), await cipher.newKey()];
    expect(Buffer.from(one, 'base64')).toHaveLength(32);
    expect(two).not.toBe(one);
    const key = await cipher.importKey(one);
    const plain = b64('Tờ trình mua sắm thiết bị văn phòng');
    const sealed = await key.seal(plain, NAME);
    // the IV, the ciphertext and the tag; a fresh IV every time
    expect(Buffer.from(sealed, 'base64')).toHaveLength(
      12 + Buffer.from(plain, 'base64').length + 16,
    );
    expect(await key.seal(plain, NAME)).not.toBe(sealed);
    expect(await key.open(sealed, NAME)).toBe(plain);
    // the same key, imported again (a restart)
    expect(await (await cipher.importKey(one)).open(sealed, NAME)).toBe(plain);
  });

  const flipLast = (s: string) => {
    const bytes = Buffer.from(s, 'base64');
    bytes[bytes.length - 1] ^= 1;
    return bytes.toString('base64');
  };
  it.each<[string, (sealed: string) => string, 'same' | 'other key' | 'other name']>([
    ['a flipped byte', flipLast, 'same'],
    ['a cut text', (s) => s.slice(0, 12), 'same'],
    ['too short for an IV and a tag', () => b64('short'), 'same'],
    ['another key', (s) => s, 'other key'],
    ['another name', (s) => s, 'other name'],
  ])('opens nothing with %s', async (_, spoil, how) => {
    const cipher = cipherOf();
    const key = await cipher.importKey(await cipher.newKey());
    const sealed = spoil(await key.seal(b64('bí mật'), NAME));
    const opener = how === 'other key' ? await cipher.importKey(await cipher.newKey()) : key;
    await expect(
      opener.open(sealed, how === 'other name' ? b64('other') : NAME),
    ).resolves.toBeNull();
  });

  it('refuses a key of another size', async () => {
    await expect(cipherOf().importKey(b64('sixteen byte key'))).rejects.toThrow();
  });
}

export function offlineSlotContract(slotOf: () => OfflineSlot): void {
  it('holds nothing at first, then the last text written, then nothing after removal', async () => {
    const slot = slotOf();
    expect(await slot.read()).toBeNull();
    await slot.write('{"rows":[1]}');
    await slot.write(SESSION);
    expect(await slot.read()).toBe(SESSION);
    await slot.remove();
    expect(await slot.read()).toBeNull();
    await expect(slot.remove()).resolves.toBeUndefined();
  });
}

export function permissionsContract(
  permissionsOf: () => Permissions,
  /** the user would answer a request with `granted` */
  userAnswers: (granted: boolean) => void,
): void {
  it('grants keeping an attachment when the user would grant it, each time it is asked', async () => {
    userAnswers(true);
    await expect(permissionsOf().requestStoragePermission()).resolves.toBe(true);
    await expect(permissionsOf().requestStoragePermission()).resolves.toBe(true);
  });
}

export function deviceInfoContract(
  infoOf: () => DeviceInfoFacility,
  /** the installed application's version and identifier, as the device tells them */
  installed: { version: string; deviceId: string },
): void {
  it('describes the installed application by its version name, and names the device', async () => {
    const info = infoOf();
    const text = await info.getDeviceInfo();
    expect(JSON.parse(text)).toEqual(expect.objectContaining({ version_name: installed.version }));
    await expect(info.getDeviceId()).resolves.toBe(installed.deviceId);
  });
}

export function uncaughtErrorsContract(
  errorsOf: () => UncaughtErrors,
  /** the runtime meets an error nothing caught */
  raise: (error: Error, fatal: boolean) => void,
): void {
  it('tells each listener of an uncaught error, until it stops', async () => {
    const heard: [string, string, boolean | undefined][] = [];
    const stop = errorsOf().listen((error, kind, fatal) =>
      heard.push([(error as Error).message, kind, fatal]),
    );
    raise(new Error('màn hình lỗi'), false);
    raise(new Error('hết'), true);
    stop();
    raise(new Error('sau khi dừng'), false);
    expect(heard).toEqual([
      ['màn hình lỗi', 'uncaught', false],
      ['hết', 'uncaught', true],
    ]);
  });
}

export interface SystemDialogsHarness {
  impl: SystemDialogs;
  /** the dialogs the device shows, oldest first: their words */
  showing(): { title: string; message?: string; buttons: string[] }[];
  /** the user presses the button at `index` of the oldest dialog shown */
  press(index: number): void;
}

export function systemDialogsContract(harnessOf: () => SystemDialogsHarness): void {
  it('shows an alert in its words; a press closes it and runs that button alone', () => {
    const h = harnessOf();
    const pressed: string[] = [];
    h.impl.alert('Thông báo', 'Tải file không thành công', [
      { text: 'Huỷ', style: 'cancel', onPress: () => pressed.push('Huỷ') },
      { text: 'OK', onPress: () => pressed.push('OK') },
    ]);
    expect(h.showing()).toEqual([
      { title: 'Thông báo', message: 'Tải file không thành công', buttons: ['Huỷ', 'OK'] },
    ]);
    h.press(1);
    expect(pressed).toEqual(['OK']);
    expect(h.showing()).toEqual([]);
  });

  it.each([
    ['the confirming button', 1, true],
    ['the cancelling button', 0, false],
  ])('a confirmation answered with %s yields %s', async (_, index, answer) => {
    const h = harnessOf();
    const asked = h.impl.confirm('Đăng xuất', 'Bạn có muốn đăng xuất?', 'Đồng ý', 'Huỷ');
    expect(h.showing()).toEqual([
      { title: 'Đăng xuất', message: 'Bạn có muốn đăng xuất?', buttons: ['Huỷ', 'Đồng ý'] },
    ]);
    h.press(index);
    await expect(asked).resolves.toBe(answer);
  });
}

export function textShareContract(
  shareOf: () => TextShare,
  /** what the device's share sheet was handed, in order */
  handedOver: () => { name: string | undefined; text: string | undefined }[],
): void {
  it('hands the text over whole, under its name', async () => {
    const text = 'Báo lỗi 1\n{"token":"***"}\n'.repeat(50);
    await shareOf().share('bao-loi.txt', text);
    expect(handedOver()).toEqual([{ name: 'bao-loi.txt', text }]);
  });
}
