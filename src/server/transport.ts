/**
 * The HTTP transport to the office server: one shared discovery of the base address, form
 * bodies sent exactly as encoded, and every request written to the device log as a curl command
 * line with its secrets masked.
 */
import { create, isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { log, logKept } from './deviceLog';
import { encodeForm, FORM_CONTENT_TYPE } from './formEncoding';
import { maskSecrets } from './mask';
import {
  addressAllowed,
  DISCOVERY_PATH,
  DISCOVERY_TIMEOUT_MS,
  discoveryBaseAddress,
  fallbackBaseAddress,
  officeSettings,
} from './settings';
import type { FormFields, RequestRecord } from './types';
import { isRecord } from './records';

export interface TransportOptions {
  /** where the discovery endpoint lives (ends in "/") */
  discoveryBase: string;
  /** the base address used when discovery gives none (ends in "/") */
  fallbackBase: string;
  /** time limit of the discovery request */
  discoveryTimeoutMs: number;
  /** time limit of a read */
  readTimeoutMs: number;
  /** time limit of a decision */
  decisionTimeoutMs: number;
}

export const DEFAULT_TRANSPORT_OPTIONS: Readonly<TransportOptions> = Object.freeze({
  discoveryBase: discoveryBaseAddress(),
  fallbackBase: fallbackBaseAddress(),
  discoveryTimeoutMs: DISCOVERY_TIMEOUT_MS,
  readTimeoutMs: officeSettings.readTimeoutMs,
  decisionTimeoutMs: officeSettings.decisionTimeoutMs,
});

export const CURL_HEADER = '>>> request as curl command:';
export const ERROR_PREFIX = '!!! request failed:';
export const DISCOVERY_WARNING = 'getUrlLink failed, using fallback:';

/** What the user reads when the office did not answer within the time limit. */
export const NO_ANSWER = 'Máy chủ không phản hồi, vui lòng thử lại';
/** What the user reads when the office could not be reached at all. */
export const NO_CONNECTION =
  'Không kết nối được máy chủ, vui lòng kiểm tra kết nối mạng và thử lại';
/** What the user reads when the office answered with an HTTP error status. */
export const serverErrorText = (status: number) =>
  `Máy chủ đang gặp lỗi (${status}), vui lòng thử lại sau`;

/** The most an answer may hold; a longer one is refused before it is read whole. */
export const ANSWER_SIZE_LIMIT = 4 * 1024 * 1024;
/** What the user reads when the office's answer was longer than `ANSWER_SIZE_LIMIT`. */
export const ANSWER_TOO_LARGE =
  'Dữ liệu máy chủ trả về vượt quá 4 MB nên không thể hiển thị, vui lòng liên hệ quản trị hệ thống';
/** Written to the device log when an answer pointed elsewhere: it is never followed. */
export const REDIRECT_REFUSED = '!!! redirect refused:';

export type TransportFailureKind = 'timeout' | 'network' | 'status' | 'tooLarge';

/**
 * A request that did not come back with a 2xx answer, worded for the user. The HTTP client's
 * own message ("Network Error", "timeout of 30000ms exceeded") goes to the device log only.
 */
export class TransportFailure extends Error {
  readonly kind: TransportFailureKind;
  /** the HTTP status of a `status` failure */
  readonly status?: number;
  /** the body of a `status` failure */
  readonly body?: unknown;
  constructor(kind: TransportFailureKind, message: string, status?: number, body?: unknown) {
    super(message);
    this.name = 'TransportFailure';
    this.kind = kind;
    this.status = status;
    this.body = body;
  }
}

function asTransportFailure(error: unknown): TransportFailure {
  if (error instanceof TransportFailure) return error;
  if (isAxiosError(error)) {
    if (error.response) {
      const { status, data } = error.response;
      return new TransportFailure('status', serverErrorText(status), status, data);
    }
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
      return new TransportFailure('timeout', NO_ANSWER);
    }
  }
  return new TransportFailure('network', NO_CONNECTION);
}

let options: TransportOptions = { ...DEFAULT_TRANSPORT_OPTIONS };

// Bodies are encoded by us (the server's parser wants RFC 3986 escapes): axios must pass the
// text through untouched.
const passThrough = [(data: unknown) => data];

// No answer is followed to another address: a redirect would carry the credentials, the token
// and the consumer key to a host the address rule never saw (XHR follows redirects without
// telling, on the web and in React Native alike). Both clients therefore use fetch with manual
// redirects: the browser's own, and on devices the native one that Expo installs as the global
// fetch, which honours the mode too. A redirect then comes back unfollowed (on the web as an
// opaque answer of status 0, natively as the 3xx itself) and `refuseRedirects` ends it.
const unfollowed = {
  adapter: 'fetch' as const,
  fetchOptions: { redirect: 'manual' as const },
  maxContentLength: ANSWER_SIZE_LIMIT,
};

