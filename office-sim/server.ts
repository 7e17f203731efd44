import type { AddressInfo } from 'node:net';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { CONTENT_TYPES, createFileCache } from './files.ts';
import { accountRoutes } from './handlers/account.ts';
import type { Route, Services } from './handlers/context.ts';
import { incomingRoutes } from './handlers/incoming.ts';
import { libraryRoutes } from './handlers/library.ts';
import { outgoingRoutes } from './handlers/outgoing.ts';
import { reportRoutes } from './handlers/reports.ts';
import { authorise, isRefusal, makeFields, maskEntries } from './protocol.ts';
import { createPushHub } from './push.ts';
import { requireFields } from './requiredFields.ts';
import type { OfficeSize } from './seed.ts';
import { createState, type State } from './state.ts';

export const REST_BASE = '/tessary_ios_gov/rest/';
export const DISCOVERY_PATH = 'contact/getMobileUrl';
export const DEFAULT_SEED = 20261230;

export const routes: Route[] = [
  ...accountRoutes,
  ...reportRoutes,
  ...incomingRoutes,
  ...outgoingRoutes,
  ...libraryRoutes,
];

export type OfficeSimOptions = {
  host?: string;
  discoveryPort?: number;
  apiPort?: number;
  seed?: number;
  latestVersion?: string;
  /** the moment the seeded data is built around (ms); defaults to the start time */
  now?: number;
  /** a larger office than the seeded one: departments in all, role holders in each */
  size?: OfficeSize;
};

export type LoggedRequest = {
  time: number;
  method: string;
  path: string;
  fields: [string, string][];
  /** the user whose session the request's token opens, when it opens one (the token is masked) */
  tokenUserId?: number;
};

export type OfficeSim = {
  discoveryUrl: string;
  apiBase: string;
  apiOrigin: string;
  readonly state: State;
  reset(): void;
  /**
   * The next `times` requests to the operation path (e.g. "doc/returnDocument") are handled as
   * usual, their effect kept, and then lose their answer: the connection closes before any byte
   * of it ('drop', which a browser may answer by sending the request again on a reused
   * connection) or after its headers ('cut', which no client sends again).
   */
  loseAnswers(path: string, options?: LoseAnswers): void;
  /**
   * Forgets the sign-ins (all, or one user name's), as a restart of the office or an expired
   * token does: every later request of those sessions is refused with status 401. Yields how
   * many were forgotten.
   */
  forgetSessions(username?: string): number;
  /**
   * The next `times` requests to the operation path, or to any attachment for `FILES_PATH`, are
   * answered by a redirect with the same path on the origin `to`, the request left unhandled.
   */
  redirectAnswers(path: string, options: RedirectAnswers): void;
  requests(): LoggedRequest[];
  close(): Promise<void>;
};

export type LoseAnswers = { times?: number; how?: 'drop' | 'cut' };
export type RedirectAnswers = { to: string; status?: RedirectStatus; times?: number };
export type RedirectStatus = 301 | 302 | 303 | 307 | 308;
/** The path that `redirectAnswers` takes for every attachment. */
export const FILES_PATH = '__files';
const REDIRECT_STATUSES: readonly number[] = [301, 302, 303, 307, 308];

const ENTRIES = Symbol('form entries');

/** Keeps the fields in the order they were sent (the request log shows them so). */
function parseForm(body: string): Record<string | symbol, unknown> {
  const entries = [...new URLSearchParams(body)];
  const out: Record<string | symbol, unknown> = Object.create(null);
  for (const [k, v] of entries) if (!(k in out)) out[k] = v;
  Object.defineProperty(out, ENTRIES, { value: entries, enumerable: false });
  return out;
}

function entriesOf(body: unknown): [string, string][] {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return [];
  const own = (body as Record<symbol, unknown>)[ENTRIES];
  if (Array.isArray(own)) return own as [string, string][];
  return Object.entries(body as Record<string, unknown>).map(([k, v]) => [
    k,
    v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v),
  ]);
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

function loopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return true;
  try {
    return LOOPBACK.has(new URL(origin).hostname);
  } catch {
    return false;
  }
}

async function makeApp(): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  await app.register(cors, {
    origin: (origin, cb) => cb(null, loopbackOrigin(origin)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'token', 'Ctype'],
  });
  await app.register(formbody, { parser: parseForm });
  return app;
}

