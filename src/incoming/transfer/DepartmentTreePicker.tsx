/**
 * The department tree with check boxes: persons and departments without sub-departments can be
 * ticked, a department with sub-nodes only opens or closes. The selection starts as the
 * dialog's current recipients and is handed back, in the order it was made, on "Ok".
 *
 * A search field above the tree finds recipients by name, role or department without the user
 * drilling the tree; the matches can be ticked where they show, and clearing the field brings
 * the tree back as it was left (opened departments and ticks alike: the tree stays mounted
 * under the results).
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useDeferredValue, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';

import { TileText } from '../../ui/components/TileText';
import { TreeView } from '../../ui/components/TreeView';
import { isPerson, togglePicked, type TreeNode } from './departmentTree';
import { nodeName, recipientIndexOf, searchRecipients, type SearchEntry } from './recipientSearch';

export const SEARCH_PLACEHOLDER = 'Tìm người, đơn vị';
export const SEARCH_CLEAR_LABEL = 'Xoá nội dung tìm kiếm';
export const NOTHING_FOUND = 'Không tìm thấy người hoặc đơn vị phù hợp';
export const TREE_LOADING = 'Đang tải danh sách cá nhân, đơn vị';
export const TREE_FAILED = 'Không tải được danh sách cá nhân, đơn vị';
export const TREE_RETRY = 'Thử lại';
/** Between the department names of a match's path. */
export const PATH_SEPARATOR = ' › ';

export interface DepartmentTreePickerProps {
  /** the session's department tree (nothing while it has not arrived) */
  tree: readonly TreeNode[] | undefined;
  /** whether the transfer dialog is open */
  visible: boolean;
  initalSelected: readonly TreeNode[];
  toggleModal: () => void;
  onPickedDepartMent: (picked: TreeNode[]) => void;
  /** how the department tree query stands; a failure must not read as an empty tree */
  loadState?: 'pending' | 'error' | 'success';
  /** asks for the department tree again after a failure */
  onRetry?: () => void;
}

const INDENT = 20;
const ICON_COLOR = '#4f89b0';

export function DepartmentTreePicker({
  tree: sessionTree,
  visible,
  initalSelected,
  toggleModal,
  onPickedDepartMent,
  loadState = 'success',
  onRetry,
}: DepartmentTreePickerProps) {
  // Mounted only while the picker is shown: the selection lives from its opening to its closing.
  const [selection, setSelection] = useState<TreeNode[]>(() => [...initalSelected]);
  const tree = useMemo(() => (visible && sessionTree ? sessionTree : []), [sessionTree, visible]);
  const [query, setQuery] = useState('');
  // typing stays at the keyboard's pace; the matches follow as soon as they are drawn
  const shownQuery = useDeferredValue(query);
  const searching = shownQuery.trim() !== '';
  const matches = useMemo(
    () => (searching ? searchRecipients(recipientIndexOf(tree), shownQuery) : []),
    [tree, shownQuery, searching],
  );
  const toggle = (node: TreeNode) => setSelection((s) => togglePicked(s, node));
  // the names wrap within the picker's width instead of running past the screen's edge
  const [width, setWidth] = useState<number | null>(null);
  const treeMissing = tree.length === 0 && loadState !== 'success';

  return (
    <View style={styles.picker}>
      <View style={styles.search}>
        <MaterialCommunityIcons name="magnify" size={20} color={ICON_COLOR} />
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder={SEARCH_PLACEHOLDER}
          accessibilityLabel={SEARCH_PLACEHOLDER}
          autoCorrect={false}
          autoComplete="off"
          returnKeyType="search"
          style={styles.searchInput}
        />
        {query !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SEARCH_CLEAR_LABEL}
            hitSlop={8}
            onPress={() => setQuery('')}
          >
            <MaterialCommunityIcons name="close-circle" size={20} color="#999999" />
          </Pressable>
        ) : null}
      </View>
      {treeMissing ? (
        <TreeMissing loadState={loadState} onRetry={onRetry} />
      ) : searching ? (
        <FlatList
          style={styles.picker}
          data={matches}
          keyExtractor={(entry) => entry.node.id}
          extraData={selection}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={15}
          ListEmptyComponent={<Text style={styles.notice}>{NOTHING_FOUND}</Text>}
          renderItem={({ item }) => (
            <MatchRow
              entry={item}
              checked={selection.some((s) => s.id === item.node.id)}
              onPress={() => toggle(item.node)}
            />
          )}
        />
      ) : null}
      <ScrollView
        horizontal
        style={searching || treeMissing ? styles.hidden : styles.picker}
        contentContainerStyle={styles.wide}
        onLayout={(event) => {
          // a hidden tree (under the matches) measures nothing; it keeps the width it had
          const measured = event.nativeEvent.layout.width;
          if (measured > 0) setWidth(measured);
        }}
      >
        <ScrollView nestedScrollEnabled style={width ? { width } : undefined}>
          <TreeView<TreeNode, TreeNode[]>
            data={tree}
            dataSelected={selection}
            onNodePress={({ node }) => toggle(node)}
            renderNode={({ node, level, hasChildrenNodes, dataSelected }) => (
              <PickerNode
                node={node}
                level={level}
                folder={hasChildrenNodes}
                checked={(dataSelected ?? []).some((s) => s.id === node.id)}
              />
            )}
          />
        </ScrollView>
      </ScrollView>
      <View style={styles.footer}>
        <Button onPress={toggleModal}>Huỷ</Button>
        <Button
          onPress={() => {
            onPickedDepartMent(selection);
            toggleModal();
          }}
        >
          Ok
        </Button>
      </View>
    </View>
  );
}

