/**
 * The department tree with check boxes: persons and departments without sub-departments can be
 * ticked, a department with sub-nodes only opens or closes. The selection starts as the
 * dialog's current recipients and is handed back, in the order it was made, on "Ok".
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { TileText } from '../../ui/components/TileText';
import { TreeView } from '../../ui/components/TreeView';
import { departmentTreeFor, isPerson, togglePicked, type TreeNode } from './departmentTree';

export interface DepartmentTreePickerProps {
  /** the flat list of the department tree query (nothing while it has not arrived) */
  data: readonly unknown[] | null | undefined;
  /** whether the transfer dialog is open */
  visible: boolean;
  initalSelected: readonly TreeNode[];
  toggleModal: () => void;
  onPickedDepartMent: (picked: TreeNode[]) => void;
}

const INDENT = 20;
const ICON_COLOR = '#4f89b0';

export function DepartmentTreePicker({
  data,
  visible,
  initalSelected,
  toggleModal,
  onPickedDepartMent,
}: DepartmentTreePickerProps) {
  // Mounted only while the picker is shown: the selection lives from its opening to its closing.
  const [selection, setSelection] = useState<TreeNode[]>(() => [...initalSelected]);
  const tree = useMemo(() => departmentTreeFor(data, visible), [data, visible]);

  return (
    <View style={styles.picker}>
      <ScrollView horizontal contentContainerStyle={styles.wide}>
        <ScrollView nestedScrollEnabled>
          <TreeView<TreeNode, TreeNode[]>
            data={tree}
            dataSelected={selection}
            onNodePress={({ node }) => setSelection((s) => togglePicked(s, node))}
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
        <TileText style={styles.department}>{String(node.deptName ?? '')}</TileText>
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
        <View>
          <TileText style={styles.person}>{String(node.fullName)}</TileText>
          <Text style={styles.role}>{String(node.roleName ?? '')}</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.node, indent]}>
      {box}
      <Text>{String(node.deptName ?? '')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { flex: 1 },
  wide: { minWidth: '100%' },
  node: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  department: { fontSize: 16 },
  person: { fontSize: 14 },
  role: { fontSize: 11 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end' },
});
