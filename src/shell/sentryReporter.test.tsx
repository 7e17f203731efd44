/**
 * With a crash reporting address in the build, the reports go to the service as they are kept:
 * masked, and nothing the kit would collect by itself (console lines, requests, the device) on
 * top. A small recorder on 127.0.0.1 stands in for the service.
 */
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import * as Sentry from '@sentry/react-native';

import { MASK } from '../server/mask';
import { reportOf } from '../server/errorReports';
import { sentryReporter } from './sentryReporter';

/**
 * The test runtime's fetch is React Native's, over a request object that reaches no network:
 * the kit's requests go out through Node's own HTTP client instead, as a device's would.
 */
const nodeFetch = (address: string, init: { method?: string; body?: unknown } = {}) =>
  new Promise<{ status: number; headers: { get: (name: string) => string | null } }>(
    (resolve, reject) => {
      const outgoing = httpRequest(address, { method: init.method ?? 'GET' }, (answer) => {
        answer.resume();
        answer.on('end', () =>
          resolve({
            status: answer.statusCode ?? 0,
            headers: { get: (name) => (answer.headers[name.toLowerCase()] as string) ?? null },
          }),
        );
      });
      outgoing.on('error', reject);
      outgoing.end(init.body == null ? undefined : Buffer.from(init.body as string | Uint8Array));
    },
  );
const runtimeFetch = globalThis.fetch;

let server: Server;
const received: string[] = [];
let arrived: () => void = () => undefined;

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      received.push(`${request.method} ${request.url}\n${Buffer.concat(chunks).toString('utf8')}`);
      response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
      arrived();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  process.env.EXPO_PUBLIC_SENTRY_DSN = `http://publickey@127.0.0.1:${port}/7`;
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
});
afterAll(async () => {
  await Sentry.close();
  globalThis.fetch = runtimeFetch;
  delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  await new Promise((resolve) => server.close(resolve));
});

it('sends a report masked, with nothing the kit collects by itself', async () => {
  const reporter = sentryReporter();
  console.log('GET getDocInfo?token=tok-secret-1 — a console line the kit must not take along');
  const sent = new Promise<void>((resolve) => (arrived = resolve));
  reporter.send(
    reportOf(
      new TypeError('cannot draw: {"token":"tok-secret-1","password":"pw-secret-2","id":9}'),
      'render',
      { componentStack: '\n    at ReportDetailScreen' },
    ),
  );
  await sent;
  expect(received).toHaveLength(1);
  const [envelope] = received;
  expect(envelope).toMatch(/^POST \/api\/7\/envelope\//);
  expect(envelope).toContain('"type":"TypeError"');
  expect(envelope).toContain(`cannot draw: {\\"token\\":\\"${MASK}\\"`);
  expect(envelope).toContain('"source":"render"');
  expect(envelope).toContain('ReportDetailScreen');
  for (const secret of ['tok-secret-1', 'pw-secret-2']) expect(envelope).not.toContain(secret);
  expect(envelope).not.toContain('getDocInfo');
  expect(envelope).not.toMatch(/"(breadcrumbs|user|request|device)"/);
});
