/**
 * The folder panel of the add-to-library dialog: the library's folder tree, loaded one level at
 * a time as folders are tapped, a mark to choose one folder, a note, and the save.
 */
import { AntDesign } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import type { Id } from '../server/operations';
import { HSpacer } from '../ui/components/HSpacer';
import { TileText } from '../ui/components/TileText';
import { TreeView, type NodePressInput, type RenderNodeInput } from '../ui/components/TreeView';
import { loadChildFolders, loadRootFolders, useSaveToLibrary } from './libraryData';
import {
  needsChildren,
  withChildren,
  type ChosenFolder,
  type FolderNode,
  type LibraryFile,
} from './libraryRules';
import { RadioMark } from './RadioMark';

export const NO_FOLDERS = 'Không tìm thấy dữ liệu';
export const NOTE_PLACEHOLDER = 'Ghi chú';

export interface FolderPickerProps {
  /** closes the folder panel */
  toggleModal: () => void;
  selectedFiles: readonly LibraryFile[];
  docId: Id | undefined;
  /** closes the whole dialog as "Huỷ" does */
  retrieveModal: () => void;
  isReceiveDoc: boolean;
}

// The icon set names the open and closed folder glyphs "folder-open" and "folder".
const FOLDER_COLOR = '#4f89b0';

export function FolderPicker({
  toggleModal,
  selectedFiles,
  docId,
  retrieveModal,
  isReceiveDoc,
}: FolderPickerProps) {
  const [folders, setFolders] = useState<FolderNode[]>([]);
  const [note, setNote] = useState('');
  const [chosen, setChosen] = useState<ChosenFolder[]>([]);
  const save = useSaveToLibrary({
    docId,
    isReceiveDoc,
    close: () => {
      retrieveModal();
      toggleModal();
    },
  });

  useEffect(() => {
    let live = true;
    void loadRootFolders().then((roots) => {
      if (live) setFolders(roots);
    });
    return () => {
      live = false;
    };
  }, []);

  const loadChildren = async ({ node, isExpanded }: NodePressInput<FolderNode>) => {
    if (!needsChildren(node, isExpanded)) return;
    const children = await loadChildFolders(node);
    if (!children) return;
    setFolders((current) => withChildren(current, node.id, children));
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
      <ScrollView style={styles.treeArea}>
        <ScrollView horizontal>
          {folders.length === 0 ? (
            <Text style={styles.empty}>{NO_FOLDERS}</Text>
          ) : (
            <TreeView<FolderNode>
              data={folders}
              idKey="id"
              childrenKey="children"
              initialExpanded
              Icon={RadioMark}
              selectedFolder={chosen[0] ?? null}
              onSelectFolder={(name, id) => setChosen([{ name, id }])}
              renderNode={renderNode}
              onNodePress={(input) => void loadChildren(input)}
            />
          )}
        </ScrollView>
      </ScrollView>
      <TextInput
        placeholder={NOTE_PLACEHOLDER}
        accessibilityLabel={NOTE_PLACEHOLDER}
        maxLength={2000}
        multiline
        numberOfLines={3}
        autoCorrect={false}
        value={note}
        onChangeText={setNote}
        style={styles.note}
      />
      <View style={styles.footer}>
        <Button onPress={toggleModal}>Huỷ</Button>
        <Button
          disabled={chosen.length === 0}
          onPress={() => save.mutate({ folders: chosen, files: selectedFiles, note })}
        >
          Ok
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { flex: 1 },
  treeArea: { flex: 1 },
  empty: { flex: 1, textAlign: 'center', alignSelf: 'center' },
  folderLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  folderName: { fontSize: 16 },
  note: { maxHeight: 150 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
});