const discoveryClient: AxiosInstance = create({
  baseURL: options.discoveryBase,
  timeout: options.discoveryTimeoutMs,
  transformRequest: passThrough,
  ...unfollowed,
});

// Each request sets its own time limit (a read's or a decision's).
const mainClient: AxiosInstance = create({
  baseURL: options.fallbackBase,
  transformRequest: passThrough,
  ...unfollowed,
});

/** The one pending or finished discovery, shared by every caller until it is forgotten. */
let discovery: Promise<string> | null = null;

/**
 * Points the transport at other addresses (start-up settings, tests against local servers).
 * Unnamed options take their default values; the discovery is forgotten and the base address
 * goes back to the fallback.
 */
export function configureTransport(next: Partial<TransportOptions> = {}): void {
  options = { ...DEFAULT_TRANSPORT_OPTIONS, ...next };
  discoveryClient.defaults.baseURL = options.discoveryBase;
  discoveryClient.defaults.timeout = options.discoveryTimeoutMs;
  mainClient.defaults.baseURL = options.fallbackBase;
  discovery = null;
}

export function transportOptions(): Readonly<TransportOptions> {
  return { ...options };
}

/** The base address that the next request's path is joined to. */
export function currentBaseUrl(): string {
  return mainClient.defaults.baseURL ?? '';
}

/**
 * Whether an address the office handed over may be fetched: https, or plain http to a loopback
 * host when this transport itself talks plain http (a development build against the simulator).
 */
export function mayFetch(address: string): boolean {
  return addressAllowed(address, /^http:/i.test(options.fallbackBase));
}

/** Forgets the discovery: the next request discovers the base address again. */
export function resetDynamicBaseUrl(): void {
  discovery = null;
}

function errorMessage(error: unknown): string {
  // fetch names the reason of a failed connection (ECONNREFUSED, ENOTFOUND) only in the code of
  // one of its causes (of another realm under test: no `Error` here)
  if (error instanceof Error) {
    const codes: string[] = [];
    for (let c: unknown = error.cause, depth = 0; isRecord(c) && depth < 4; c = c.cause, depth++) {
      if (typeof c.code === 'string') codes.push(c.code);
    }
    return [error.message, ...codes].join(': ');
  }
  if (isRecord(error) && typeof error.message === 'string') return error.message;
  return String(error);
}

async function discover(): Promise<string> {
  try {
    const response = await discoveryClient.post(DISCOVERY_PATH, encodeForm({}), {
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
    });
    const url = isRecord(response.data) ? response.data.url : undefined;
    if (typeof url !== 'string' || url === '') return options.fallbackBase;
    if (!mayFetch(url)) {
      log.warn(DISCOVERY_WARNING, maskSecrets(`refused address ${url}`));
      return options.fallbackBase;
    }
    return url.endsWith('/') ? url : `${url}/`;
  } catch (error) {
    log.warn(DISCOVERY_WARNING, maskSecrets(errorMessage(error)));
    return options.fallbackBase;
  }
}

function baseUrl(): Promise<string> {
  if (!discovery) {
    const started: Promise<string> = discover().then((base) => {
      // a discovery forgotten while pending must not overwrite the one that replaced it
      if (discovery === started) mainClient.defaults.baseURL = base;
      return base;
    });
    discovery = started;
  }
  return discovery;
}

/** Later sets win over earlier ones; header names compare case-insensitively. */
function mergeHeaders(...sets: (Record<string, string> | undefined)[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const set of sets) {
    for (const [name, value] of Object.entries(set ?? {})) {
      for (const existing of Object.keys(out)) {
        if (existing.toLowerCase() === name.toLowerCase()) delete out[existing];
      }
      out[name] = value;
    }
  }
  return out;
}

function plainHeaders(headers: unknown): Record<string, unknown> {
  if (!isRecord(headers)) return {};
  const toJSON = headers.toJSON;
  const plain: unknown = typeof toJSON === 'function' ? toJSON.call(headers) : headers;
  return isRecord(plain) ? plain : {};
}

function headerValue(headers: Record<string, unknown>, name: string): unknown {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers[key];
}

function bodyText(data: unknown, headers: Record<string, unknown>): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  if (data instanceof URLSearchParams) return data.toString();
  const contentType = String(headerValue(headers, 'Content-Type') ?? '');
  if (contentType.includes(FORM_CONTENT_TYPE) && isRecord(data)) {
    return encodeForm(data as FormFields);
  }
  return JSON.stringify(data) ?? '';
}

function fullAddress(base: string | undefined, path: string | undefined): string {
  const relative = path ?? '';
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(relative) || !base) return relative;
  return `${base.replace(/\/+$/, '')}/${relative.replace(/^\/+/, '')}`;
}

