/** Test fixtures: a signed-in session, and the transport pointed at a recorder. */
import { entries as secureEntries } from '../../platform/memory/secureStore';
import { secureStore } from '../../platform/secureStore';
import { sessionCache } from '../sessionCache';
import { DISCOVERY_PATH } from '../settings';
import { PERSIT_USER } from '../storageKeys';
import { configureTransport } from '../transport';
import type { RoleRecord, SessionRecord } from '../types';
import type { Recorder } from './recorder';

export const sampleRoles: RoleRecord[] = [
  { role_id: 4053, deparment_id: 17, deparment: 'Văn phòng Sở', position: 'Chuyên viên' },
  { role_id: 362, deparment_id: 21, deparment: 'Ban Giám đốc', position: 'Thư ký lãnh đạo' },
];

/** A sign-in answer; its secrets are distinctive so that a test can look for them in logs. */
export const sampleSession: SessionRecord = {
  status: 200,
  message: 'Đăng nhập thành công',
  token: 'tok-5ecr3t-7f3a9c',
  consumer_key: 'ck-5ecr3t?>~?',
  user_id: 1024,
  username: 'nguyenvana',
  fullname: 'Nguyễn Văn A',
  roles: sampleRoles,
};

/** Stores the session record and fills the session cache, as a session restore does. */
export async function signIn(
  session: SessionRecord = sampleSession,
  role: RoleRecord = session.roles[0],
): Promise<void> {
  await secureStore.setItem(PERSIT_USER, JSON.stringify(session));
  sessionCache.cache_user_info(session, role);
}

/** Empties the session cache and the in-memory encrypted store. */
export function signOut(): void {
  sessionCache.clearAll();
  secureEntries.clear();
}

/**
 * Points the transport at the recorder for both discovery and fallback; the recorder's
 * discovery route answers with its own base address (unless `answerDiscovery` is false).
 */
export function useRecorder(recorder: Recorder, answerDiscovery = true): void {
  configureTransport({ discoveryBase: recorder.base, fallbackBase: recorder.base });
  if (answerDiscovery) recorder.on(DISCOVERY_PATH, { body: { url: recorder.base } });
}
