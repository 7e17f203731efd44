/**
 * The detail of one submission report: its information, attachments, related reports and the
 * processing comments, with the secretary's comment box in the waiting list. PDFs open in the
 * report viewer, where the decisions are taken; other files open in the device's viewer. The
 * comment box and the flow and follow menu live in their own files; the screen lays them out.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { navigate, navigationRoutes, type ListPlaceParam } from '../../navigation';
import { LoadingNative } from '../../ui/components/LoadingNative';
import { openInExternalViewer } from '../../server/download';
import { isRecord, type Id, type ServerRecord } from '../../server/operations';
import { CACHE_NAME, sessionCache } from '../../server/sessionCache';
import { TopBar, useKeyboardState } from '../../ui/components';
import { stillLoading } from '../../ui/components/CardLoading';
import { LoadFailure, loadFailed } from '../../ui/components/LoadFailure';
import { useConnectivity } from '../../ui/components/useConnectivity';
import { AppColors, kitTheme } from '../../ui/theme';
import { buildAttachments, fileIcon, opensInViewer, type AttachmentEntry } from './attachments';
import { AttachmentsCard, InfoCard, RelatedCard } from './ReportCards';
import { ReportComments } from './actions/Comment';
import { FlowFollowMenu } from './FlowFollowMenu';
import { useDetailSnackbar } from './DetailSnackbar';
import { infoLines, relatedEntries, type RelatedEntry } from './rules';
import { getRelaDoc, shownDetail, useFetchData } from './data';

export interface ReportDetailParams {
  /** the list row, or from a notification only `action_type`, `report_id`, `role_id`, `dept_id` */
  documentData?: ServerRecord;
  /** the list mode: "WAITING", "PROCESSED" or "ALL" */
  type?: string;
  /** the list the row was opened from (handed on to the viewer, where decisions are taken) */
  from?: ListPlaceParam;
}

export interface ReportDetailScreenProps {
  route: { params?: ReportDetailParams };
  navigation?: { setOptions(options: object): void };
}

export function ReportDetailScreen({ route, navigation }: ReportDetailScreenProps) {
  const params = route.params ?? {};
  const documentData: ServerRecord = isRecord(params.documentData) ? params.documentData : {};
  // a notification names no list: it brings a report that waits for the user
  const listMode = params.type ?? 'WAITING';
  const reportId = documentData.report_id as Id;
  const actionType = documentData.action_type;

  const connected = useConnectivity();
  const { isKeyboardOpen } = useKeyboardState();
  const snackbar = useDetailSnackbar();

  useEffect(() => {
    navigation?.setOptions({
      headerStyle: { backgroundColor: kitTheme.colors.primary },
      headerTintColor: kitTheme.colors.text,
    });
  }, [navigation]);

  const { main, relation, comments, flow } = useFetchData({ reportId }, listMode);
  const shown = shownDetail(listMode, main.data, relation.data);
  // the query behind the shown data: its failure must not read as an empty report
  const shownQuery = listMode === 'ALL' ? relation : main;
  const report = shown?.docSubmission;
  const related = useQuery(getRelaDoc(report));
  // Until the report is in, its cards show a placeholder, not their "Không có" and "(0)".
  const reportLoading = stillLoading(shownQuery);
  const reportProcessId = main.data?.docSubmission?.report_process_id;

  const role = sessionCache.get(CACHE_NAME.ROLE);
  const attachments = buildAttachments(shown, listMode);

  const openAttachment = (entry: AttachmentEntry) => {
    if (opensInViewer(entry)) {
      navigate(navigationRoutes.VIEW_FILE_PDF, {
        report_id: documentData.report_id,
        report_process_id: reportProcessId,
        fileItem: entry,
        type_screen: listMode,
        actionType,
        from: params.from,
      });
      return;
    }
    void openInExternalViewer({ fileId: entry.id, fileName: entry.name }, LoadingNative);
  };

  const openRelated = (entry: RelatedEntry) =>
    navigate(navigationRoutes.REPORT_RELATION_DETAIL, {
      documentData: { ...documentData, report_id: entry.report_id },
      type: listMode,
      parentId: reportId,
    });

  return (
    <View style={styles.screen}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={50}
      >
        <ScrollView keyboardShouldPersistTaps="handled">
          <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
            <View>
              <TopBar param={connected} fetchedAt={shownQuery.dataUpdatedAt} />
              {loadFailed(shownQuery) ? (
                <LoadFailure onRetry={() => void shownQuery.refetch()} />
              ) : (
                <>
                  <InfoCard lines={infoLines(report)} loading={reportLoading} />
                  <AttachmentsCard
                    loading={reportLoading}
                    entries={attachments}
                    iconOf={(entry) => fileIcon(entry, listMode, role, actionType)}
                    onOpen={openAttachment}
                  />
                  <RelatedCard
                    // a report without related ids asks for none: its "(0)" is then the answer
                    loading={reportLoading || stillLoading(related)}
                    entries={relatedEntries(related.data, listMode)}
                    onOpen={openRelated}
                    failed={loadFailed(related)}
                    onRetry={() => void related.refetch()}
                  />
                </>
              )}
              <ReportComments
                reportId={reportId}
                reportProcessId={reportProcessId}
                detailKnown={main.data !== undefined}
                comments={comments}
                withBox={listMode === 'WAITING'}
                notify={snackbar.notify}
              />
              <View style={styles.end} />
            </View>
          </TouchableWithoutFeedback>
        </ScrollView>
      </KeyboardAvoidingView>
      <FlowFollowMenu reportId={reportId} flow={flow} visible={!isKeyboardOpen} />
      {snackbar.element}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  end: { height: 200 },
});
