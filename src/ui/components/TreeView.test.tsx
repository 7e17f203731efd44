/*
 * Renders the tree from a small fixture and reads its state back from the text on screen. The
 * render callback packs a node's name, level and open or closed sign into one string, so a single
 * text query checks them together. Presses find nodes by that same text, which changes with the
 * state: a node opened as "A L0 +" has to be closed as "A L0 -". Later cases change the expansion
 * through the ref handle and through new data.
 */
import { act, createRef, useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  TreeView,
  type RenderNodeInput,
  type TreeMarkProps,
  type TreeRecord,
  type TreeViewHandle,
} from './TreeView';

/**
 * Leaves come in both forms here: A2 has no children field, B an empty list. The array is one
 * constant because the tree drops its expansion whenever `data` is a different array.
 */
const tree: TreeRecord[] = [
  {
    id: 'a',
    name: 'A',
    children: [
      { id: 'a1', name: 'A1', children: [{ id: 'a1x', name: 'A1x' }] },
      { id: 'a2', name: 'A2' },
    ],
  },
  { id: 'b', name: 'B', children: [] },
];

const drawn = ({
  node,
  level,
  isExpanded,
  hasChildrenNodes,
}: RenderNodeInput<TreeRecord, unknown>) => (
  <Text>{`${String(node.name)} L${String(level)}${hasChildrenNodes ? (isExpanded ? ' -' : ' +') : ''}`}</Text>
);

describe('TreeView', () => {
  it('starts collapsed; a tap opens or closes a node with children, never reporting it', async () => {
    const pressed: unknown[] = [];
    await render(<TreeView data={tree} renderNode={drawn} onNodePress={(p) => pressed.push(p)} />);
    expect(screen.getByText('A L0 +')).toBeTruthy();
    // an empty children list is no children
    expect(screen.getByText('B L0')).toBeTruthy();
    // The pattern matches A1x as well as A1, so null means the whole subtree is undrawn.
    expect(screen.queryByText(/A1/)).toBeNull();

    await fireEvent.press(screen.getByText('A L0 +'));
    expect(screen.getByText('A1 L1 +')).toBeTruthy();
    expect(screen.getByText('A2 L1')).toBeTruthy();
    await fireEvent.press(screen.getByText('A1 L1 +'));
    expect(screen.getByText('A1x L2')).toBeTruthy();

    await fireEvent.press(screen.getByText('A L0 -'));
    // A1 is still marked open in the map, but children are drawn only beneath an open parent, so
    // closing A hides A1x too.
    expect(screen.queryByText(/A1/)).toBeNull();
    expect(pressed).toEqual([]);
  });

  it('a leaf tap reports the node, its level and its state', async () => {
    const pressed: unknown[] = [];
    await render(<TreeView data={tree} renderNode={drawn} onNodePress={(p) => pressed.push(p)} />);
    await fireEvent.press(screen.getByText('A L0 +'));
    await fireEvent.press(screen.getByText('A2 L1'));
    expect(pressed).toEqual([
      { node: (tree[0].children as TreeRecord[])[1], level: 1, isExpanded: false },
    ]);
  });

  it('honours other id and children fields, and initialExpanded', async () => {
    const folders = [{ key: 1, name: 'F', sub: [{ key: 2, name: 'G' }] }];
    await render(
      <TreeView data={folders} idKey="key" childrenKey="sub" initialExpanded renderNode={drawn} />,
    );
    expect(screen.getByText('F L0 -')).toBeTruthy();
    expect(screen.getByText('G L1')).toBeTruthy();
    // Nothing is stored for F yet, so the toggle starts from `initialExpanded` and stores false.
    await fireEvent.press(screen.getByText('F L0 -'));
    expect(screen.queryByText('G L1')).toBeNull();
  });

  it('new data empties the expansion map; the handle opens and closes nodes', async () => {
    const ref = createRef<TreeViewHandle>();
    const { rerender } = await render(<TreeView ref={ref} data={tree} renderNode={drawn} />);
    await act(() => ref.current!.expandNode('a'));
    expect(screen.getByText('A1 L1 +')).toBeTruthy();
    await act(() => ref.current!.collapseNode('a'));
    expect(screen.queryByText(/A1/)).toBeNull();
    await act(() => ref.current!.toggleCollapse('a'));
    expect(screen.getByText('A L0 -')).toBeTruthy();

    // The copy holds the same nodes; the new array identity alone triggers the reset.
    await rerender(<TreeView ref={ref} data={[...tree]} renderNode={drawn} />);
    expect(screen.getByText('A L0 +')).toBeTruthy();
  });

  it('with a mark: the selected folder shows it, a tap on it chooses, a leaf opens after its press', async () => {
    const chosen: unknown[] = [];
    const Mark = ({ selected }: TreeMarkProps) => <Text>{selected ? '●' : '○'}</Text>;
    function Folders() {
      const [data, setData] = useState(tree);
      return (
        <TreeView
          data={data}
          renderNode={drawn}
          Icon={Mark}
          selectedFolder={{ id: 'b' }}
          onSelectFolder={(name, id) => chosen.push([name, id])}
          // the folder picker loads a folder's children when it is pressed
          onNodePress={({ node }) =>
            setData((d) =>
              d.map((n) => (n.id === node.id ? { ...n, children: [{ id: 'b1', name: 'B1' }] } : n)),
            )
          }
        />
      );
    }
    await render(<Folders />);
    expect(screen.getAllByText('○')).toHaveLength(1);
    expect(screen.getAllByText('●')).toHaveLength(1);
    // The mark is a pressable of its own, so choosing A does not open it.
    await fireEvent.press(screen.getByLabelText('Chọn A'));
    expect(chosen).toEqual([['A', 'a']]);

    // B is still a leaf when pressed, so the press is reported and the handler gives it a child.
    // That new data empties the map, which is why B first shows "+".
    await fireEvent.press(screen.getByText('B L0'));
    expect(screen.getByText('B L0 +')).toBeTruthy();
    // The query retries until the delayed toggle, 300 ms after the press, opens B.
    expect(await screen.findByText('B1 L1')).toBeTruthy();
    expect(screen.getByText('B L0 -')).toBeTruthy();
  });
});
