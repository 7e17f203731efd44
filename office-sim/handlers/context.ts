/*
 * Defines the contract between the routes and their handlers, and builds the common answers. A
 * route's `envelope` flag decides the context its handler gets: with true it includes an `actor`,
 * with false it does not.
 */
import type { Actor, Fields } from '../protocol.ts';
import type { StoredFile } from '../model.ts';
import type { PushMessage, State } from '../state.ts';

export type Answer = Record<string, unknown>;

export type Services = {
  apiOrigin: string;
  latestVersion: string;
  files: { get(file: StoredFile): Promise<Uint8Array>; drop(id: number): void };
  push(message: Omit<PushMessage, 'at'>): number;
};

export type Ctx = { state: State; f: Fields; actor: Actor; sim: Services };
export type OpenCtx = { state: State; f: Fields; sim: Services };

export type Route =
  | { path: string; envelope: true; handle(ctx: Ctx): Answer | Promise<Answer> }
  | { path: string; envelope: false; handle(ctx: OpenCtx): Answer | Promise<Answer> };

/**
 * The body is spread last, so a caller's own `message` replaces the default.
 */
export const ok = (body: Answer = {}): Answer => ({ status: 200, message: 'Thành công', ...body });

/** A list page: an empty page is "nothing found", as the office server answers it. */
export function page<T>(
  field: string,
  rows: T[],
  offset: number,
  size: number,
  extra: Answer = {},
): Answer {
  // An offset past the end also counts as empty. With 45 rows, offset 40 and size 20 the slice has
  // 5 rows, while `total` stays 45.
  const slice = rows.slice(offset, offset + size);
  if (slice.length === 0)
    return { status: 404, message: 'Không tìm thấy dữ liệu', [field]: [], ...extra };
  return { status: 200, message: 'Thành công', [field]: slice, total: rows.length, ...extra };
}
