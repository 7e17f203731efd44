/**
 * What each route is opened with. The navigation layer sits below the features, so a row is
 * described here by its shape only (the server's record as the list showed it); each screen
 * reads its own row type out of it.
 */
import type { DRAWER_ROUTE } from './routes';
import type { ROUTES, RouteKey } from './routeTable';

type DRAWER = typeof DRAWER_ROUTE;

/** A list row handed to a detail screen, as the list received it from the server. */
export type RowParam = Readonly<Record<string, unknown>>;

/** An attachment handed to a viewer: at least its id and its file name. */
export interface FileParam {
  id?: unknown;
  name?: unknown;
}

/** The list mode a detail was opened from: "WAITING", "PROCESSED" or "ALL". */
export type ListModeParam = string;

/**
 * Where a detail was opened from: the query key of the list (its filters and mode are part of
 * it) and the row's position in it, so that after a decision the row that followed can be
 * opened from the list as the user left it.
 */
export interface ListPlaceParam {
  key: readonly unknown[];
  index: number;
}

/**
 * What an address gives a screen (see `linking.ts`): the document's id and the list mode, as
 * texts. A screen opened from the app gets the row itself instead, and may get these beside it.
 */
export interface AddressParams {
  id?: string;
  mode?: ListModeParam;
  /** the report a related report was opened from */
  parent?: string;
  /** the viewed attachment's id and name */
  file?: string;
  name?: string;
  /** the outgoing document a viewed attachment belongs to */
  di?: string;
}

export interface DetailParams extends AddressParams {
  documentData?: RowParam;
  type?: ListModeParam;
  /** a related report's: the id of the report it was opened from */
  parentId?: unknown;
  /** the list the row was opened from; none when it came from elsewhere (a notification) */
  from?: ListPlaceParam;
}

export interface ReportViewerRouteParams extends AddressParams {
  report_id?: unknown;
  report_process_id?: unknown;
  fileItem?: FileParam;
  /** "WAITING", "PROCESSED", "ALL" or "REPORT_RELATION" */
  type_screen?: string;
  actionType?: unknown;
  /** given by the related report detail; the viewer always fetches the file itself */
  filePath?: unknown;
  /** the list the report's row was opened from, when the detail had one */
  from?: ListPlaceParam;
  /** a related report's file: the report it was reached through, and that report's list mode */
  parentId?: unknown;
  listMode?: unknown;
}

export interface FileViewerRouteParams extends AddressParams {
  /** the address id of the incoming document the attachment belongs to, and its list mode */
  parentId?: unknown;
  listMode?: ListModeParam;
  /** the outgoing document the attachment belongs to, when opened from there */
  outgoingId?: unknown;
  report_id?: unknown;
  report_process_id?: unknown;
  fileItem?: FileParam;
}

/**
 * Every route of the app and its params (`undefined`: opened without any); keys are the route
 * names. Read out of the route table, with the drawer's own route beside them.
 */
export type AppParamList = {
  [
    K in RouteKey | DRAWER as K extends RouteKey ? (typeof ROUTES)[K]['name'] : K
  ]: K extends RouteKey ? (typeof ROUTES)[K]['params'] : undefined;
};

export type AppRouteName = keyof AppParamList;

/** The params of a route, as the screen receives them (a route opened bare has none). */
export type ParamsOf<R extends AppRouteName> = AppParamList[R];

/** A route to open later: its name and its params, checked against each other. */
export type RouteTarget = {
  [R in AppRouteName]: { name: R; params: NonNullable<AppParamList[R]> | Record<string, never> };
}[AppRouteName];
