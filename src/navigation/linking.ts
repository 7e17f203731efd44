/**
 * The web addresses of the app's screens, in the shape React Navigation's `linking` option takes.
 *
 * An address names only ids and the list mode, never a server record: the lists hand a detail
 * the row they show, and the address is worked out of that row's id. A detail opened from an
 * address (a reload, a pasted link, a tapped push on the web) receives the id alone and looks its
 * row up among the signed-in user's own lists, so the id is what decides what the screen shows.
 */
import type { getPathFromState, LinkingOptions } from '@react-navigation/native';

import { DRAWER_ROUTE, MAIN_STACK_ROUTE, navigationRoutes } from './routes';

/** The app's own scheme, and on the web the page's origin. */
export const linkingPrefixes: string[] = [
  'tessary://',
  ...(typeof window !== 'undefined' && typeof window.location?.origin === 'string'
    ? [window.location.origin]
    : []),
];

export const linkingConfig = {
  screens: {
    [navigationRoutes.LOGIN]: 'dang-nhap',
    [DRAWER_ROUTE]: {
      screens: {
        [MAIN_STACK_ROUTE]: {
          // a detail opened from its address still has its tab below it, so Back lands on a list
          initialRouteName: navigationRoutes.BOTTOM_TAB,
          screens: {
            [navigationRoutes.BOTTOM_TAB]: {
              path: '',
              screens: {
                [navigationRoutes.PHIEU_TRINH]: 'phieu-trinh',
                [navigationRoutes.VAN_BAN_DEN]: 'van-ban-den',
                [navigationRoutes.VAN_BAN_DI]: 'van-ban-di',
              },
            },
            [navigationRoutes.DOCUMENT_DETAIL]: 'phieu-trinh/:id',
            [navigationRoutes.REPORT_RELATION_DETAIL]: 'phieu-trinh/:parent/lien-quan/:id',
            [navigationRoutes.VIEW_FILE_PDF]: 'phieu-trinh/:id/tep/:file',
            [navigationRoutes.INCOMMING_DETAIL]: 'van-ban-den/:id',
            [navigationRoutes.VIEW_FILE_DOC_IN]: 'tep/:file',
            [navigationRoutes.DOCUMENTOUT_DETAIL]: 'van-ban-di/:id',
          },
        },
      },
    },
  },
} as const;

type Params = Record<string, unknown> | undefined;

const text = (value: unknown): string | undefined =>
  (typeof value === 'string' && value !== '') || typeof value === 'number'
    ? String(value)
    : undefined;

const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};

/** The id an incoming row is addressed by: its receipt, else "p" and its publication. */
export function incomingAddressId(row: Record<string, unknown>): string | undefined {
  const receive = text(row.documentReceiveId);
  if (receive) return receive;
  const publish = text(row.publishDocumentId);
  return publish ? `p${publish}` : undefined;
}

/**
 * What of a route's params goes into its address: ids, the list mode and a file's name. Params a
 * screen was opened with from an address already are these, and pass unchanged.
 */
export function addressParams(name: string, params: Params): Record<string, string> | undefined {
  if (!params) return undefined;
  const row = record(params.documentData);
  const file = record(params.fileItem);
  const picked: Record<string, string | undefined> = (() => {
    switch (name) {
      case navigationRoutes.DOCUMENT_DETAIL:
        return {
          id: text(row.report_id) ?? text(params.id),
          mode: text(params.type) ?? text(params.mode),
        };
      case navigationRoutes.REPORT_RELATION_DETAIL:
        return {
          parent: text(params.parentId) ?? text(params.parent),
          id: text(row.report_id) ?? text(params.id),
          mode: text(params.type) ?? text(params.mode),
        };
      case navigationRoutes.INCOMMING_DETAIL:
        return {
          id: incomingAddressId(row) ?? text(params.id),
          mode: text(params.type) ?? text(params.mode),
        };
      case navigationRoutes.DOCUMENTOUT_DETAIL:
        return { id: text(row.publishDocumentId) ?? text(params.id) };
      case navigationRoutes.VIEW_FILE_PDF:
        // a related report's file also names the report it was reached through, and its list
        return {
          id: text(params.report_id) ?? text(params.id),
          file: text(file.id) ?? text(params.file),
          mode: text(params.type_screen) ?? text(params.mode),
          parent: text(params.parentId) ?? text(params.parent),
          list: text(params.listMode) ?? text(params.list),
        };
      case navigationRoutes.VIEW_FILE_DOC_IN:
        // the attachment of an incoming ("id", with its list mode) or an outgoing ("di") document
        return {
          file: text(file.id) ?? text(params.file),
          name: text(file.name) ?? text(params.name),
          id: text(params.parentId) ?? text(params.id),
          mode: text(params.listMode) ?? text(params.mode),
          di: text(params.outgoingId) ?? text(params.di),
        };
      default:
        return {};
    }
  })();
  const kept = Object.entries(picked).filter((entry): entry is [string, string] => !!entry[1]);
  return kept.length ? Object.fromEntries(kept) : undefined;
}

interface StateLike {
  routes: { name: string; params?: object; state?: StateLike }[];
}

function addressState<S extends StateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params as Params),
      state: route.state ? addressState(route.state) : undefined,
    })),
  };
}

/**
 * The container's `linking` option. The library's own address writer is handed in, so that this
 * module (and every feature importing the navigation layer) loads without the library's runtime.
 */
export function linkingWith(
  pathFromState: typeof getPathFromState,
): LinkingOptions<ReactNavigation.RootParamList> {
  return {
    prefixes: linkingPrefixes,
    config: linkingConfig as unknown as LinkingOptions<ReactNavigation.RootParamList>['config'],
    getPathFromState: (state, options) =>
      pathFromState(addressState(state as StateLike) as typeof state, options),
  };
}
