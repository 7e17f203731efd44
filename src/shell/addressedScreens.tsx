/**
 * The stack screens as an address opens them. A screen opened from inside the app gets the row
 * it shows from the list (or detail) it was opened from; opened from its address (a reload, a
 * pasted link, a push tapped on the web) it gets only ids, and the row is looked up among the
 * signed-in user's own lists first. A document the user cannot list is never shown: the app
 * goes to the first tab instead. A failed look-up says so and offers to ask again.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  findIncomingFile,
  findIncomingRow,
  IncomingDetailScreen,
  IncomingFileViewerScreen,
} from '../incoming';
import {
  addressParams,
  DRAWER_ROUTE,
  navigationRoutes,
  reset,
  type StackRouteName,
} from '../navigation';
import { findOutgoingFile, findOutgoingRow, OutgoingDetailScreen } from '../outgoing';
import {
  findRelatedParent,
  findReportFile,
  findReportRow,
  RelatedReportDetailScreen,
  ReportDetailScreen,
  ReportViewerScreen,
} from '../reports';
import { LoadFailure, loadFailed } from '../ui/components/LoadFailure';
import { AppColors } from '../ui/theme';

type Params = Record<string, unknown>;

interface Props {
  route: { key?: string; name?: string; params?: Params };
  navigation?: unknown;
}

/**
 * The params a screen opened from its address is given, or null when the user may not see what
 * the address names.
 */
type Resolver = (params: Params) => Promise<Params | null>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The screen shown with the row its address names, looked up when the params do not hold it. */
export function addressed<P extends object>(
  Screen: ComponentType<P>,
  holdsRow: (params: Params) => boolean,
  resolve: Resolver,
): (props: P) => React.JSX.Element {
  function AddressedScreen(screenProps: P) {
    const props = screenProps as P & Props;
    const params = props.route.params ?? {};
    const opened = holdsRow(params);
    // the address's own params, however the screen was opened (from a list or from its address)
    const queryKey = [
      'address',
      props.route.name,
      addressParams(props.route.name ?? '', params) ?? {},
    ];
    const lookup = useQuery({
      queryKey,
      queryFn: () => resolve(params),
      enabled: !opened,
      gcTime: 0,
    });
    const client = useQueryClient();
    const keyText = JSON.stringify(queryKey);
    useEffect(() => {
      // Opened from inside the app, the screen holds what its address would look up: kept as
      // that look-up's answer, with the rest the user read, so that the address opened again
      // without a connection (a reload) shows the same screen from what was kept.
      if (opened)
        void client
          .fetchQuery({ queryKey, queryFn: () => params, gcTime: 0 })
          .catch(() => undefined);
      // eslint-disable-next-line react-hooks/exhaustive-deps -- once per address
    }, [opened, client, keyText]);
    const hidden = !opened && lookup.isSuccess && lookup.data === null;
    useEffect(() => {
      // a document this user cannot list: the first tab, and nothing of the document
      if (hidden) reset(DRAWER_ROUTE);
    }, [hidden]);

    if (opened) return <Screen {...props} />;
    // offline, a look-up kept from before stands (its screen shows the offline band)
    if (loadFailed(lookup)) return <LoadFailure onRetry={() => void lookup.refetch()} />;
    if (!lookup.data) {
      return (
        <View style={styles.wait}>
          <ActivityIndicator color={AppColors.primaryColor} accessibilityLabel="Đang tải" />
        </View>
      );
    }
    return <Screen {...props} route={{ ...props.route, params: { ...params, ...lookup.data } }} />;
  }
  AddressedScreen.displayName = `Addressed(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return AddressedScreen;
}

const holdsDocument = (params: Params) => params.documentData != null;
const holdsFile = (params: Params) => params.fileItem != null;

export const resolveReport: Resolver = async (params) => {
  const row = await findReportRow(text(params.id), params.mode);
  return row ? { documentData: row, type: text(params.mode) || 'WAITING' } : null;
};

export const resolveRelatedReport: Resolver = async (params) => {
  // a related report is reached through the report it is related to, which the user must list
  // and which must name it among its related reports
  const parent = await findRelatedParent(text(params.parent), params.mode, text(params.id));
  if (!parent) return null;
  return {
    documentData: { ...parent, report_id: text(params.id) },
    type: text(params.mode) || 'WAITING',
    parentId: text(params.parent),
  };
};

export const resolveIncoming: Resolver = async (params) => {
  const row = await findIncomingRow(text(params.id), params.mode);
  return row ? { documentData: row, type: text(params.mode) || 'WAITING' } : null;
};

export const resolveOutgoing: Resolver = async (params) => {
  const row = await findOutgoingRow(text(params.id));
  return row ? { documentData: row, type: 'WAITING' } : null;
};

export const resolveReportFile: Resolver = async (params) => {
  const mode = text(params.mode) || 'WAITING';
  const id = text(params.id);
  const related = mode === 'REPORT_RELATION';
  // a related report's file is reached through the report that names it, in the parent's list
  const row = related
    ? await findRelatedParent(text(params.parent), params.list, id)
    : await findReportRow(id, mode);
  if (!row) return null;
  const found = await findReportFile(id, mode, text(params.file), row);
  if (!found) return null;
  return {
    report_id: id,
    report_process_id: found.reportProcessId,
    fileItem: found.fileItem,
    type_screen: mode,
    actionType: row.action_type,
    ...(related ? { parentId: text(params.parent), listMode: text(params.list) } : {}),
  };
};

export const resolveIncomingFile: Resolver = async (params) => {
  // the document the attachment belongs to must be one the user lists, and the file one of
  // the attachments its detail lists: shown under the name the document gives it
  const fileId = text(params.file);
  if (text(params.di)) {
    const row = await findOutgoingRow(text(params.di));
    const fileItem = row ? await findOutgoingFile(row, fileId) : null;
    return fileItem ? { fileItem } : null;
  }
  const row = text(params.id) ? await findIncomingRow(text(params.id), params.mode) : null;
  const fileItem = row ? await findIncomingFile(row, params.mode, fileId) : null;
  return fileItem ? { fileItem } : null;
};

/**
 * The screen of each route above the tabs, able to open from its address: the route table
 * (`src/navigation/routeTable.ts`) names the routes, and a route added there is refused by the
 * compiler until it has its screen here.
 */
export const AddressedScreens: Record<StackRouteName, ComponentType<any>> = {
  [navigationRoutes.DOCUMENT_DETAIL]: addressed(ReportDetailScreen, holdsDocument, resolveReport),
  [navigationRoutes.REPORT_RELATION_DETAIL]: addressed(
    RelatedReportDetailScreen,
    holdsDocument,
    resolveRelatedReport,
  ),
  [navigationRoutes.VIEW_FILE_PDF]: addressed(ReportViewerScreen, holdsFile, resolveReportFile),
  [navigationRoutes.INCOMMING_DETAIL]: addressed(
    IncomingDetailScreen,
    holdsDocument,
    resolveIncoming,
  ),
  [navigationRoutes.VIEW_FILE_DOC_IN]: addressed(
    IncomingFileViewerScreen,
    holdsFile,
    resolveIncomingFile,
  ),
  [navigationRoutes.DOCUMENTOUT_DETAIL]: addressed(
    OutgoingDetailScreen,
    holdsDocument,
    resolveOutgoing,
  ),
};

const styles = StyleSheet.create({
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
