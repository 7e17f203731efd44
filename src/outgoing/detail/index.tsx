/**
 * The outgoing detail: one published document's information, attachments, the documents it
 * answers, its receivers and its drafting, each in a card. It only reads; every section shows
 * its values as soon as its own query has them.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQueries, useQuery } from '@tanstack/react-query';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { navigate, navigationRoutes } from '../../navigation';
import { AddToLibraryDialog } from '../../library';
import { ActionMenu, useActionMenuRoom } from '../../ui/components/ActionMenu';
import { LoadingNative } from '../../ui/components/LoadingNative';
import { openInExternalViewer } from '../../server/download';
import { outgoingLibraryDocumentId } from '../../server/operations';
import { stillLoading } from '../../ui/components/CardLoading';
import { loadFailed, type FailingQuery } from '../../ui/components/LoadFailure';
import { kitTheme } from '../../ui/theme';
import type { OutgoingRow } from '../../server/operations';
import { AttachmentCard, DraftingCard, InformationCard, ReceiversCard, RepliedCard } from './cards';
import {
  detailRequest,
  getUserDetail,
  repliedDocumentsQuery,
  type OutgoingAttachment,
} from './data';
import { opensInViewer, viewerName, viewerParams } from './rules';

export interface OutgoingDetailParams {
  documentData?: OutgoingRow;
  type?: string;
}

export interface OutgoingDetailScreenProps {
  route: { params?: OutgoingDetailParams };
  navigation?: { setOptions(options: object): void };
}

const NO_ROW: OutgoingRow = {};
const NO_LIST: never[] = [];

/** A failed section's "Thử lại"; none while the section's query holds an answer. */
const retryOf = (query: FailingQuery & { refetch: () => Promise<unknown> }) =>
  loadFailed(query) ? () => void query.refetch() : undefined;

export function OutgoingDetailScreen({ route, navigation }: OutgoingDetailScreenProps) {
  const row = route.params?.documentData ?? NO_ROW;
  const type = route.params?.type;
  const request = detailRequest(row);

  const [libraryOpen, setLibraryOpen] = useState(false);
  const menuRoom = useActionMenuRoom();

  const [main, information, receivers, drafting, attachments] = useQueries({
    queries: getUserDetail(request, type),
  });
  const replied = useQuery(repliedDocumentsQuery(row));

  useLayoutEffect(() => {
    navigation?.setOptions({
      headerStyle: { backgroundColor: kitTheme.colors.primary },
      headerTintColor: kitTheme.colors.text,
    });
  }, [navigation]);

  const attachmentList = attachments.data ?? NO_LIST;
  const reportProcessId = main.data?.docSubmission?.report_process_id;

  /** A PDF opens in the application's viewer; anything else in the device's after a download. */
  const openFile = (fileId: unknown, fileName: unknown, nameForViewer: unknown = fileName) => {
    if (opensInViewer(fileName)) {
      // The main record only passes its process id along, which the viewer does not need to
      // show the file: a failed record must not keep the file shut, and says nothing. It is
      // asked again, so that a later opening carries the id.
      if (loadFailed(main)) void main.refetch();
      navigate(navigationRoutes.VIEW_FILE_DOC_IN, {
        ...viewerParams(row, reportProcessId, { id: fileId, name: nameForViewer }),
        // the viewer's address names the document, so a reload can check it is still visible
        outgoingId: row.publishDocumentId,
      });
      return;
    }
    void openInExternalViewer({ fileId, fileName }, LoadingNative);
  };
  const openAttachment = (attachment: OutgoingAttachment) =>
    openFile(attachment.attachId, attachment.filename, viewerName(attachment));

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" />
      <ScrollView
        style={styles.scroll}
        // the last card's last line scrolls up clear of the floating button
        contentContainerStyle={{ paddingBottom: menuRoom }}
        showsVerticalScrollIndicator={false}
      >
        <InformationCard
          document={information.data}
          retry={retryOf(information)}
          loading={stillLoading(information)}
        />
        <AttachmentCard
          attachments={attachmentList}
          onOpen={openAttachment}
          retry={retryOf(attachments)}
          loading={stillLoading(attachments)}
        />
        <RepliedCard
          documents={replied.data ?? NO_LIST}
          retry={retryOf(replied)}
          loading={stillLoading(replied)}
        />
        <ReceiversCard
          officeReceive={receivers.data}
          retry={retryOf(receivers)}
          loading={stillLoading(receivers)}
        />
        <DraftingCard
          document={drafting.data}
          retry={retryOf(drafting)}
          loading={stillLoading(drafting)}
        />
      </ScrollView>
      <ActionMenu
        label="Thao tác"
        entries={[
          {
            icon: ({ size, color }) => (
              <MaterialCommunityIcons name="library" size={size} color={color} />
            ),
            label: 'Thêm vào thư viện',
            testID: 'outgoing-action-ADD_TO_LIB',
            onPress: () => setLibraryOpen((open) => !open),
          },
        ]}
      />
      <AddToLibraryDialog
        visible={libraryOpen}
        retrieveModal={() => setLibraryOpen((open) => !open)}
        files={attachmentList.map((a) => ({ id: a.attachId, name: a.filename }))}
        goToFileViewer={(entry) => openFile(entry.id, entry.name)}
        docId={outgoingLibraryDocumentId(row)}
        isReceiveDoc={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1, backgroundColor: '#FFFFFF' },
});
