/**
 * A pass-through HTTP server on 127.0.0.1 in front of the office simulator, for tests of what a
 * screen shows when one of its requests fails. Every request goes on to the simulator, except
 * on routes told to fail, which answer with an empty page (status 404), an HTTP error, a refusal
 * in the body (status 500) or a dropped connection. It points the transport at itself.
 */
import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import { API_BASE_PATH, DISCOVERY_PATH } from '../settings';
import { configureTransport } from '../transport';

export type Fault = 'empty 404' | 'HTTP 500' | 'status 500' | 'no connection';
export const FAULTS: Fault[] = ['empty 404', 'HTTP 500', 'status 500', 'no connection'];

export interface FaultyProxy {
  /** origin + the REST base path, ending in "/" */
  base: string;
  /** the route (path relative to the REST base) fails this way until healed */
  fail(route: string, fault: Fault): void;
  heal(route?: string): void;
  /** requests on the route wait (a slow answer) until released */
  hold(route: string): void;
  /** the held requests go on, answered as the route is set to answer now */
  release(route: string): void;
  /** how many requests the route received since the last reset */
  count(route: string): number;
  /** heals every route and forgets the counts */
  reset(): void;
  close(): Promise<void>;
}

function answer(res: import('node:http').ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

/** `apiOrigin`: the simulator's origin ("http://127.0.0.1:<port>"). */
export async function startFaultyProxy(apiOrigin: string): Promise<FaultyProxy> {
  const faults = new Map<string, Fault>();
  const counts = new Map<string, number>();
  const held = new Map<string, (() => void)[]>();
  const target = new URL(apiOrigin);
  let base = '';

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const path = (req.url ?? '/').split('?')[0];
      const route = path.startsWith(API_BASE_PATH) ? path.slice(API_BASE_PATH.length) : path;
      counts.set(route, (counts.get(route) ?? 0) + 1);
      if (route === DISCOVERY_PATH) return answer(res, 200, { url: base });
      const waiting = held.get(route);
      if (waiting) return void waiting.push(() => handle(route, req, res, chunks));
      handle(route, req, res, chunks);
    });
  });

  function handle(route: string, req: IncomingMessage, res: ServerResponse, chunks: Buffer[]) {
    const fault = faults.get(route);
    if (fault === 'no connection') return void req.socket.destroy();
    if (fault === 'empty 404') return answer(res, 200, { status: 404, message: 'Không có' });
    if (fault === 'HTTP 500') return answer(res, 500, { message: 'Internal Server Error' });
    if (fault === 'status 500') {
      return answer(res, 200, { status: 500, message: 'Lỗi hệ thống, vui lòng thử lại sau' });
    }
    const body = Buffer.concat(chunks);
    const onward = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        path: req.url,
        method: req.method,
        headers: { ...req.headers, host: target.host, 'content-length': body.length },
      },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    onward.on('error', () => req.socket.destroy());
    onward.end(body);
  }

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  base = `http://127.0.0.1:${port}${API_BASE_PATH}`;
  configureTransport({ discoveryBase: base, fallbackBase: base });

  return {
    base,
    fail: (route, fault) => void faults.set(route, fault),
    heal: (route) => (route === undefined ? faults.clear() : void faults.delete(route)),
    count: (route) => counts.get(route) ?? 0,
    hold: (route) => void held.set(route, held.get(route) ?? []),
    release: (route) => {
      const waiting = held.get(route) ?? [];
      held.delete(route);
      waiting.forEach((go) => go());
    },
    reset: () => {
      for (const waiting of held.values()) waiting.forEach((go) => go());
      held.clear();
      faults.clear();
      counts.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
