/*
 * Handles sign-in, the app version check, and the push tokens and reminder schedules of a user.
 * Sign-in and the version check run without an actor; the other routes get one and store its user,
 * role and department. Sign-in records a session in `state.sessions`, while the registered push
 * tokens are what a document transfer later looks through to reach its recipients.
 */
import { randomBytes } from 'node:crypto';
import { verifyPassword } from '../accounts.ts';
import { optInt, refuse, requiredText, text } from '../protocol.ts';
import { ok, type Route } from './context.ts';

/** "1.2.3" → [1, 2, 3]; null when the text is not a dotted version. */
export function parseVersion(v: string): number[] | null {
  // Takes one to four parts of up to six digits each, so "1.2" passes while "1.2.3.4.5" and "1.x"
  // give null.
  const t = v.trim();
  if (!/^\d{1,6}(\.\d{1,6}){0,3}$/.test(t)) return null;
  return t.split('.').map(Number);
}

/**
 * Compares part by part as numbers, with a missing part counted as 0: 1.9 is older than 1.10
 * because 9 < 10, and 1.2 against 1.2.0 is not older.
 */
export function olderThan(a: number[], b: number[]): boolean {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

export const accountRoutes: Route[] = [
  {
    path: 'oauth/getToken',
    envelope: false,
    handle: ({ state, f }) => {
      // The name is lowered before an exact match, so an account is reachable only if its stored
      // username is lower case.
      const username = text(f, 'username').trim().toLowerCase();
      const password = text(f, 'password');
      if (!username || !password) refuse(400, 'Vui lòng nhập tên đăng nhập và mật khẩu');
      const account = state.accounts.find((a) => a.username === username);
      // An unknown name and a wrong password get the same answer, which does not tell the caller
      // which of the two failed.
      if (!account || !verifyPassword(password, account.passwordHash)) {
        refuse(401, 'Tên đăng nhập hoặc mật khẩu không đúng');
      }
      // A correct password is not enough: an account whose user id matches no person is refused.
      const person = state.persons.find((p) => p.userId === account.userId);
      if (!person) return refuse(403, 'Tài khoản đã bị khóa');
      const token = randomBytes(24).toString('hex');
      const consumerKey = randomBytes(16).toString('hex');
      // Sessions are keyed by token and earlier ones are left in place, so a user can be signed in
      // several times at once.
      state.sessions.set(token, {
        token,
        consumerKey,
        userId: person.userId,
        username: account.username,
      });
      return ok({
        message: 'Đăng nhập thành công',
        token,
        consumer_key: consumerKey,
        user_id: person.userId,
        username: account.username,
        fullname: person.fullName,
        roles: person.roles,
      });
    },
  },
  {
    path: 'apn/checkUpdate',
    envelope: false,
    handle: ({ f, sim }) => {
      const given = text(f, 'versionNumber');
      // A blank version is answered as "no update"; only text that is present but malformed is
      // refused.
      if (given.trim() === '')
        return ok({ checkUpdate: '0', message: 'Không xác định được phiên bản ứng dụng' });
      const version = parseVersion(given);
      if (!version) return refuse(400, 'Số phiên bản không hợp lệ');
      const latest = parseVersion(sim.latestVersion) ?? [1, 0, 0];
      return olderThan(version, latest)
        ? ok({
            checkUpdate: '1',
            latestVersion: sim.latestVersion,
            message: `Đã có phiên bản ${sim.latestVersion}. Vui lòng cập nhật ứng dụng để tiếp tục sử dụng.`,
          })
        : ok({
            checkUpdate: '0',
            latestVersion: sim.latestVersion,
            message: 'Ứng dụng đang ở phiên bản mới nhất',
          });
    },
  },
  {
    path: 'users/saveTokenNotification',
    envelope: true,
    handle: ({ state, f, actor }) => {
      const token = requiredText(f, 'tokenNotification').trim();
      // The token is dropped whoever registered it before, so it has one entry and belongs to the
      // latest user to save it.
      state.pushTokens = state.pushTokens.filter((t) => t.token !== token);
      state.pushTokens.push({
        userId: actor.userId,
        roleId: actor.roleId,
        deptId: actor.deptId,
        token,
        at: Date.now(),
      });
      return ok({ message: 'Đã lưu mã nhận thông báo' });
    },
  },
  {
    path: 'notification/scheduleForTime',
    envelope: true,
    handle: ({ state, f, actor }) => {
      optInt(f, 'deptId');
      // One schedule per user: the filter ignores the role, so scheduling under another role
      // replaces the earlier entry.
      state.schedules = state.schedules.filter((s) => s.userId !== actor.userId);
      state.schedules.push({
        userId: actor.userId,
        roleId: actor.roleId,
        deptId: actor.deptId,
        at: Date.now(),
      });
      return ok({ message: 'Đã đặt lịch nhắc việc' });
    },
  },
  {
    path: 'notification/cancelAllSchedule',
    envelope: true,
    handle: ({ state, actor }) => {
      // Also succeeds when the user has no schedule.
      state.schedules = state.schedules.filter((s) => s.userId !== actor.userId);
      return ok({ message: 'Đã hủy lịch nhắc việc' });
    },
  },
];
