/**
 * A report listed as related to the one being read: its information, report and draft files and
 * comments, read-only. Its PDFs open in the report viewer without decisions.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigate, navigationRoutes } from '../../navigation';
import { isPdfName } from '../../platform/fileNames';
import { permissions } from '../../platform/permissions';
import { systemDialogs } from '../../platform/systemDialogs';
import { DOWNLOAD_FAILED_MESSAGE, DOWNLOAD_FAILED_TITLE } from '../../documents';
import { downloadFile, openInExternalViewer } from '../../server/download';
import { isRecord, type Id, type ServerRecord } from '../../server/operations';
import { AttachmentIcon, CommentCard, LoadingNative, TopBar } from '../../ui/components';
import { stillLoading } from '../../ui/components/CardLoading';
import { LoadFailure, loadFailed } from '../../ui/components/LoadFailure';
import { useConnectivity } from '../../ui/components/useConnectivity';
import { AppColors, kitTheme } from '../../ui/theme';
import type { AttachmentEntry } from '../detail/attachments';
import { AttachmentsCard, InfoCard } from '../detail/ReportCards';
import { FlowFollowMenu } from '../detail/FlowFollowMenu';
import { commentEntries } from '../detail/rules';
import {
  relationAttachments,
  relationAttachmentText,
  relationInfoLines,
  useRelationData,
} from './data';

export interface RelatedReportDetailParams {
  /** the opening detail's record, with `report_id` set to the related report */
  documentData?: ServerRecord;
  /** the list mode of the detail it came from */
  type?: string;
  /** the report it was reached through */
  parentId?: unknown;
}

export interface RelatedReportDetailScreenProps {
  route: { params?: RelatedReportDetailParams };
  navigation?: { setOptions(options: object): void };
}

export const REPORT_RELATION = 'REPORT_RELATION';

/** The PDF, downloaded behind the loading overlay; null when that did not happen. */
async function downloadShown(entry: AttachmentEntry): Promise<string | null> {
  // a refused permission ends the opening before any overlay shows
  if (!(await permissions.requestStoragePermission())) return null;
  let abandoned = false;
  const shownAs = LoadingNative.showLoading(() => {
    abandoned = true;
  });
  try {
    const result = await downloadFile({ fileId: entry.id, fileName: entry.name });
    return abandoned ? null : (result?.filePath ?? null);
  } finally {
    LoadingNative.hideLoading(shownAs);
  }
}

export function RelatedReportDetailScreen({ route, navigation }: RelatedReportDetailScreenProps) {
  const params = route.params ?? {};
  const documentData: ServerRecord = isRecord(params.documentData) ? params.documentData : {};
  const reportId = documentData.report_id as Id;
  const connected = useConnectivity();

  useEffect(() => {
    navigation?.setOptions({
      headerStyle: { backgroundColor: kitTheme.colors.primary },
      headerTintColor: kitTheme.colors.text,
    });
  }, [navigation]);

  const { detail, comments, flow } = useRelationData(documentData);
  const report = detail.data?.docSubmission;
  const attachments = relationAttachments(detail.data);
  // Until the report is in, its cards show a placeholder, not their "Không có" and "(0)".
  const loading = stillLoading(detail);

  // a file that did not come says so; the user stays on the report
  const tellFailed = () => systemDialogs.alert(DOWNLOAD_FAILED_TITLE, DOWNLOAD_FAILED_MESSAGE);

  const openAttachment = async (entry: AttachmentEntry) => {
    // a PDF, its extension in any case, goes to the in-app viewer
    if (!isPdfName(entry.name)) {
      const request = { fileId: entry.id, fileName: entry.name };
      if (!(await openInExternalViewer(request, LoadingNative))) tellFailed();
      return;
    }
    const filePath = await downloadShown(entry);
    if (filePath === null) {
      tellFailed();
      return;
    }
    navigate(navigationRoutes.VIEW_FILE_PDF, {
      filePath,
      report_id: documentData.report_id,
      report_process_id: report?.report_process_id,
      fileItem: entry,
      type_screen: REPORT_RELATION,
      actionType: documentData.action_type,
      // the viewer's address names the report this one was reached through, and its list, so
      // that a reload can check the way to the file is still open
      parentId: params.parentId,
      listMode: params.type,
    });
  };

  return (
    <View style={styles.screen}>
      <ScrollView>
        <TopBar param={connected} fetchedAt={detail.dataUpdatedAt} />
        {loadFailed(detail) ? (
          <LoadFailure onRetry={() => void detail.refetch()} />
        ) : (
          <>
            <InfoCard lines={relationInfoLines(report)} loading={loading} />
            <AttachmentsCard
              loading={loading}
              entries={attachments}
              iconOf={(entry) => AttachmentIcon(entry.name == null ? '' : String(entry.name))}
              labelOf={relationAttachmentText}
              onOpen={(entry) => void openAttachment(entry)}
            />
          </>
        )}
        <CommentCard
          title="Ý kiến"
          style={styles.card}
          comments={commentEntries(comments.data)}
          failed={loadFailed(comments)}
          onRetry={() => void comments.refetch()}
          loading={stillLoading(comments)}
        />
        <View style={styles.end} />
      </ScrollView>
      <FlowFollowMenu reportId={reportId} flow={flow} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  card: { marginHorizontal: 10, marginTop: 10 },
  end: { height: 200 },
});