/** Writes an outgoing request as a ready-to-run curl command, secrets masked. */
export function logRequestAsCurl<C extends InternalAxiosRequestConfig>(config: C): C {
  if (!logKept()) return config;
  try {
    const headers = plainHeaders(config.headers);
    const parts = [`curl -X ${(config.method ?? 'get').toUpperCase()}`];
    for (const [name, value] of Object.entries(maskSecrets(headers))) {
      if (value === undefined || value === null) continue;
      parts.push(`-H "${name}: ${String(value).replace(/(["\\])/g, '\\$1')}"`);
    }
    const body = maskSecrets(bodyText(config.data, headers));
    // single quotes of the body would end the shell's quoting: close, escape, reopen
    if (body !== '') parts.push(`--data '${body.replace(/'/g, "'\\''")}'`);
    parts.push(`"${fullAddress(config.baseURL, config.url)}"`);
    log.info(`${CURL_HEADER}\n${parts.join(' \\\n  ')}`);
  } catch (error) {
    // the log must never stop a request
    log.warn('could not write the request log:', maskSecrets(errorMessage(error)));
  }
  return config;
}

function logFailure(error: unknown): void {
  if (isAxiosError(error) && error.response) {
    const { status, headers, data } = error.response;
    log.error(ERROR_PREFIX, maskSecrets({ status, headers: plainHeaders(headers), body: data }));
  } else if (errorMessage(error)) {
    log.error(ERROR_PREFIX, maskSecrets(errorMessage(error)));
  } else {
    log.error(ERROR_PREFIX, maskSecrets(String(error)));
  }
}

/** A redirect, as fetch hands it over unfollowed: opaque (status 0) on the web, else the 3xx. */
function isRedirect(status: number): boolean {
  return status === 0 || (status >= 300 && status < 400);
}

function redirectFailure(config: { baseURL?: string; url?: string }, location: unknown) {
  const to = typeof location === 'string' && location !== '' ? ` to ${location}` : '';
  log.error(REDIRECT_REFUSED, maskSecrets(`${fullAddress(config.baseURL, config.url)}${to}`));
  return new TransportFailure('network', NO_CONNECTION);
}

/** Ends every redirect (and every answer past the size limit) as a failure of its own. */
function refuseRedirects(client: AxiosInstance): void {
  client.interceptors.response.use(
    (response) => {
      if (!isRedirect(response.status)) return response;
      throw redirectFailure(response.config, plainHeaders(response.headers).location);
    },
    (error: unknown) => {
      if (isAxiosError(error) && error.response && isRedirect(error.response.status)) {
        const { config, headers } = error.response;
        throw redirectFailure(config, plainHeaders(headers).location);
      }
      if (isAxiosError(error) && /maxContentLength/.test(error.message)) {
        log.error(ERROR_PREFIX, maskSecrets(error.message));
        throw new TransportFailure('tooLarge', ANSWER_TOO_LARGE);
      }
      throw error;
    },
  );
}

discoveryClient.interceptors.request.use(logRequestAsCurl);
mainClient.interceptors.request.use(logRequestAsCurl);
refuseRedirects(discoveryClient);
refuseRedirects(mainClient);
mainClient.interceptors.response.use(undefined, (error: unknown) => {
  logFailure(error);
  return Promise.reject(error);
});

/**
 * Posts the request on the discovered base address and yields the JSON body. Fails with a
 * `TransportFailure` when the server cannot be reached, does not answer within the request's
 * time limit (a decision's when `request.kind` is "decision", else a read's) or answers outside
 * 200-299.
 */
export async function makeRequest<T = unknown>(request: RequestRecord): Promise<T> {
  await baseUrl();
  const headers = mergeHeaders({ 'Content-Type': FORM_CONTENT_TYPE }, request.headers);
  const data = request.data === undefined ? undefined : encodeForm(request.data);
  if (logKept()) log.info('request:', maskSecrets({ ...request, headers }));
  try {
    const response = await mainClient.request<T>({
      url: request.url,
      method: request.method,
      headers,
      data,
      timeout: request.kind === 'decision' ? options.decisionTimeoutMs : options.readTimeoutMs,
    });
    if (logKept()) log.info(`response of ${request.url}:`, maskSecrets(response.data));
    return response.data;
  } catch (error) {
    log.error(`request to ${request.url} failed:`, maskSecrets(errorMessage(error)));
    throw asTransportFailure(error);
  }
}

function carriesBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/**
 * `makeRequest` with the headers `token` (empty) and `Ctype` "0". An answer that carries a body
 * is never a failure here: an error status with a body yields no result.
 */
export async function makeAuthRequest<T = unknown>(request: RequestRecord): Promise<T | undefined> {
  await baseUrl();
  try {
    return await makeRequest<T>({
      ...request,
      headers: mergeHeaders({ token: '', Ctype: '0' }, request.headers),
    });
  } catch (error) {
    if (error instanceof TransportFailure && error.kind === 'status' && carriesBody(error.body)) {
      return undefined;
    }
    throw error;
  }
}
