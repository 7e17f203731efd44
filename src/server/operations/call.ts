/**
 * The two shapes of a server operation. An immediate one sends its request when called; a
 * deferred one yields a fetcher with its fields fixed, which the query cache calls (each call
 * sends once). Both go through the session envelope and keep only their projection.
 */
import { polifyRequest } from '../envelope';
import { makeRequest } from '../transport';
import type { FormFields } from '../types';

/** What a deferred operation yields: the query cache's fetcher. */
export type Fetcher<R> = () => Promise<R>;

export function post(
  url: string,
  fields?: object,
  kind: 'read' | 'decision' = 'read',
): Promise<unknown> {
  return fields === undefined
    ? polifyRequest({ url, method: 'POST', kind })
    : polifyRequest({ url, method: 'POST', data: fields as FormFields, kind });
}

/** Sends through the transport alone: no session parameters, no status rule. */
export function postBare(url: string, fields: object): Promise<unknown> {
  return makeRequest({ url, method: 'POST', data: fields as FormFields });
}

export function immediate<F extends object, R>(url: string, project: (body: unknown) => R) {
  return async (fields: F): Promise<R> => project(await post(url, fields));
}

/**
 * An immediate operation that changes what the office holds (a signature, a transfer, a
 * comment): it is given the longer time limit of a decision.
 */
export function decision<F extends object, R>(url: string, project: (body: unknown) => R) {
  return async (fields: F): Promise<R> => project(await post(url, fields, 'decision'));
}

export function deferred<F extends object, R>(url: string, project: (body: unknown) => R) {
  return (fields: F): Fetcher<R> =>
    async () =>
      project(await post(url, fields));
}
