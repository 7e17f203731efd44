/**
 * Every route of the app, in one table: its name, what it is opened with, where it sits (the
 * root, the tab bar or the stack above the tabs), its web address and what of its params the
 * address holds, and its header. The route names (`routes.ts`), the param list (`params.ts`),
 * the linking table (`linking.ts`) and the shell's stack are all read out of it, so a screen is
 * added here and nowhere else in this layer; the shell's screen table then asks for the
 * component (the compiler names every route that has none).
 *
 * Route names and keys are written as earlier releases named them (`INCOMMING_DETAIL`,
 * `VIEW_FILE_PDF` for "VIEW_FILE"): notifications and stored navigation state name them so.
 */
import type { DetailParams, FileViewerRouteParams, ReportViewerRouteParams } from './params';

type Params = Record<string, unknown>;

/** Where a route is drawn. `none`: a name kept from earlier releases, with no screen. */
export type RoutePlace = 'root' | 'tabs' | 'tabBar' | 'stack' | 'none';

interface RouteEntry {
  name: string;
  place: RoutePlace;
  /** the address's path (React Navigation's pattern: `:id` is a param) */
  path?: string;
  /** the params the address holds: ids, the list mode, a file's name; never a server record */
  address?: (params: Params) => Record<string, string | undefined>;
  /** a stack screen's header title; a stack screen without one draws its own header */
  title?: string;
  /** only a type: what the route is opened with (`undefined`: nothing) */
  params: unknown;
}

/** The type of a route's params, carried by the table at no cost. */
const opened = <P>() => undefined as unknown as P;

/** A param as the address writes it: a text or a number, written out; anything else, nothing. */
export const addressText = (value: unknown): string | undefined =>
  (typeof value === 'string' && value !== '') || typeof value === 'number'
    ? String(value)
    : undefined;

const record = (value: unknown): Params =>
  value !== null && typeof value === 'object' ? (value as Params) : {};

/** The id an incoming row is addressed by: its receipt, else "p" and its publication. */
export function incomingAddressId(row: Params): string | undefined {
  const receive = addressText(row.documentReceiveId);
  if (receive) return receive;
  const publish = addressText(row.publishDocumentId);
  return publish ? `p${publish}` : undefined;
}

// Each address param is taken from what the app opens the screen with, or, for a screen opened
// from its address already, from the address's own param of that name.
const text = addressText;
const rowOf = (params: Params) => record(params.documentData);
const fileOf = (params: Params) => record(params.fileItem);

export const ROUTES = {
  LOGIN: { name: 'Login', place: 'root', path: 'dang-nhap', params: opened<undefined>() },
  SIGN_UP: { name: 'SignUp', place: 'none', params: opened<undefined>() },
  DETAIL: { name: 'DETAIL', place: 'none', params: opened<undefined>() },
  BOTTOM_TAB: { name: 'BOTTOM_TAB', place: 'tabBar', path: '', params: opened<undefined>() },
  PHIEU_TRINH: {
    name: 'PHIEU_TRINH',
    place: 'tabs',
    path: 'phieu-trinh',
    params: opened<undefined>(),
  },
  VAN_BAN_DEN: {
    name: 'VAN_BAN_DEN',
    place: 'tabs',
    path: 'van-ban-den',
    params: opened<undefined>(),
  },
  VAN_BAN_DI: {
    name: 'VAN_BAN_DI',
    place: 'tabs',
    path: 'van-ban-di',
    params: opened<undefined>(),
  },
  DOCUMENT_DETAIL: {
    name: 'DOCUMENT_DETAIL',
    place: 'stack',
    path: 'phieu-trinh/:id',
    title: 'Chi tiết phiếu trình',
    address: (params) => ({
      id: text(rowOf(params).report_id) ?? text(params.id),
      mode: text(params.type) ?? text(params.mode),
    }),
    params: opened<DetailParams>(),
  },
  REPORT_RELATION_DETAIL: {
    name: 'REPORT_RELATION_DETAIL',
    place: 'stack',
    path: 'phieu-trinh/:parent/lien-quan/:id',
    title: 'Phiếu trình liên quan',
    address: (params) => ({
      parent: text(params.parentId) ?? text(params.parent),
      id: text(rowOf(params).report_id) ?? text(params.id),
      mode: text(params.type) ?? text(params.mode),
    }),
    params: opened<DetailParams>(),
  },
  VIEW_FILE_PDF: {
    name: 'VIEW_FILE',
    place: 'stack',
    path: 'phieu-trinh/:id/tep/:file',
    // a related report's file also names the report it was reached through, and its list
    address: (params) => ({
      id: text(params.report_id) ?? text(params.id),
      file: text(fileOf(params).id) ?? text(params.file),
      mode: text(params.type_screen) ?? text(params.mode),
      parent: text(params.parentId) ?? text(params.parent),
      list: text(params.listMode) ?? text(params.list),
    }),
    params: opened<ReportViewerRouteParams>(),
  },
  INCOMMING_DETAIL: {
    name: 'INCOMMING_DETAIL',
    place: 'stack',
    path: 'van-ban-den/:id',
    title: 'Chi tiết văn bản đến',
    address: (params) => ({
      id: incomingAddressId(rowOf(params)) ?? text(params.id),
      mode: text(params.type) ?? text(params.mode),
    }),
    params: opened<DetailParams>(),
  },
  VIEW_FILE_DOC_IN: {
    name: 'VIEW_FILE_DOC_IN',
    place: 'stack',
    path: 'tep/:file',
    // the attachment of an incoming ("id", with its list mode) or an outgoing ("di") document
    address: (params) => ({
      file: text(fileOf(params).id) ?? text(params.file),
      name: text(fileOf(params).name) ?? text(params.name),
      id: text(params.parentId) ?? text(params.id),
      mode: text(params.listMode) ?? text(params.mode),
      di: text(params.outgoingId) ?? text(params.di),
    }),
    params: opened<FileViewerRouteParams>(),
  },
  DOCUMENTOUT_DETAIL: {
    name: 'DOCUMENTOUT_DETAIL',
    place: 'stack',
    path: 'van-ban-di/:id',
    title: 'Chi tiết văn bản đi',
    address: (params) => ({ id: text(rowOf(params).publishDocumentId) ?? text(params.id) }),
    params: opened<DetailParams>(),
  },
} as const satisfies Record<string, RouteEntry>;

export type RouteKey = keyof typeof ROUTES;
type Entry = (typeof ROUTES)[RouteKey];

/** The routes drawn at `place`, in the table's order. */
export function routesAt<P extends RoutePlace>(place: P): Extract<Entry, { place: P }>[] {
  return (Object.values(ROUTES) as Entry[]).filter(
    (entry): entry is Extract<Entry, { place: P }> => entry.place === place,
  );
}

/** The names of the screens opened above the tabs. */
export type StackRouteName = Extract<Entry, { place: 'stack' }>['name'];

/** The table's entry of a route name, if it has one. */
export function routeNamed(name: string): RouteEntry | undefined {
  return (Object.values(ROUTES) as RouteEntry[]).find((entry) => entry.name === name);
}
