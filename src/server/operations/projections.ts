/**
 * What each operation keeps of an answer. The server's bodies are read field by field and never
 * trusted: a field that is missing, null or of another type than expected yields the
 * projection's empty value (an empty list, a missing field, or null for "nothing"), so a screen
 * never receives a half-built record and no projection throws. A 404 answer reaches these as an
 * empty list and projects the same way.
 *
 * "Nothing" is null rather than undefined: the query cache refuses undefined as a result.
 *
 * Counts are the one exception: a count that is no count (see `countValue`) is an answer the
 * app cannot read, and the count projections refuse it as the envelope refuses a body that is
 * not JSON, so the screen shows its failed count rather than a number the office never meant.
 */
import { INVALID_ANSWER, ServerFailure } from '../envelope';
import type { IncomingRow, OutgoingRow, ReportRow } from './rows';
import { isRecord, type ServerRecord } from './values';

function field(body: unknown, name: string): unknown {
  return isRecord(body) ? body[name] : undefined;
}

/**
 * The rows of a list: only its records. Every list the office sends is a list of records; an
 * entry that is null, a text or a list is no row a screen could draw, and is left out.
 */
function rows(list: unknown[]): unknown[] {
  return list.every(isRecord) ? list : list.filter(isRecord);
}

/** The rows of the list under `name`, or an empty list. */
export function listOf(body: unknown, name: string): unknown[] {
  const value = field(body, name);
  return Array.isArray(value) ? rows(value) : [];
}

/** The rows of the list under `name`, or null. */
export function listOrNothing(body: unknown, name: string): unknown[] | null {
  const value = field(body, name);
  return Array.isArray(value) ? rows(value) : null;
}

/** The record under `name`, or missing. */
function recordOrMissing(body: unknown, name: string): ServerRecord | undefined {
  const value = field(body, name);
  return isRecord(value) ? value : undefined;
}

function listOrMissing(body: unknown, name: string): unknown[] | undefined {
  const value = field(body, name);
  return Array.isArray(value) ? rows(value) : undefined;
}

function textOrNothing(body: unknown, name: string): string | null {
  const value = field(body, name);
  return typeof value === 'string' ? value : null;
}

/** The whole body; null for an answer with no body at all. */
export function wholeBody(body: unknown): unknown {
  return body === undefined ? null : body;
}

export const tree = (body: unknown) => listOf(body, 'tree');
export const documents = (body: unknown) => listOf(body, 'documents');
export const departmentChildModel = (body: unknown) => listOf(body, 'DepartmentChildModel');
export const comments = (body: unknown) => listOf(body, 'comments');
export const files = (body: unknown) => listOf(body, 'files');
export const processList = (body: unknown) => listOf(body, 'process');
// The document lists: their rows are records (see `rows`), read through the row types.
export const reportRows = (body: unknown) => tree(body) as ReportRow[];
export const incomingRows = (body: unknown) => documents(body) as IncomingRow[];
export const outgoingRows = (body: unknown) => documents(body) as OutgoingRow[];
export const treeOrNothing = (body: unknown) => listOrNothing(body, 'tree');
export const url = (body: unknown) => textOrNothing(body, 'url');

/** `comments` of the body's `tree`; an empty list when either is missing. */
export function treeComments(body: unknown): unknown[] {
  return listOf(field(body, 'tree'), 'comments');
}

/** `process` as a record (the processing relation, whose `with_me` list screens read). */
export function processRecordOrNothing(body: unknown): ServerRecord | null {
  return recordOrMissing(body, 'process') ?? null;
}

/** `process` as a list (main or co-processing entries). */
export function processListOrNothing(body: unknown): unknown[] | null {
  return listOrNothing(body, 'process');
}

export interface ReportDetail {
  docDraft: unknown[] | undefined;
  docSubmission: ServerRecord | undefined;
}

export function reportDetail(body: unknown): ReportDetail {
  return {
    docDraft: listOrMissing(body, 'docDraft'),
    docSubmission: recordOrMissing(body, 'docSubmission'),
  };
}

export interface IncomingDetail {
  docDraft: unknown[] | undefined;
  docSubmission: ServerRecord | undefined;
  docInfoProcessing: unknown[] | undefined;
}

export function incomingDetail(body: unknown): IncomingDetail {
  return {
    docDraft: listOrMissing(body, 'docInfoAttachs'),
    docSubmission: recordOrMissing(body, 'docInfo'),
    docInfoProcessing: listOrMissing(body, 'docInfoProcessing'),
  };
}

export interface GeneralDocument {
  docDraft: unknown[] | undefined;
  docSubmission: ServerRecord | undefined;
}

export function generalDocument(body: unknown): GeneralDocument {
  return {
    docDraft: listOrMissing(body, 'files'),
    docSubmission: recordOrMissing(body, 'document'),
  };
}

/**
 * The largest count the app shows: more documents than any office holds in the years a list
 * spans, and few enough digits for the department menu's line.
 */
export const COUNT_MAX = 10_000_000;

/**
 * A count as the office sends it: a whole number from 0 to `COUNT_MAX`, as a number or as a
 * text of digits; missing (null, absent, the empty text) reads as 0. Anything else (a fraction,
 * a negative, 1e308, "Infinity", a number past what a double holds exactly) is no count: null.
 */
export function countValue(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return 0;
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,9}$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) && n >= 0 && n <= COUNT_MAX ? n : null;
}

function refusedCount(): never {
  throw new ServerFailure(INVALID_ANSWER);
}

/**
 * The department entries under `name`, each with its `count` field read by `countValue`; an
 * entry or a sum that is no count refuses the whole answer (its total would be wrong).
 */
function countList(body: unknown, name: string, count: string): ServerRecord[] {
  let sum = 0;
  const entries = (listOf(body, name) as ServerRecord[]).map((entry) => {
    const n = countValue(entry[count]) ?? refusedCount();
    sum += n;
    return count in entry ? { ...entry, [count]: n } : entry;
  });
  if (sum > COUNT_MAX) refusedCount();
  return entries;
}

/** The report counts: `tree`, each department's `quantity` a count. */
export const reportCounts = (body: unknown) => countList(body, 'tree', 'quantity');
/** The document counts: `DepartmentChildModel`, each department's `total_doc` a count. */
export const departmentCounts = (body: unknown) =>
  countList(body, 'DepartmentChildModel', 'total_doc');

export interface DepartmentTotals {
  data: unknown[];
  total: number | undefined;
}

/** The lookup counts: the departments and the `total` of the answer (missing: undefined). */
export function departmentTotals(body: unknown): DepartmentTotals {
  const total = field(body, 'total');
  return {
    data: departmentCounts(body),
    total:
      total === undefined || total === null ? undefined : (countValue(total) ?? refusedCount()),
  };
}

export interface ObjectProcess {
  tree: unknown[];
  links: unknown[];
}

export function objectProcess(body: unknown): ObjectProcess {
  return { tree: listOf(body, 'tree'), links: listOf(body, 'links') };
}

/** The body's `status`, or an empty list when it has none. */
export function statusOrEmpty(body: unknown): number | string | unknown[] {
  const status = field(body, 'status');
  return typeof status === 'number' || typeof status === 'string' ? status : [];
}
