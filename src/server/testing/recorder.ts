/**
 * A small HTTP server on 127.0.0.1 for tests: it records every request (method, path, headers,
 * raw body text) and answers per path as told, optionally after a delay or never.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { API_BASE_PATH } from '../settings';

export interface RecordedRequest {
  method: string;
  /** the full request path, query included (e.g. "/tessary_ios_gov/rest/oauth/getToken") */
  path: string;
  /** the path relative to the recorder's base path (e.g. "oauth/getToken") */
  route: string;
  headers: IncomingHttpHeaders;
  /** the body exactly as received */
  body: string;
  /** the body read as form fields (decoded, in order) */
  form: [string, string][];
}

export interface RecorderAnswer {
  /** HTTP status, 200 when not given */
  httpStatus?: number;
  /** sent as JSON text unless it is already a text */
  body?: unknown;
  headers?: Record<string, string>;
  /** wait this long before answering */
  delayMs?: number;
  /** never answer (the connection stays open until the recorder closes) */
  hang?: boolean;
  /** close the connection without answering, as a dropped network does */
  drop?: boolean;
}

export type RecorderRoute =
  RecorderAnswer | ((request: RecordedRequest) => RecorderAnswer | Promise<RecorderAnswer>);

export interface Recorder {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** origin + base path, ending in "/": what the app uses as a base address */
  base: string;
  port: number;
  /** every request received, oldest first */
  requests: RecordedRequest[];
  /** the requests received on one route (path relative to the base) */
  requestsTo(route: string): RecordedRequest[];
  /** answers the route (path relative to the base) this way from now on */
  on(route: string, answer: RecorderRoute): void;
  /** the answer for routes without one of their own */
  otherwise(answer: RecorderRoute): void;
  /** forgets the recorded requests and the routes */
  reset(): void;
  close(): Promise<void>;
}

export interface RecorderOptions {
  /** path prefix of the routes; the office server's REST path unless given */
  basePath?: string;
  routes?: Record<string, RecorderRoute>;
  /** answer of a route without one; `{ body: { status: 200 } }` unless given */
  fallback?: RecorderAnswer;
}

function parseForm(body: string): [string, string][] {
  if (body === '') return [];
  const decode = (text: string) => {
    try {
      return decodeURIComponent(text.replace(/\+/g, ' '));
    } catch {
      return text;
    }
  };
  return body.split('&').map((pair) => {
    const at = pair.indexOf('=');
    return at < 0 ? [decode(pair), ''] : [decode(pair.slice(0, at)), decode(pair.slice(at + 1))];
  });
}

export async function startRecorder(opts: RecorderOptions = {}): Promise<Recorder> {
  const basePath = opts.basePath ?? API_BASE_PATH;
  const defaultAnswer: RecorderAnswer = opts.fallback ?? { body: { status: 200 } };
  let routes = new Map<string, RecorderRoute>(Object.entries(opts.routes ?? {}));
  let otherwise: RecorderRoute = defaultAnswer;
  const requests: RecordedRequest[] = [];

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const path = req.url ?? '/';
      const pathname = path.split('?')[0];
      const route = pathname.startsWith(basePath) ? pathname.slice(basePath.length) : pathname;
      const body = Buffer.concat(chunks).toString('utf8');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path,
        route,
        headers: req.headers,
        body,
        form: parseForm(body),
      };
      requests.push(recorded);
      const handler = routes.get(route) ?? otherwise;
      let answer: RecorderAnswer;
      try {
        answer = typeof handler === 'function' ? await handler(recorded) : handler;
      } catch (error) {
        answer = { httpStatus: 500, body: { message: String(error) } };
      }
      if (answer.hang) return;
      if (answer.drop) {
        req.socket.destroy();
        return;
      }
      if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
      if (res.destroyed) return;
      const text =
        answer.body === undefined
          ? ''
          : typeof answer.body === 'string'
            ? answer.body
            : JSON.stringify(answer.body);
      res.writeHead(answer.httpStatus ?? 200, {
        'Content-Type': 'application/json; charset=utf-8',
        ...answer.headers,
      });
      res.end(text);
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  return {
    origin,
    base: `${origin}${basePath}`,
    port,
    requests,
    requestsTo: (route) => requests.filter((r) => r.route === route),
    on: (route, answer) => {
      routes.set(route, answer);
    },
    otherwise: (answer) => {
      otherwise = answer;
    },
    reset: () => {
      requests.length = 0;
      routes = new Map(Object.entries(opts.routes ?? {}));
      otherwise = defaultAnswer;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A port on 127.0.0.1 where nothing listens (for requests that must fail to connect). */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
