import { getDeviceId, UniqueDeviceIDModule } from '../platform/deviceInfo';
import { checkUpdateApp, checkUpdateFields, login, loginFields } from '../server/operations';
import { sessionCache } from '../server/sessionCache';
import { isRecord } from '../server/records';
import {
  NO_ANSWER,
  resetDynamicBaseUrl,
  serverErrorText,
  TransportFailure,
} from '../server/transport';
import type { RoleRecord, SessionRecord } from '../server/types';

export const NO_CONNECTION_MESSAGE = 'Không có kết nối mạng. Vui lòng kiểm tra kết nối và thử lại';

/**
 * What a sign-in attempt came to. An attempt that got no answer says why: no connection at all
 * (`unreachable`), no answer within the read time limit (`silent`), or an HTTP error status.
 */
export type SignInOutcome =
  | { kind: 'signedIn'; session: SessionRecord }
  | { kind: 'refused'; message: string }
  | { kind: 'unreachable' }
  | { kind: 'silent' }
  | { kind: 'serverError'; status: number };

/**
 * What the sign-in form's "Lỗi" says for an attempt that did not sign in. An HTTP error is told
 * by its status alone: the body of an error page is not the office's word to the user (and may
 * well be English).
 */
export function signInFailureText(outcome: Exclude<SignInOutcome, { kind: 'signedIn' }>): string {
  switch (outcome.kind) {
    case 'refused':
      return outcome.message;
    case 'silent':
      return NO_ANSWER;
    case 'serverError':
      return serverErrorText(outcome.status);
    default:
      return NO_CONNECTION_MESSAGE;
  }
}

function failedOutcome(error: unknown): SignInOutcome {
  if (!(error instanceof TransportFailure)) return { kind: 'unreachable' };
  if (error.kind === 'timeout') return { kind: 'silent' };
  // an answer too large to read is the office's fault, not the network's: say what it was
  if (error.kind === 'tooLarge') return { kind: 'refused', message: error.message };
  if (error.kind === 'status' && error.status !== undefined)
    return { kind: 'serverError', status: error.status };
  return { kind: 'unreachable' };
}

/** The most roles kept and offered: a person holds a handful of positions, never thousands. */
export const MAX_ROLES = 100;
/** The most characters kept of a text of the answer (a name, a position, a department). */
export const MAX_TEXT = 500;
/** The most characters kept of the session's secrets, which are sent back as they came. */
export const MAX_SECRET = 8192;
const SECRETS = new Set(['token', 'consumer_key']);

/**
 * The answer's record as kept and drawn: texts cut at their bound, and nothing nested (the
 * record is stored whole on the device and drawn by the role choice and the drawer).
 */
function bounded(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(record)) {
    if (typeof value === 'string')
      out[name] = value.slice(0, SECRETS.has(name) ? MAX_SECRET : MAX_TEXT);
    else if (value === null || typeof value !== 'object') out[name] = value;
  }
  return out;
}

const isStatus = (value: unknown, code: number) => value === code || value === String(code);

/**
 * Posts the credentials (after forgetting the discovered base address, so a server that moved
 * is found again). A signed-in answer fills the session part of the cache; the role part is
 * filled once a role is chosen.
 */
export async function submitSignIn(userName: string, password: string): Promise<SignInOutcome> {
  resetDynamicBaseUrl();
  let answer: unknown;
  try {
    const deviceId = await getDeviceId().catch(() => '');
    answer = await login(loginFields({ userName, password, deviceId }));
  } catch (error) {
    return failedOutcome(error);
  }
  if (!isRecord(answer) || !isStatus(answer.status, 200)) {
    const message = isRecord(answer) && typeof answer.message === 'string' ? answer.message : '';
    return { kind: 'refused', message: message.slice(0, MAX_TEXT) };
  }
  // the roles are drawn as they come: keep only records among them, and only so many
  const roles = Array.isArray(answer.roles)
    ? answer.roles
        .filter(isRecord)
        .slice(0, MAX_ROLES)
        .map((role) => bounded(role) as RoleRecord)
    : [];
  const session = { ...bounded(answer), roles } as SessionRecord;
  sessionCache.cache_user_info(session);
  return { kind: 'signedIn', session };
}

/**
 * The installed version as the server compares it: null when the device tells nothing (the
 * field is then sent empty), undefined when its record has no version name (left out).
 */
export async function installedVersion(): Promise<string | null | undefined> {
  const info = await UniqueDeviceIDModule.getDeviceInfo();
  if (!info) return null;
  try {
    const record: unknown = JSON.parse(info);
    if (!isRecord(record)) return undefined;
    return record.version_name == null ? undefined : String(record.version_name);
  } catch {
    return undefined;
  }
}

/** The update notice's text when the server knows a newer version, else "". */
export async function checkForUpdate(): Promise<string> {
  try {
    const answer = await checkUpdateApp(checkUpdateFields(await installedVersion()));
    if (!isRecord(answer)) return '';
    const flag = answer.checkUpdate;
    if (flag !== 1 && flag !== '1') return '';
    return typeof answer.message === 'string' ? answer.message : '';
  } catch {
    return '';
  }
}
