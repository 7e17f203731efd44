/**
 * The folder panel of the add-to-library dialog: the library's folder tree, loaded one level at
 * a time as folders are tapped, a mark to choose one folder, a note, and the save.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, TextInput } from 'react-native-paper';

import type { Id } from '../server/operations';
import { HSpacer } from '../ui/components/HSpacer';
import { TileText } from '../ui/components/TileText';
import { TreeView, type NodePressInput, type RenderNodeInput } from '../ui/components/TreeView';
import {
  FAILURE_COLOR,
  loadChildFolders,
  loadRootFolders,
  SAVE_FAILURE,
  useSaveToLibrary,
} from './libraryData';
import {
  needsChildren,
  withChildren,
  type ChosenFolder,
  type FolderNode,
  type LibraryFile,
} from './libraryRules';
import { RadioMark } from './RadioMark';

export const NO_FOLDERS = 'Không tìm thấy dữ liệu';
export const FOLDERS_FAILED = 'Không tải được dữ liệu';
export const RETRY = 'Thử lại';
export const NOTE_PLACEHOLDER = 'Ghi chú';

export interface FolderPickerProps {
  /** closes the folder panel */
  toggleModal: () => void;
  selectedFiles: readonly LibraryFile[];
  docId: Id | undefined;
  /** closes the whole dialog as "Huỷ" does */
  retrieveModal: () => void;
  isReceiveDoc: boolean;
  /** told when a save starts and when it has ended, so the dialog holds still meanwhile */
  onSavingChange?: (saving: boolean) => void;
}

// The icon set names the open and closed folder glyphs "folder-open" and "folder".
const FOLDER_COLOR = '#4f89b0';

type RootState = 'loading' | 'loaded' | 'failed';

export function FolderPicker({
  toggleModal,
  selectedFiles,
  docId,
  retrieveModal,
  isReceiveDoc,
  onSavingChange,
}: FolderPickerProps) {
  const [folders, setFolders] = useState<FolderNode[]>([]);
  const [roots, setRoots] = useState<RootState>('loading');
  const [attempt, setAttempt] = useState(0);
  const [note, setNote] = useState('');
  const [chosen, setChosen] = useState<ChosenFolder[]>([]);
  const [failed, setFailed] = useState(false);
  // A second press arrives before the disabled button is drawn: this keeps it from sending.
  const sending = useRef(false);
  const save = useSaveToLibrary({
    docId,
    isReceiveDoc,
    close: () => {
      retrieveModal();
      toggleModal();
    },
  });
  const saving = save.isPending;

  useEffect(() => {
    onSavingChange?.(saving);
  }, [saving, onSavingChange]);
  useEffect(() => () => onSavingChange?.(false), [onSavingChange]);

  useEffect(() => {
    let live = true;
    void loadRootFolders().then((loaded) => {
      if (!live) return;
      setFolders(loaded ?? []);
      setRoots(loaded ? 'loaded' : 'failed');
    });
    return () => {
      live = false;
    };
  }, [attempt]);

  const retryRoots = () => {
    setRoots('loading');
    setAttempt((n) => n + 1);
  };

  const loadChildren = async ({ node, isExpanded }: NodePressInput<FolderNode>) => {
    if (!needsChildren(node, isExpanded)) return;
    const children = await loadChildFolders(node);
    if (!children) return;
    setFolders((current) => withChildren(current, node.id, children));
  };

  const send = () => {
    if (sending.current || chosen.length === 0) return;
    sending.current = true;
    setFailed(false);
    save.mutate(
      { folders: chosen, files: selectedFiles, note },
      {
        onError: () => setFailed(true),
        onSettled: () => {
          sending.current = false;
        },
      },
    );
  };

  const renderNode = ({ node, level, isExpanded }: RenderNodeInput<FolderNode, unknown>) => (
    <View style={[styles.folderLine, { paddingLeft: 20 * level }]}>
      <AntDesign name={isExpanded ? 'folder-open' : 'folder'} color={FOLDER_COLOR} size={20} />
      <HSpacer space={10} />
      <TileText style={styles.folderName}>{String(node.name ?? '')}</TileText>
    </View>
  );

  return (
    <View style={styles.picker}>
      {folders.length === 0 ? (
        // centred in the whole tree area, not in a sideways scroll as wide as the text
        <View style={styles.emptyArea}>
          {roots === 'loading' ? (
            <ActivityIndicator accessibilityLabel="Đang tải" />
          ) : roots === 'failed' ? (
            <>
              <Text style={styles.empty}>{FOLDERS_FAILED}</Text>
              <Button onPress={retryRoots}>{RETRY}</Button>
            </>
          ) : (
            <Text style={styles.empty}>{NO_FOLDERS}</Text>
          )}
        </View>
      ) : (
        <ScrollView style={styles.treeArea}>
          <ScrollView horizontal>
            <View pointerEvents={saving ? 'none' : 'auto'}>
              <TreeView<FolderNode>
                data={folders}
                idKey="id"
                childrenKey="children"
                initialExpanded
                Icon={RadioMark}
                selectedFolder={chosen[0] ?? null}
                onSelectFolder={(name, id) => {
                  if (!sending.current) setChosen([{ name, id }]);
                }}
                renderNode={renderNode}
                onNodePress={(input) => {
                  if (!sending.current) void loadChildren(input);
                }}
              />
            </View>
          </ScrollView>
        </ScrollView>
      )}
      <TextInput
        placeholder={NOTE_PLACEHOLDER}
        accessibilityLabel={NOTE_PLACEHOLDER}
        maxLength={2000}
        multiline
        numberOfLines={3}
        autoCorrect={false}
        value={note}
        onChangeText={setNote}
        disabled={saving}
        style={styles.note}
      />
      {failed ? (
        <Text accessibilityRole="alert" style={styles.failure}>
          {save.failure ?? SAVE_FAILURE}
        </Text>
      ) : null}
      <View style={styles.footer}>
        <Button onPress={toggleModal} disabled={saving}>
          Huỷ
        </Button>
        <Button disabled={chosen.length === 0 || saving} loading={saving} onPress={send}>
          Ok
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { flex: 1 },
  treeArea: { flex: 1 },
  emptyArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center' },
  // the gap between folders is split above and below the line: the tree centres each folder's
  // ring on the line's whole height, so a gap under the line alone put the ring below the name
  folderLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  folderName: { fontSize: 16 },
  note: { maxHeight: 150 },
  failure: { color: FAILURE_COLOR, marginTop: 6 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
});
