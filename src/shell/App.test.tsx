/*
 * Starts the whole application against in-memory stores and checks where the session restore
 * leads. Each case seeds the two stores, renders, waits for a screen by its Vietnamese text, then
 * reads the session cache, because screen and cache must agree: both filled after a good restore,
 * both signed out otherwise.
 */
import { render, screen } from '@testing-library/react-native';

import { entries as plainStore } from '../platform/memory/keyValueStore';
import { entries as sealedStore } from '../platform/memory/secureStore';
import { CACHE_NAME, sessionCache } from '../server/sessionCache';
import { PERSIT_ROLE, PERSIT_USER } from '../server/storageKeys';
import App from './App';
import RootNavigator from './RootNavigator';
import { AuthProvider } from './AuthContext';

const session = {
  status: 200,
  token: 'tok-1',
  consumer_key: 'ck-1',
  user_id: 77,
  username: 'nhanvien01',
  fullname: 'Nguyễn Văn An',
  roles: [
    { role_id: 4053, deparment_id: 12, deparment: 'Phòng Hành chính', position: 'Chuyên viên' },
  ],
};
const role = session.roles[0];

// The stores and the cache are module-level and outlive a test, so a session left by one case
// would sign the next one in.
beforeEach(() => {
  plainStore.clear();
  sealedStore.clear();
  sessionCache.clearAll();
});

describe('session restore at start', () => {
  it('shows the sign-in screen on a first start with empty storage', async () => {
    await render(<App />);
    expect(await screen.findByText('Đăng nhập')).toBeTruthy();
    expect(sessionCache.get(CACHE_NAME.USER_DATA)).toBeUndefined();
  });

  it('restores a stored session and role: main navigation and a filled session cache', async () => {
    sealedStore.set(PERSIT_USER, JSON.stringify(session));
    plainStore.set(PERSIT_ROLE, JSON.stringify(role));
    await render(<App />);
    expect(await screen.findByText('Danh sách phiếu trình')).toBeTruthy();
    expect(screen.queryByText('Đăng nhập')).toBeNull();
    expect(sessionCache.get(CACHE_NAME.USER_DATA)).toEqual(session);
    // The cache holds the consumer key in Base64, so 'ck-1' is expected as 'Y2stMQ==', while the
    // token stays as stored.
    expect(sessionCache.get(CACHE_NAME.CONSUMER_KEY)).toBe('Y2stMQ==');
    expect(sessionCache.get(CACHE_NAME.TOKEN)).toBe('tok-1');
    expect(sessionCache.get(CACHE_NAME.FULL_NAME)).toBe('Nguyễn Văn An');
    expect(sessionCache.get(CACHE_NAME.ROLE)).toBe(4053);
    expect(sessionCache.get(CACHE_NAME.DEPARTMENT_ID)).toBe(12);
    expect(sessionCache.get(CACHE_NAME.DEPARTMENT_NAME)).toBe('Phòng Hành chính');
  });

  // Session and role are restored as a pair: one bad half discards the good one too. Text that
  // parses is not enough, since 'null' and '42' are valid JSON but no records.
  it.each([
    ['a session without a role record', JSON.stringify(session), undefined],
    ['an unreadable session record', '{"token": "tok-1"', JSON.stringify(role)],
    ['an unreadable role record', JSON.stringify(session), 'not json'],
    ['a session record that is JSON null', 'null', JSON.stringify(role)],
    ['a role record that is a number', JSON.stringify(session), '42'],
  ])('falls back to sign-in for %s, with an empty session cache', async (_, user, roleText) => {
    sealedStore.set(PERSIT_USER, user);
    if (roleText !== undefined) plainStore.set(PERSIT_ROLE, roleText);
    await render(<App />);
    expect(await screen.findByText('Đăng nhập')).toBeTruthy();
    expect(sessionCache.get(CACHE_NAME.USER_DATA)).toBeUndefined();
    expect(sessionCache.get(CACHE_NAME.ROLE)).toBeUndefined();
  });

  it('draws nothing while the restore is still running', async () => {
    // This promise never settles, which holds the restore open. The navigator is rendered without
    // App, whose tree also draws nothing until its fonts are ready and could hide a failure here.
    const pending = new Promise<never>(() => undefined);
    await render(
      <AuthProvider>
        <RootNavigator restore={() => pending} />
      </AuthProvider>,
    );
    expect(screen.toJSON()).toBeNull();
  });
});
