/**
 * A general expandable tree, drawn level by level: the department picker of transfers shows
 * persons and departments with it, the library's folder picker its folders (with a mark before
 * each node to choose the folder).
 *
 * Usage:
 *   <TreeView data={roots} renderNode={({ node, level }) => <Text>{node.name}</Text>}
 *     onNodePress={({ node }) => pick(node)} />
 *
 * Every node starts collapsed (unless `initialExpanded`); a tap on a node with children opens or
 * closes it, a tap on a leaf goes to `onNodePress`.
 */
import {
  useCallback,
  useImperativeHandle,
  useState,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export type TreeRecord = Record<string, unknown>;

export interface RenderNodeInput<N, S> {
  node: N;
  level: number;
  isExpanded: boolean;
  hasChildrenNodes: boolean;
  dataSelected: S | undefined;
}

export interface NodePressInput<N> {
  node: N;
  level: number;
  isExpanded: boolean;
}

export interface TreeMarkProps {
  selected: boolean;
  size: number;
  color: string;
}

export interface TreeViewHandle {
  expandNode(id: unknown): void;
  collapseNode(id: unknown): void;
  toggleCollapse(id: unknown): void;
}

export interface TreeViewProps<N extends TreeRecord, S = unknown> {
  data: readonly N[];
  idKey?: string;
  childrenKey?: string;
  initialExpanded?: boolean;
  renderNode: (input: RenderNodeInput<N, S>) => ReactNode;
  onNodePress?: (input: NodePressInput<N>) => void;
  dataSelected?: S;
  /** folder use: a mark drawn before each node */
  Icon?: ComponentType<TreeMarkProps>;
  /** folder use: the node whose mark shows as selected */
  selectedFolder?: TreeRecord | null;
  /** folder use: a tap on a node's mark */
  onSelectFolder?: (name: unknown, id: unknown) => void;
  ref?: Ref<TreeViewHandle>;
}

/** After a leaf's press loads its children (the folder picker), it opens once they are there. */
export const OPEN_AFTER_PRESS_MS = 300;
const MARK_SIZE = 20;
const MARK_COLOR = '#4f89ba';

const keyOf = (id: unknown) => String(id);

export function TreeView<N extends TreeRecord, S = unknown>({
  data,
  idKey = 'id',
  childrenKey = 'children',
  initialExpanded = false,
  renderNode,
  onNodePress,
  dataSelected,
  Icon,
  selectedFolder,
  onSelectFolder,
  ref,
}: TreeViewProps<N, S>) {
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});
  // New data means new nodes: what was open before says nothing about them.
  const [shape, setShape] = useState({ data, idKey, childrenKey });
  if (shape.data !== data || shape.idKey !== idKey || shape.childrenKey !== childrenKey) {
    setShape({ data, idKey, childrenKey });
    setExpanded({});
  }

  const setNode = useCallback((id: unknown, open: boolean) => {
    setExpanded((map) => ({ ...map, [keyOf(id)]: open }));
  }, []);
  const toggleCollapse = useCallback(
    (id: unknown) => {
      setExpanded((map) => {
        const current = map[keyOf(id)] ?? initialExpanded;
        return { ...map, [keyOf(id)]: !current };
      });
    },
    [initialExpanded],
  );

  useImperativeHandle(
    ref,
    () => ({
      expandNode: (id) => setNode(id, true),
      collapseNode: (id) => setNode(id, false),
      toggleCollapse,
    }),
    [setNode, toggleCollapse],
  );

  const childrenOf = (node: N): N[] => {
    const children = node[childrenKey];
    return Array.isArray(children) ? (children as N[]) : [];
  };

  const draw = (nodes: readonly N[], level: number): ReactNode =>
    nodes.map((node, index) => {
      const id = node[idKey];
      const children = childrenOf(node);
      const hasChildrenNodes = children.length > 0;
      const isExpanded = expanded[keyOf(id)] ?? initialExpanded;
      const press = () => {
        if (hasChildrenNodes) {
          toggleCollapse(id);
          return;
        }
        onNodePress?.({ node, level, isExpanded });
        if (Icon && !isExpanded) setTimeout(() => toggleCollapse(id), OPEN_AFTER_PRESS_MS);
      };
      return (
        <View key={`${keyOf(id)}-${index}`}>
          <View style={styles.line}>
            {Icon ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Chọn ${String(node.name ?? '')}`.trim()}
                onPress={() => onSelectFolder?.(node.name, id)}
                hitSlop={6}
              >
                <Icon
                  selected={selectedFolder != null && selectedFolder[idKey] === id}
                  size={MARK_SIZE}
                  color={MARK_COLOR}
                />
              </Pressable>
            ) : null}
            <Pressable accessibilityRole="button" onPress={press} style={styles.node}>
              {renderNode({ node, level, isExpanded, hasChildrenNodes, dataSelected })}
            </Pressable>
          </View>
          {hasChildrenNodes && isExpanded ? draw(children, level + 1) : null}
        </View>
      );
    });

  return <View>{draw(data, 0)}</View>;
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  node: { flexShrink: 1 },
});
