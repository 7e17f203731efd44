/**
 * The session envelope: puts the common session parameters in front of an operation's fields,
 * sends the request, and turns the body's `status` into a result, an empty list or a failure.
 */
import { secureStore } from '../platform/secureStore';
import { logUtil, type LogLevel } from './logUtil';
import { maskSecrets } from './mask';
import { CACHE_NAME, encodeConsumerKey, sessionCache } from './sessionCache';
import { SESSION_REFUSED_TEXT, sessionRefused } from './sessionEnd';
import { PERSIT_USER } from './storageKeys';
import { parseStoredRecord } from './storedSession';
import { makeRequest, TransportFailure } from './transport';
import type { FormFields, RequestRecord, SessionRecord } from './types';
import { isRecord } from './records';

/** A refusal with its text: "NOT LOGIN", the body's `message`, or our own text. */
export class ServerFailure extends Error {
  /** the answer's `status` as the office sent it (none for our own refusals) */
  readonly status?: unknown;
  constructor(message: string, status?: unknown) {
    super(message);
    this.name = 'ServerFailure';
    this.status = status;
  }
}

/**
 * The office refused the session itself (status 401, in the body or as the HTTP status): no
 * request of this session can succeed any more, and the session ends (see `sessionEnd`).
 */
export class SessionRefused extends ServerFailure {
  constructor(message: string) {
    super(message, 401);
    this.name = 'SessionRefused';
  }
}

export const isSessionRefusal = (error: unknown): error is SessionRefused =>
  error instanceof SessionRefused;

export const NOT_LOGIN = 'NOT LOGIN';
/** When a refusing body has no message of its own. */
export const NO_MESSAGE = 'Máy chủ không trả lời hợp lệ';
/** When the body is not a JSON record at all. */
export const INVALID_ANSWER = 'Máy chủ trả về dữ liệu không đọc được';

/** An answer body as the server sent it. */
export type ServerBody = Record<string, unknown>;
/** A body (status 200) or the empty list of a 404 answer. */
export type EnvelopeResult<T extends object = ServerBody> = T | never[];

export type EnvelopeRequest = Omit<RequestRecord, 'method'> & { method?: string };

/** A field of an envelope result; undefined for the empty list of a 404 answer. */
export function bodyField<T = unknown>(result: unknown, name: string): T | undefined {
  return isRecord(result) ? (result[name] as T | undefined) : undefined;
}

/** Whether the stored session is the one this tab runs: the same user with the same token. */
function sameSession(user: SessionRecord, stored: Partial<SessionRecord>): boolean {
  return user.token === stored.token && String(user.user_id) === String(stored.user_id);
}

function frame(level: LogLevel, path: string, payload: unknown): void {
  logUtil[level](`//================${path}`);
  logUtil[level](`||===${JSON.stringify(maskSecrets(payload)) ?? String(payload)}`);
  logUtil[level]('\\\\================');
}

function isStatus(status: unknown, code: number): boolean {
  return status === code || status === String(code);
}

/** A body the transport handed over as text is read as JSON here; anything else stays. */
function readBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

function refusalText(message: unknown): string {
  if (typeof message === 'string' && message !== '') return message;
  if (typeof message === 'number') return String(message);
  return NO_MESSAGE;
}

/**
 * Sends an operation's fields with the session in front of them. Resolves with the body
 * (status 200) or, for a read, an empty list (status 404); rejects with a `ServerFailure` for "NOT LOGIN" and
 * every other status, and with the transport's own error when the request itself fails.
 */
export async function polifyRequest<T extends object = ServerBody>(
  request: EnvelopeRequest,
): Promise<EnvelopeResult<T>> {
  const stored = parseStoredRecord<Partial<SessionRecord>>(await secureStore.getItem(PERSIT_USER));
  if (!stored) throw new ServerFailure(NOT_LOGIN);
  // user, role, token and key all come from this tab's session; the stored one (shared by every
  // tab of the origin) only has to be that same session: another tab's sign-in must never lend
  // its token to this tab's user
  const user = sessionCache.get(CACHE_NAME.USER_DATA);
  if (!user || !sameSession(user, stored)) throw new ServerFailure(NOT_LOGIN);
  const session = user;
  const role = sessionCache.get(CACHE_NAME.ROLE);
  const department = sessionCache.get(CACHE_NAME.DEPARTMENT_ID);
  const consumer = encodeConsumerKey(session.consumer_key);

  const common: FormFields = {
    roleId: role,
    role_id: role,
    userId: user.user_id,
    user_id: user.user_id,
    userName: user.username,
    username: user.username,
    user_name: user.username,
    deptId: department,
    departmentId: department,
    department_id: department,
    dept_id: department,
    token: session.token,
    consumer_key: consumer,
    consumerKey: consumer,
  };
  // an operation's field of a common name takes that parameter's place; the rest follow in order
  const fields: FormFields = request.data ? { ...common, ...request.data } : common;

  const refused = (message: unknown): SessionRefused => {
    const text = typeof message === 'string' && message !== '' ? message : SESSION_REFUSED_TEXT;
    sessionRefused(text, session.token);
    return new SessionRefused(text);
  };

  frame('request', request.url, fields);
  let answer: unknown;
  try {
    answer = await makeRequest({
      url: request.url,
      method: request.method ?? 'POST',
      headers: request.headers,
      data: fields,
      kind: request.kind,
    });
  } catch (error) {
    // an office that refuses the session by its HTTP status says so in its body, if at all
    if (error instanceof TransportFailure && error.kind === 'status' && error.status === 401) {
      throw refused(bodyField(readBody(error.body), 'message'));
    }
    throw error;
  }

  const body = readBody(answer);
  if (!isRecord(body)) {
    frame('error', request.url, body);
    throw new ServerFailure(INVALID_ANSWER);
  }
  if (isStatus(body.status, 200)) {
    frame('success', request.url, body);
    return body as T;
  }
  frame('error', request.url, body);
  // "nothing found" is an empty result for a read; a decision answered so was not taken, and
  // its caller asks the office what it holds before it says anything
  if (isStatus(body.status, 404) && request.kind !== 'decision') return [];
  if (isStatus(body.status, 401)) throw refused(body.message);
  throw new ServerFailure(refusalText(body.message), body.status);
}

export default polifyRequest;