export async function startOfficeSim(options: OfficeSimOptions = {}): Promise<OfficeSim> {
  const host = options.host ?? '127.0.0.1';
  const seed = options.seed ?? DEFAULT_SEED;
  const now = options.now ?? Date.now();
  const latestVersion = options.latestVersion ?? '1.0.0';
  const publicHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  let state = createState(seed, now, options.size);
  const log: LoggedRequest[] = [];
  const record = (method: string, path: string, fields: [string, string][]): void => {
    const token = fields.find(([name]) => name === 'token')?.[1];
    const tokenUserId = token ? state.sessions.get(token)?.userId : undefined;
    log.push({
      time: Date.now(),
      method,
      path,
      fields: maskEntries(fields),
      ...(tokenUserId === undefined ? {} : { tokenUserId }),
    });
    if (log.length > 1000) log.splice(0, log.length - 1000);
  };
  const hub = createPushHub();
  const files = createFileCache('Sở Nội vụ tỉnh Bình Sơn');

  const api = await makeApp();
  const sim: Services = {
    apiOrigin: '',
    latestVersion,
    files,
    push: (message) => {
      state.pushes.push({ ...message, at: Date.now() });
      return hub.send(message.to, { notification: message.notification, data: message.data });
    },
  };

  const losing = new Map<string, { left: number; how: 'drop' | 'cut' }>();
  const loseAnswers = (path: string, options: LoseAnswers = {}): void => {
    const left = options.times ?? 1;
    if (left > 0) losing.set(path, { left, how: options.how ?? 'drop' });
    else losing.delete(path);
  };
  /** Closes the connection of an answer that is to be lost, once the request has had its effect. */
  const loseAnswer = (path: string, reply: FastifyReply): boolean => {
    const lost = losing.get(path);
    if (!lost) return false;
    lost.left -= 1;
    if (lost.left <= 0) losing.delete(path);
    reply.hijack();
    const socket = reply.raw.socket;
    if (lost.how === 'cut') {
      const origin = reply.request.headers.origin;
      reply.raw.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': '4096',
        ...(origin && loopbackOrigin(origin) ? { 'Access-Control-Allow-Origin': origin } : {}),
      });
      reply.raw.write('{"status":', () => socket?.destroy());
    } else {
      socket?.destroy();
    }
    return true;
  };

  const redirecting = new Map<string, Required<RedirectAnswers>>();
  const redirectAnswers = (path: string, options: RedirectAnswers): void => {
    const times = options.times ?? 1;
    if (times > 0) redirecting.set(path, { status: 307, ...options, times });
    else redirecting.delete(path);
  };
  /** Answers with the redirect that is due on the path, if one is. */
  const redirectAnswer = (path: string, req: FastifyRequest, reply: FastifyReply): boolean => {
    const due = redirecting.get(path);
    if (!due) return false;
    due.times -= 1;
    if (due.times <= 0) redirecting.delete(path);
    // the same path and query on the other origin
    void reply.code(due.status).header('Location', new URL(req.url, due.to).href).send();
    return true;
  };

  for (const route of routes) {
    api.post(REST_BASE + route.path, async (req, reply) => {
      const entries = entriesOf(req.body);
      record('POST', REST_BASE + route.path, entries);
      if (redirectAnswer(route.path, req, reply)) return reply;
      const f = makeFields(entries);
      let answer: unknown;
      try {
        if (route.envelope) {
          // the session is checked first: a stranger learns nothing of the fields
          const actor = authorise(state, f);
          requireFields(route.path, f);
          answer = await route.handle({ state, f, actor, sim });
        } else {
          requireFields(route.path, f);
          answer = await route.handle({ state, f, sim });
        }
      } catch (error) {
        if (isRefusal(error)) answer = { status: error.status, message: error.message };
        else {
          console.error(
            `office-sim: ${route.path} failed: ${error instanceof Error ? error.message : 'unknown error'}`,
          );
          answer = { status: 500, message: 'Lỗi hệ thống, vui lòng thử lại sau' };
        }
      }
      if (loseAnswer(route.path, reply)) return reply;
      return answer;
    });
  }

  const sendFile = async (req: FastifyRequest, reply: FastifyReply) => {
    const { id, token } = req.params as { id: string; token: string };
    record('GET', `/__files/${id}/***`, []);
    if (redirectAnswer(FILES_PATH, req, reply)) return reply;
    const file = state.files.get(Number(id));
    if (!file || file.token !== token)
      return reply.code(404).send({ status: 404, message: 'Không tìm thấy tệp' });
    const bytes = await files.get(file);
    return reply
      .header('Content-Type', CONTENT_TYPES[file.kind])
      .header('Content-Disposition', `inline; filename*=UTF-8''${encodeURIComponent(file.name)}`)
      .send(Buffer.from(bytes));
  };
  api.get('/__files/:id/:token', sendFile);
  api.get('/__files/:id/:token/:name', sendFile);

  // Development endpoints: never under the REST base.
  // A reset restores the seeded data but keeps sign-ins and push registrations, so a running
  // app does not have to sign in again between test cases.
  const reset = (): void => {
    const fresh = createState(seed, now, options.size);
    fresh.sessions = state.sessions;
    fresh.pushTokens = state.pushTokens;
    state = fresh;
    files.clear();
    losing.clear();
    redirecting.clear();
  };
  api.post('/__dev/reset', async () => {
    reset();
    return { status: 200, message: 'Đã khôi phục dữ liệu mẫu' };
  });
  // the office's time now, for a test browser to set its own clock by
  api.get('/__dev/clock', async () => ({ now: Date.now() }));
  api.get('/__dev/requests', async (req) => {
    const since = Number((req.query as { since?: string }).since ?? 0) || 0;
    return { requests: log.filter((r) => r.time >= since) };
  });
  api.delete('/__dev/requests', async () => {
    log.length = 0;
    return { status: 200 };
  });
  api.post('/__dev/lose-answers', async (req, reply) => {
    const body = (req.body ?? {}) as { path?: unknown; times?: unknown; how?: unknown };
    if (typeof body.path !== 'string' || !routes.some((r) => r.path === body.path))
      return reply.code(400).send({ status: 400, message: 'Không có thao tác này (path)' });
    const times = typeof body.times === 'number' ? body.times : 1;
    loseAnswers(body.path, { times, how: body.how === 'cut' ? 'cut' : 'drop' });
    return { status: 200 };
  });
  const forgetSessions = (username?: string): number => {
    let forgotten = 0;
    for (const [token, session] of state.sessions) {
      if (username !== undefined && session.username !== username.toLowerCase()) continue;
      state.sessions.delete(token);
      forgotten += 1;
    }
    return forgotten;
  };
  api.post('/__dev/forget-sessions', async (req) => {
    const body = (req.body ?? {}) as { username?: unknown };
    const username = typeof body.username === 'string' ? body.username : undefined;
    return { status: 200, forgotten: forgetSessions(username) };
  });
  api.post('/__dev/redirect-answers', async (req, reply) => {
    const body = (req.body ?? {}) as {
      path?: unknown;
      to?: unknown;
      status?: unknown;
      times?: unknown;
    };
    if (
      typeof body.path !== 'string' ||
      (body.path !== FILES_PATH && !routes.some((r) => r.path === body.path))
    )
      return reply.code(400).send({ status: 400, message: 'Không có thao tác này (path)' });
    let to: URL | null = null;
    try {
      to = typeof body.to === 'string' ? new URL(body.to) : null;
    } catch {
      to = null;
    }
    // only to another loopback origin: the simulator never sends a client off the machine
    if (!to || !loopbackOrigin(to.origin))
      return reply
        .code(400)
        .send({ status: 400, message: 'Địa chỉ chuyển hướng không hợp lệ (to)' });
    const status = body.status === undefined ? 307 : Number(body.status);
    if (!REDIRECT_STATUSES.includes(status))
      return reply
        .code(400)
        .send({ status: 400, message: 'Mã chuyển hướng không hợp lệ (status)' });
    redirectAnswers(body.path, {
      to: to.origin,
      status: status as RedirectStatus,
      times: typeof body.times === 'number' ? body.times : 1,
    });
    return { status: 200 };
  });
  api.get('/__dev/pushes', async () => ({ pushes: state.pushes }));
  api.get('/__dev/push/stream', (req, reply) => {
    const token = String((req.query as { token?: string }).token ?? '').trim();
    if (!token) {
      reply.code(400).send({ status: 400, message: 'Thiếu mã đăng ký token' });
      return;
    }
    const origin = req.headers.origin;
    reply.hijack();
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      ...(origin && loopbackOrigin(origin) ? { 'Access-Control-Allow-Origin': origin } : {}),
    });
    reply.raw.write(': connected\n\n');
    hub.subscribe(token, reply.raw);
  });
  api.post('/__dev/push', async (req, reply) => {
    const body = (req.body ?? {}) as {
      to?: unknown;
      notification?: { title?: unknown; body?: unknown };
      data?: unknown;
    };
    if (typeof body.to !== 'string' || body.to.trim() === '') {
      return reply.code(400).send({ status: 400, message: 'Thiếu người nhận (to)' });
    }
    const data: Record<string, string> = {};
    if (body.data && typeof body.data === 'object') {
      for (const [k, v] of Object.entries(body.data))
        data[k] = typeof v === 'string' ? v : JSON.stringify(v);
    }
    const notification =
      body.notification && typeof body.notification === 'object'
        ? {
            title: String(body.notification.title ?? ''),
            body: String(body.notification.body ?? ''),
          }
        : undefined;
    const delivered = sim.push({ to: body.to, ...(notification ? { notification } : {}), data });
    return { status: 200, delivered };
  });

  await api.listen({ host, port: options.apiPort ?? 8888 });
  const apiPort = (api.server.address() as AddressInfo).port;
  const apiOrigin = `http://${publicHost}:${apiPort}`;
  sim.apiOrigin = apiOrigin;
  const apiBase = `${apiOrigin}${REST_BASE}`;

  const discovery = await makeApp();
  discovery.post(REST_BASE + DISCOVERY_PATH, async (req) => {
    record('POST', REST_BASE + DISCOVERY_PATH, entriesOf(req.body));
    return { status: 200, url: apiBase };
  });
  try {
    await discovery.listen({ host, port: options.discoveryPort ?? 8903 });
  } catch (error) {
    await api.close();
    throw error;
  }
  const discoveryPort = (discovery.server.address() as AddressInfo).port;

  return {
    discoveryUrl: `http://${publicHost}:${discoveryPort}${REST_BASE}`,
    apiBase,
    apiOrigin,
    get state() {
      return state;
    },
    reset,
    loseAnswers,
    forgetSessions,
    redirectAnswers,
    requests: () => log.slice(),
    async close() {
      hub.closeAll();
      await Promise.all([api.close(), discovery.close()]);
    },
  };
}
