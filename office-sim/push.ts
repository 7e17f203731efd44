import type { ServerResponse } from 'node:http';

/**
 * The push bridge for the web build: a browser opens one event stream per registration token
 * and receives the messages sent to that token and to the topic "alls".
 */
export function createPushHub() {
  const streams = new Map<string, Set<ServerResponse>>();
  const write = (res: ServerResponse, payload: unknown): void => {
    res.write(`event: message\ndata: ${JSON.stringify(payload)}\n\n`);
  };
  return {
    subscribe(token: string, res: ServerResponse): void {
      let set = streams.get(token);
      if (!set) streams.set(token, (set = new Set()));
      set.add(res);
      res.on('close', () => {
        set.delete(res);
        if (set.size === 0) streams.delete(token);
      });
    },
    /** Delivers a message; answers how many open streams received it. */
    send(to: string, payload: unknown): number {
      const targets =
        to === 'alls' ? [...streams.values()].flatMap((s) => [...s]) : [...(streams.get(to) ?? [])];
      for (const res of targets) write(res, payload);
      return targets.length;
    },
    closeAll(): void {
      for (const set of streams.values()) for (const res of set) res.end();
      streams.clear();
    },
  };
}