/** While the tree has not come, or could not be fetched: said so, never as "nothing found". */
function TreeMissing({
  loadState,
  onRetry,
}: {
  loadState: 'pending' | 'error' | 'success';
  onRetry?: () => void;
}) {
  if (loadState === 'pending')
    return (
      <View style={styles.missing}>
        <ActivityIndicator color={ICON_COLOR} />
        <Text style={styles.notice}>{TREE_LOADING}</Text>
      </View>
    );
  return (
    <View style={styles.missing} accessibilityRole="alert">
      <Text style={styles.notice}>{TREE_FAILED}</Text>
      {onRetry ? <Button onPress={onRetry}>{TREE_RETRY}</Button> : null}
    </View>
  );
}

/** One match of the search: its check box, its name and role, and the departments above it. */
function MatchRow({
  entry,
  checked,
  onPress,
}: {
  entry: SearchEntry;
  checked: boolean;
  onPress: () => void;
}) {
  const { node, path } = entry;
  const name = nodeName(node);
  const person = isPerson(node);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // the browser build reads the mark from here
      aria-checked={checked}
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.match}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={20}
        color={ICON_COLOR}
      />
      <View style={styles.text}>
        <TileText style={person ? styles.person : styles.leaf}>{name}</TileText>
        {person && node.roleName != null && node.roleName !== '' ? (
          <Text style={styles.role}>{String(node.roleName)}</Text>
        ) : null}
        {path.length > 0 ? <Text style={styles.path}>{path.join(PATH_SEPARATOR)}</Text> : null}
      </View>
    </Pressable>
  );
}

interface PickerNodeProps {
  node: TreeNode;
  level: number;
  folder: boolean;
  checked: boolean;
}

function PickerNode({ node, level, folder, checked }: PickerNodeProps) {
  const indent = { paddingLeft: INDENT * level };
  if (folder) {
    return (
      <View style={[styles.node, indent]}>
        <AntDesign name="plus-circle" size={20} color={ICON_COLOR} />
        <TileText style={[styles.department, styles.text]}>{String(node.deptName ?? '')}</TileText>
      </View>
    );
  }
  const box = (
    <MaterialCommunityIcons
      name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
      size={20}
      color={ICON_COLOR}
      accessibilityLabel={checked ? 'Đã chọn' : 'Chưa chọn'}
    />
  );
  if (isPerson(node)) {
    return (
      <View style={[styles.node, indent]}>
        {box}
        <View style={styles.text}>
          <TileText style={styles.person}>{String(node.fullName)}</TileText>
          <Text style={styles.role}>{String(node.roleName ?? '')}</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.node, indent]}>
      {box}
      <Text style={styles.text}>{String(node.deptName ?? '')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { flex: 1 },
  hidden: { display: 'none' },
  wide: { minWidth: '100%' },
  text: { flexShrink: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: '#c4c4c4',
    borderRadius: 6,
    paddingHorizontal: 8,
    marginBottom: 6,
  },
  searchInput: { flex: 1, minWidth: 0, paddingVertical: 8, fontSize: 15 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
  notice: { textAlign: 'center', color: '#555555', padding: 16 },
  match: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingVertical: 6 },
  leaf: { fontSize: 14, fontWeight: 'normal' },
  path: { fontSize: 11, color: '#666666' },
  node: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  department: { fontSize: 16 },
  person: { fontSize: 14 },
  role: { fontSize: 11 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end' },
});
