/**
 * The incoming detail: the document's information, its attachments, who processes it, and the
 * processing comments, with the action button. Each of the button's actions lives in its own
 * file under actions/, mounted here for as long as the screen is (so their queries start when
 * it opens); the screen itself only lays the cards out.
 */
import { useQuery } from '@tanstack/react-query';
import { useLayoutEffect, useMemo } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { type MD2Theme, useTheme } from 'react-native-paper';

import {
  incomingAddressId,
  navigationRoutes,
  navigate,
  type ListPlaceParam,
} from '../../navigation';
import { LoadingNative } from '../../ui/components/LoadingNative';
import { openInExternalViewer } from '../../server/download';
import { type IncomingDetail } from '../../server/operations';
import { CollapsibleCard } from '../../ui/components/CollapsibleCard';
import { InfoLines } from '../../ui/components/InfoLines';
import { CardLoading, stillLoading } from '../../ui/components/CardLoading';
import { LoadFailure, loadFailed } from '../../ui/components/LoadFailure';
import { useKeyboardState } from '../../ui/components/KeyboardState';
import { TopBar } from '../../ui/components/TopBar';
import { useConnectivity } from '../../ui/components/useConnectivity';
import {
  coProcessingQuery,
  generalRecordQuery,
  mainProcessingQuery,
  processRelationQuery,
  useUserDetail,
} from './data';
import {
  attachmentEntries,
  documentRow,
  informationLines,
  informationTitle,
  isPdfName,
  showsCommentCard,
  type AttachmentEntry,
  type IncomingRowRecord,
  type ListMode,
} from './rules';
import { useIncomingActions } from './actions/useIncomingActions';
import { IncomingActionButton } from './IncomingActionButton';
import { IncomingAttachmentsCard } from './IncomingAttachmentsCard';
import { IncomingComments } from './IncomingComments';
import { IncomingProcessingCard } from './IncomingProcessingCard';

export interface IncomingDetailParams {
  documentData?: IncomingRowRecord;
  type?: ListMode;
  /** the list the row was opened from: after a decision its next row is offered */
  from?: ListPlaceParam;
}

export interface IncomingDetailScreenProps {
  route: { params?: IncomingDetailParams };
  navigation?: { setOptions(options: object): void };
}

/** Opens a PDF in the in-app viewer; any other file goes to the device's viewer. */
export function openAttachment(
  entry: AttachmentEntry,
  row: IncomingRowRecord,
  detail: IncomingDetail | undefined,
  listMode?: ListMode,
) {
  if (isPdfName(entry.name)) {
    navigate(navigationRoutes.VIEW_FILE_DOC_IN, {
      // the viewer's address names the document, so a reload can check it is still visible
      parentId: incomingAddressId(row),
      listMode,
      report_id: row.report_id,
      report_process_id: detail?.docSubmission?.report_process_id,
      fileItem: entry,
    });
    return;
  }
  void openInExternalViewer({ fileId: entry.id, fileName: entry.name }, LoadingNative);
}

export function IncomingDetailScreen({ route, navigation }: IncomingDetailScreenProps) {
  const { colors } = useTheme<MD2Theme>();
  const opened = useMemo(() => route.params?.documentData ?? {}, [route.params?.documentData]);
  const listMode = route.params?.type ?? 'WAITING';

  useLayoutEffect(() => {
    navigation?.setOptions({
      headerStyle: { backgroundColor: colors.primary },
      headerTintColor: colors.text,
    });
  }, [navigation, colors.primary, colors.text]);

  // the detail is asked for with the row as it was opened; everything else reads the row that
  // the detail's answer completes (a notification names only the receive id)
  const { detail, comments, commentSending } = useUserDetail(opened, listMode);
  const detailRecord = detail.data?.docSubmission;
  const row = useMemo(() => documentRow(opened, detailRecord), [opened, detailRecord]);
  const relation = useQuery(processRelationQuery(row));
  const mainProcessing = useQuery(mainProcessingQuery(row));
  const coProcessing = useQuery(coProcessingQuery(row));
  const general = useQuery(generalRecordQuery(row));

  const { isKeyboardOpen } = useKeyboardState();
  const connected = useConnectivity();
  const generalRecord = general.data?.docSubmission;
  const attachments = attachmentEntries(listMode, detail.data?.docDraft, general.data?.docDraft);
  const open = (entry: AttachmentEntry) => openAttachment(entry, row, detail.data, listMode);
  const actions = useIncomingActions({
    row,
    listMode,
    detail: detail.data,
    attachments,
    openAttachment: open,
    from: route.params?.from,
  });

  // A failed part shows the failure where its values would be, never their "Không có".
  const retry =
    (...queries: { refetch: () => Promise<unknown> }[]) =>
    () => {
      for (const query of queries) void query.refetch();
    };
  const infoFailed = loadFailed(detail) || loadFailed(general);
  // Until the answers are in, the card shows a placeholder: its "Không có" would read as an
  // empty document on a slow connection.
  const infoLoading = stillLoading(detail) || stillLoading(general);

  return (
    <View style={styles.screen}>
      <TopBar param={connected} fetchedAt={detail.dataUpdatedAt} />
      <KeyboardAvoidingView
        style={styles.screen}
        enabled={!actions.typing}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
          onScrollBeginDrag={Keyboard.dismiss}
        >
          <CollapsibleCard title={informationTitle(detailRecord)} defaultCollapsed={false}>
            {infoFailed ? (
              <LoadFailure
                onRetry={retry(...[detail, general].filter((query) => loadFailed(query)))}
              />
            ) : infoLoading ? (
              <CardLoading lines={5} />
            ) : (
              <InfoLines
                lines={informationLines(row, detailRecord, generalRecord)}
                lineStyle={styles.line}
                labelStyle={styles.label}
              />
            )}
          </CollapsibleCard>
          <IncomingAttachmentsCard
            source={listMode === 'ALL' ? general : detail}
            attachments={attachments}
            onOpen={open}
          />
          <IncomingProcessingCard
            listMode={listMode}
            relation={relation}
            mainProcessing={mainProcessing}
            coProcessing={coProcessing}
          />
          <CollapsibleCard title="Thông tin văn bản trả lời" />
          {showsCommentCard(row, listMode) ? (
            <IncomingComments row={row} comments={comments} sending={commentSending} />
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
      <IncomingActionButton
        // the entries follow the document's kind, which only the detail's answer tells for
        // certain: none is offered before it
        known={detail.data !== undefined}
        row={row}
        listMode={listMode}
        visible={!isKeyboardOpen}
        actions={actions.presses}
      />
      {actions.elements}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: 10, gap: 10, paddingBottom: 90 },
  line: { paddingVertical: 4 },
  label: { fontWeight: 'bold' },
});
