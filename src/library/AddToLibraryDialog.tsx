/**
 * The add-to-library dialog: the user ticks attachments of the document on screen, presses
 * "Thêm", picks a library folder in the folder panel, may type a note, and saves. It lives as
 * long as its host screen; the ticks are dropped every time it closes. A save keeps it open
 * until the server has answered, so a failed one loses nothing the user chose or typed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { QueryClientProvider, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';

import type { Id } from '../server/operations';
import { AttachmentIcon } from '../ui/components/AttachmentIcon';
import { TileText } from '../ui/components/TileText';
import { VSpacer } from '../ui/components/VSpacer';
import { Elevations } from '../ui/theme';
import { FolderPicker } from './FolderPicker';
import { sameFile, toggleFile, type LibraryFile } from './libraryRules';
import { KitModal } from '../ui/components/KitDialog';
import { ScreenPortal } from '../ui/components/ScreenPortal';

export const DIALOG_TITLE = 'Thêm vào thư viện';
export const FILES_HEADING = 'File đính kèm';
export const PANEL_TITLE = 'Chọn thư mục';
/** what a screen reader says of the dimmed area around the dialog (the kit's own is English) */
export const CLOSE_LABEL = 'Đóng hộp thoại';

export interface AddToLibraryDialogProps<F extends LibraryFile = LibraryFile> {
  visible: boolean;
  /** the host's toggle of `visible` */
  retrieveModal: () => void;
  files?: readonly F[];
  goToFileViewer: (entry: F) => void;
  docId: Id | undefined;
  isReceiveDoc: boolean;
}

/** The ticked entries, in the order they were ticked. */
export function useBusinessLogic<F extends LibraryFile>() {
  const [selectedFiles, setSelectedFiles] = useState<F[]>([]);
  const addOrRemoveFileItem = useCallback(
    (entry: F) => setSelectedFiles((selected) => toggleFile(selected, entry)),
    [],
  );
  return { selectedFiles, addOrRemoveFileItem, setSelectedFiles };
}

const NO_FILES: never[] = [];
const CHECK_COLOR = '#4f89b0';

export function AddToLibraryDialog<F extends LibraryFile>({
  visible,
  retrieveModal,
  files = NO_FILES,
  goToFileViewer,
  docId,
  isReceiveDoc,
}: AddToLibraryDialogProps<F>) {
  const { height } = useWindowDimensions();
  const { selectedFiles, addOrRemoveFileItem, setSelectedFiles } = useBusinessLogic<F>();
  const [panelOpen, setPanelOpen] = useState(false);
  // While a save is under way nothing closes the dialog: its answer decides what happens.
  const [saving, setSaving] = useState(false);
  // The portal draws above the screen's providers: the folder panel's save needs the client.
  const client = useQueryClient();

  const cancel = () => {
    setPanelOpen(false);
    retrieveModal();
    setSelectedFiles([]);
  };
  const dismiss = () => {
    if (saving) return;
    if (panelOpen) setPanelOpen(false);
    else cancel();
  };
  const open = (entry: F) => {
    cancel();
    goToFileViewer(entry);
  };

  return (
    <ScreenPortal>
      <QueryClientProvider client={client}>
        <KitModal
          label={DIALOG_TITLE}
          visible={visible}
          onDismiss={dismiss}
          dismissable={!saving}
          dismissableBackButton={!saving}
          // the folder panel is as tall as the dialog: it covers the file list edge to edge
          contentContainerStyle={[
            styles.dialog,
            panelOpen && styles.dialogUnderPanel,
            { height: height * 0.7 },
          ]}
        >
          {panelOpen ? (
            <KeyboardAvoidingView
              behavior={Platform.OS === 'ios' ? 'padding' : undefined}
              keyboardVerticalOffset={Platform.OS === 'ios' ? 140 : 0}
              style={styles.fill}
            >
              <View style={[styles.panel, { height: height * 0.7 }]}>
                <TileText style={styles.panelTitle}>{PANEL_TITLE}</TileText>
                <View style={styles.line} />
                <VSpacer space={10} />
                <FolderPicker
                  toggleModal={() => setPanelOpen(false)}
                  selectedFiles={selectedFiles}
                  docId={docId}
                  retrieveModal={cancel}
                  isReceiveDoc={isReceiveDoc}
                  onSavingChange={setSaving}
                />
              </View>
            </KeyboardAvoidingView>
          ) : (
            <View style={styles.fill}>
              <Text style={styles.title}>{DIALOG_TITLE}</Text>
              <View style={styles.line} />
              <Text style={styles.heading}>{FILES_HEADING}</Text>
              <ScrollView style={styles.fill}>
                {files.map((entry, index) => {
                  const icon = AttachmentIcon(String(entry.name ?? ''));
                  const name = String(entry.name ?? '');
                  const ticked = selectedFiles.some((f) => sameFile(f, entry));
                  return (
                    <View key={`${String(entry.id)}-${index}`} style={styles.file}>
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel={`Mở ${name}`}
                        onPress={() => open(entry)}
                      >
                        <MaterialCommunityIcons name={icon.name} size={25} color={icon.color} />
                      </Pressable>
                      <View style={styles.space10} />
                      <Text style={styles.fileName}>{name}</Text>
                      <View style={styles.space40} />
                      {/* drawn here rather than by the kit's checkbox, whose tick a browser
                          reader announces as an unnamed image */}
                      <Pressable
                        accessibilityRole="checkbox"
                        accessibilityLabel={`Chọn ${name}`}
                        accessibilityState={{ checked: ticked }}
                        aria-checked={ticked}
                        onPress={() => addOrRemoveFileItem(entry)}
                        style={styles.tick}
                      >
                        <MaterialCommunityIcons
                          name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
                          size={24}
                          color={CHECK_COLOR}
                          aria-hidden
                        />
                      </Pressable>
                    </View>
                  );
                })}
              </ScrollView>
              <View style={styles.footer}>
                <Button onPress={cancel}>Huỷ</Button>
                <Button disabled={selectedFiles.length === 0} onPress={() => setPanelOpen(true)}>
                  Thêm
                </Button>
              </View>
            </View>
          )}
        </KitModal>
      </QueryClientProvider>
    </ScreenPortal>
  );
}

const { shadowColor, shadowOffset, shadowOpacity, shadowRadius } = Elevations.elevation_1;

const styles = StyleSheet.create({
  tick: { padding: 6, borderRadius: 18 },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 20,
    margin: 20,
    justifyContent: 'center',
  },
  dialogUnderPanel: { paddingVertical: 0, paddingHorizontal: 0 },
  fill: { flex: 1 },
  panel: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 20,
    ...Elevations.elevation_4,
  },
  panelTitle: { fontSize: 21, textAlign: 'center' },
  title: { fontWeight: 'bold', fontSize: 18 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#CED0CE', marginVertical: 6 },
  heading: { fontSize: 18, marginBottom: 6 },
  file: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#eee',
    borderRadius: 5,
    padding: 10,
    marginBottom: 5,
    backgroundColor: '#FFFFFF',
    shadowColor,
    shadowOffset,
    shadowOpacity,
    shadowRadius,
  },
  space10: { width: 10 },
  space40: { width: 40 },
  // a long name without blanks wraps instead of pushing the check box out of the row
  fileName: { flex: 1, minWidth: 0 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
});
