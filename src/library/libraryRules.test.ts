/*
 * Checks the selection and folder tree rules on plain values, with no rendering or server: ticking
 * by id, placing loaded children in a copied tree, and deciding whether a folder needs loading.
 */
import { needsChildren, toggleFile, withChildren, type FolderNode } from './libraryRules';

describe('the ticked files', () => {
  it.each([
    ['ticks at the end', [{ id: 1 }], { id: 2 }, [1, 2]],
    ['unticks a ticked file', [{ id: 1 }, { id: 2 }], { id: 1 }, [2]],
    ['counts a number and a text of the same digits as one file', [{ id: 7 }], { id: '7' }, []],
    ['counts a text and a number of the same digits as one file', [{ id: '7' }], { id: 7 }, []],
  ])('%s', (_case, selected, entry, ids) => {
    expect(toggleFile(selected, entry).map((f) => Number(f.id))).toEqual(ids);
  });
});

describe('the loaded folder tree', () => {
  // Shared by the tests below, so `withChildren` must not change it.
  const tree: FolderNode[] = [
    { id: 1, name: 'a', children: [{ id: 3, name: 'c' }] },
    { id: 2, name: 'b' },
  ];

  it('sets the children of the first node with that id, on a copy', () => {
    const next = withChildren(tree, 3, [{ id: 4, name: 'd' }]);
    expect(next[0]!.children![0]!.children).toEqual([{ id: 4, name: 'd' }]);
    expect(tree[0]!.children![0]!.children).toBeUndefined();
  });

  // Unlike the ticked files, text '2' does not find the node with id 2, so nothing is attached.
  it('matches ids only when identical', () => {
    expect(withChildren(tree, '2', [{ id: 5 }])).toEqual(tree);
  });

  // An empty `children` list still counts as loaded: the field's presence decides, not its length.
  it.each([
    ['an open folder with children', { id: 1, children: [] }, true, false],
    ['a closed folder with children', { id: 1, children: [] }, false, true],
    ['an open folder never loaded', { id: 1 }, true, true],
  ])('loads children for %s', (_case, node, open, loads) => {
    expect(needsChildren(node, open)).toBe(loads);
  });
});
