/*
 * Pins down the flow layout: the column of each step, its text lines, box positions, arrow ends
 * and drawing size. Fixed cases carry answers worked out by hand, while property tests feed random
 * trees and links to the real code and to a slower restatement of its rules, `plainOrder` and
 * `plainArrow`, and require equal results. `plainArrow` takes box positions from the drawing under
 * test, so it checks which boxes and sides are joined; where the boxes stand is left to the fixed
 * cases.
 */
import * as fc from 'fast-check';

import { incomingLinkColor, incomingStepColor } from '../../documents/flow/legend';
import { layoutFlow, nameLines, orderSteps, sendDateLines } from './flowTree';

const colours = { stepFill: incomingStepColor, linkColor: incomingLinkColor };
/**
 * The default name has no space, so it fills one line. `extra` is spread last and can replace any
 * field, the name included.
 */
const step = (nodeId: unknown, parentId: unknown, extra: object = {}) => ({
  nodeId,
  parentId,
  nodeName: `B${String(nodeId)}`,
  ...extra,
});
const columns = (tree: unknown[]) => orderSteps(tree).map((s) => [s.nodeId, s.level]);

describe('ordering the steps into columns', () => {
  // Expected pairs are id and column, in placing order. For child, parent, root: step 2 meets its
  // child 3 while 2 has no column yet, so 3 counts from 0 and gets 1. The root then puts 2 in
  // column 1, and 3 is not visited again.
  it.each([
    [
      'root then children in list order',
      [step(1, -1), step(2, 1), step(3, 1), step(4, 2)],
      [
        [1, 0],
        [2, 1],
        [3, 1],
        [4, 2],
      ],
    ],
    [
      'a child listed before its parent waits for the parent',
      [step(2, 1), step(1, -1)],
      [
        [1, 0],
        [2, 1],
      ],
    ],
    [
      'child, parent, root: both stand in column 1',
      [step(3, 2), step(2, 1), step(1, -1)],
      [
        [3, 1],
        [1, 0],
        [2, 1],
      ],
    ],
    [
      'a step whose parent is missing is left out, its children at column 1',
      [step(1, -1), step(5, 99), step(6, 5)],
      [
        [1, 0],
        [6, 1],
      ],
    ],
    [
      'a missing parent id makes a first step',
      [{ nodeId: 7 }, step(8, 7)],
      [
        [7, 0],
        [8, 1],
      ],
    ],
    [
      'ids written as text match numbers',
      [step('1', '-1'), step(2, '1')],
      [
        ['1', 0],
        [2, 1],
      ],
    ],
    ['nothing', [], []],
  ])('%s', (_name, tree, expected) => {
    expect(columns(tree)).toEqual(expected);
  });

  it('ends on a cycle and on repeated ids, placing each step once', () => {
    // Step 1 has no column when it meets 2, so 2 gets 1; step 2 then meets 1 and gives it 1 + 1 =
    // 2. The pass ends with the list.
    const cycle = [step(1, 2), step(2, 1)];
    expect(columns(cycle)).toEqual([
      [2, 1],
      [1, 2],
    ]);
    // The two entries with id 1 stay separate steps. Both meet step 2, but the second meeting only
    // sets its column again.
    const repeated = [step(1, -1), step(1, -1), step(2, 1)];
    const ordered = orderSteps(repeated);
    expect(ordered.filter((s) => s.nodeId === 2)).toHaveLength(1);
    expect(ordered).toHaveLength(3);
    expect(orderSteps([step(1, 1)])).toHaveLength(1);
  });

  it('never places a step twice and leaves the given list unchanged, whatever the ids', () => {
    // Six possible ids for up to twelve steps make repeats and cycles frequent.
    const entry = fc.record({
      nodeId: fc.integer({ min: 0, max: 5 }),
      parentId: fc.integer({ min: -1, max: 5 }),
    });
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 12 }), (tree) => {
        const before = JSON.stringify(tree);
        const ordered = orderSteps(tree);
        // Not an equality, because a step whose parent is not listed is left out.
        expect(ordered.length).toBeLessThanOrEqual(tree.length);
        expect(JSON.stringify(tree)).toBe(before);
        for (const s of ordered) expect(s.level).toBeGreaterThanOrEqual(0);
      }),
    );
  });
});

describe('breaking a name into lines', () => {
  // The last word is set aside, the rest are grouped by three, and it then joins the last group.
  // Seven words give 3 and 3 + 1; six give 3 and 2 + 1. A missing name still yields one empty
  // line, which takes up height in the drawing.
  it.each([
    [undefined, ['']],
    ['Văn_thư', ['Văn_thư']],
    ['Nguyễn Văn', ['Nguyễn Văn']],
    ['Ban Giám đốc Sở', ['Ban Giám đốc Sở']],
    ['Phòng Cải cách hành chính', ['Phòng Cải cách', 'hành chính']],
    ['một hai ba bốn năm sáu', ['một hai ba', 'bốn năm sáu']],
    ['một hai ba bốn năm sáu bảy', ['một hai ba', 'bốn năm sáu bảy']],
  ])('%s', (name, lines) => {
    expect(nameLines(name)).toEqual(lines);
  });
});

describe('the sending time', () => {
  it('is day-month-year, then the hour on the 12-hour clock', () => {
    // Months count from zero, so 2 is March. The date is built in local time, so the expected hour
    // does not depend on the machine's time zone.
    const afternoon = new Date(2026, 2, 5, 15, 30, 0).getTime();
    expect(sendDateLines(afternoon)).toEqual(['05-03-2026', '03:30:00']);
    expect(sendDateLines('2026-03-05 00:10:00')).toEqual(['05-03-2026', '12:10:00']);
  });
  it.each([[undefined], [null], ['']])('is left out when missing (%p)', (value) => {
    expect(sendDateLines(value)).toEqual([]);
  });
});

describe('laying out the drawing', () => {
  it('is of no size for an empty flow', () => {
    // With no steps the layout returns before it reads the links, so this one has no effect.
    expect(layoutFlow([], [{ from: 1, to: 2, processType: 1 }], colours)).toEqual({
      width: 0,
      height: 0,
      steps: [],
      links: [],
    });
  });

  it('places columns 170 apart and sizes the surface by the deepest and fullest column', () => {
    // Step 1 opens column 0, steps 2 to 4 fill column 1 and step 5 stands in column 2: three
    // columns, the fullest holding three.
    const tree = [step(1, -1), step(2, 1), step(3, 1), step(4, 1), step(5, 2)];
    const drawing = layoutFlow(tree, [], colours);
    expect(drawing.width).toBe(3 * 170);
    expect(drawing.height).toBe(3 * 200);
    const at = (id: number) => drawing.steps.find((s) => s.step.nodeId === id)!;
    expect([at(1).left, at(1).top]).toEqual([20, 20]);
    expect([at(2).left, at(2).top]).toEqual([190, 20]);
    // Step 2 has one name line, one empty department line and no date. Its text starts at 20 + 88
    // = 108 and ends at 108 + 12 + 4 + 12 + 4 = 140, so step 3 starts at 170.
    expect(at(3).top).toBe(at(2).endY + 30);
    expect(at(5).left).toBe(360);
  });

  it('writes the name, the department and the date from 88 below the box, 12 apart', () => {
    const drawing = layoutFlow(
      [
        step(1, -1, {
          nodeName: 'Phòng Cải cách hành chính',
          deptName: 'Sở',
          sendDate: '2026-03-05 15:30:00',
        }),
      ],
      [],
      colours,
    );
    const [drawn] = drawing.steps;
    // Lines within a group are 12 apart and a new group adds 4 more, hence 120 to 136 and 136 to
    // 152. `endY` is one line past the last, 164 + 12.
    expect(drawn.lines).toEqual([
      { text: 'Phòng Cải cách', x: 20, y: 108 },
      { text: 'hành chính', x: 20, y: 120 },
      { text: 'Sở', x: 20, y: 136 },
      { text: '05-03-2026', x: 20, y: 152 },
      { text: '03:30:00', x: 20, y: 164 },
    ]);
    expect(drawn.endY).toBe(176);
  });

  it.each([
    [4, '#92c9e7'],
    [18, '#ffff24'],
    [7, '#eee'],
  ])('fills a step of status %p with %p', (status, fill) => {
    expect(layoutFlow([step(1, -1, { status })], [], colours).steps[0].fill).toBe(fill);
  });

  it('joins columns side to side and a column top to bottom, leaving out links to steps not drawn', () => {
    // 1 → 2, 1 → 3 (column 1); a link from 3 up to 2 and from 2 down to 3; 4 back to 1
    const tree = [step(1, -1), step(2, 1), step(3, 1)];
    const links = [
      { from: 1, to: 2, processType: 1 },
      { from: 2, to: 3, processType: 0 },
      { from: 3, to: 2, processType: 11 },
      { from: 2, to: 1, processType: 3 },
      { from: 1, to: 424242, processType: 1 },
      { from: 5, to: 1, processType: 1 },
    ];
    const drawing = layoutFlow(tree, links, colours);
    const two = drawing.steps[1];
    const three = drawing.steps[2];
    // Six links give four arrows, as 424242 and 5 name no drawn step. The upward arrow from 3 ends
    // at `endY` of step 2, below its text at 140, not at the box's bottom edge at 90.
    expect(drawing.links.map((l) => [l.from, l.to, l.color])).toEqual([
      [{ x: 90, y: 55 }, { x: 190, y: 55 }, '#ff0000'],
      [{ x: 225, y: 90 }, { x: 225, y: three.top }, '#4169e1'],
      [{ x: 225, y: three.top }, { x: 225, y: two.endY }, '#6b8e23'],
      [{ x: 190, y: 55 }, { x: 90, y: 55 }, '#fff'],
    ]);
  });

  it('draws the arrow head as two strokes of 10 turned 30 degrees back from the end', () => {
    const drawing = layoutFlow(
      [step(1, -1), step(2, 1)],
      [{ from: 1, to: 2, processType: 1 }],
      colours,
    );
    const [link] = drawing.links;
    const [a, b] = link.head;
    // The arrow runs level from 90 to 190 at height 55, so each stroke reaches back 10 · cos 30° ≈
    // 8.66 and sideways 10 · sin 30° = 5. Heights that sum to 110 put the strokes on opposite
    // sides of the line.
    expect(a.x).toBeCloseTo(190 - 10 * Math.cos(Math.PI / 6));
    expect(b.x).toBeCloseTo(a.x);
    expect(Math.abs(a.y - 55)).toBeCloseTo(5);
    expect(a.y + b.y).toBeCloseTo(110);
  });

  it('does not change the cached answer', () => {
    const tree = [step(1, -1), step(2, 1)];
    const before = JSON.stringify(tree);
    layoutFlow(tree, [], colours);
    expect(JSON.stringify(tree)).toBe(before);
  });
});

/**
 * The level pass as plainly stated: each step compares itself with every step, and a placed step
 * is looked up in the ordered list itself. Kept as the measure of the indexed pass.
 */
function plainOrder(entries: readonly unknown[]) {
  const steps = entries.map((entry) => {
    const record = (entry !== null && typeof entry === 'object' ? entry : {}) as Record<
      string,
      unknown
    >;
    // Fills in missing ids as `asStep` does: an absent node id becomes 0 and an absent parent
    // makes a first step.
    return { ...record, nodeId: record.nodeId ?? 0, parentId: record.parentId ?? -1 };
  });
  const same = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);
  const ordered: (typeof steps)[number][] = [];
  const levels: number[] = [];
  const place = (s: (typeof steps)[number], level: number) => {
    // `indexOf` compares objects, not ids, so entries sharing an id remain separate steps. A step
    // placed again keeps its position and takes the new column.
    const at = ordered.indexOf(s);
    if (at < 0) {
      ordered.push(s);
      levels.push(level);
    } else levels[at] = level;
  };
  for (const n of steps) {
    if (same(n.parentId, -1)) place(n, 0);
    for (const c of steps) {
      if (same(c.parentId, n.nodeId)) {
        // Looked up for every child, because a step that is its own child moves during this loop.
        // With steps 1 (parent 1) and 2 (parent 1), step 1 moves to column 1 first, so step 2 gets
        // 2.
        const at = ordered.indexOf(n);
        place(c, (at < 0 ? 0 : levels[at]) + 1);
      }
    }
  }
  return ordered.map((s, i) => [s.nodeId, s.parentId, levels[i]]);
}

/** Where an arrow runs between two drawn boxes, by the columns and heights they stand at. */
function plainArrow(drawing: ReturnType<typeof layoutFlow>, link: { from: unknown; to: unknown }) {
  const same = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);
  // Where an id repeats, the first step in drawing order is taken, column by column and not in the
  // order received.
  const s = drawing.steps.find((d) => same(d.step.nodeId, link.from));
  const t = drawing.steps.find((d) => same(d.step.nodeId, link.to));
  if (!s || !t) return undefined;
  if (t.step.level > s.step.level) return [s.left + 70, s.top + 35, t.left, t.top + 35];
  if (t.step.level < s.step.level) return [s.left, s.top + 35, t.left + 70, t.top + 35];
  // Only links within one column get this far. A step linked to itself has equal tops, so it takes
  // the last case, from its bottom edge back to its own top.
  if (t.top < s.top) return [s.left + 35, s.top, t.left + 35, t.endY];
  return [s.left + 35, s.top + 70, t.left + 35, t.top];
}

/**
 * Text and number forms of one id occur together and must match. A missing node id is read as 0,
 * which the range also yields, but a missing link end matches no step.
 */
const anyId = fc.oneof(
  fc.integer({ min: 0, max: 8 }),
  fc.constantFrom('1', '2', '-1', 99),
  fc.constantFrom(null, undefined),
);
/** Steps with any ids: repeats, cycles, a step its own parent, text ids, missing ids. */
const messyFlow = fc.array(
  fc.record({ nodeId: anyId, parentId: fc.oneof(anyId, fc.constant(-1)) }, { requiredKeys: [] }),
  { maxLength: 14 },
);
/** A processing tree as the server sends it, some branches under a step that is not listed, shuffled. */
const shuffledFlow = fc
  .array(fc.record({ parent: fc.nat(), lost: fc.boolean(), key: fc.integer() }), {
    minLength: 1,
    maxLength: 60,
  })
  .map((specs) =>
    specs
      .map((s, i) => ({
        key: s.key,
        step: step(i + 1, i === 0 ? -1 : s.lost ? 1000 + i : (s.parent % i) + 1),
      }))
      .sort((a, b) => a.key - b.key)
      .map(({ step: s }) => s),
  );
/**
 * No generated step has the id 5000, so some links must be dropped. It also keeps the choice from
 * being empty when the tree has no steps.
 */
const linksOver = (tree: { nodeId?: unknown }[]) =>
  fc.array(
    fc.record({
      from: fc.oneof(fc.constantFrom(...tree.map((s) => s.nodeId), 5000), anyId),
      to: fc.oneof(fc.constantFrom(...tree.map((s) => s.nodeId), 5000), anyId),
      processType: fc.constantFrom(0, 1, 11, 3),
    }),
    { maxLength: 20 },
  );

describe('the indexed pass orders and joins the steps as the plain pass does', () => {
  it.each([
    ['steps with repeated, cyclic, text and missing ids', messyFlow],
    ['processing trees with lost parents, in shuffled order', shuffledFlow],
  ])('%s', (_name, flows) => {
    fc.assert(
      fc.property(
        flows.chain((tree) => fc.tuple(fc.constant(tree), linksOver(tree))),
        ([tree, links]) => {
          const ordered = orderSteps(tree).map((s) => [s.nodeId, s.parentId, s.level]);
          expect(ordered).toEqual(plainOrder(tree));

          const drawing = layoutFlow(tree, links, colours);
          const expected = links
            .map((link) => plainArrow(drawing, link))
            .filter((points) => points !== undefined);
          expect(drawing.links.map((l) => [l.from.x, l.from.y, l.to.x, l.to.y])).toEqual(expected);
          // Filtered by the same test as the expected points, so each colour lines up with its own
          // arrow after links are dropped.
          const colouredAs = links
            .filter((link) => plainArrow(drawing, link))
            .map((link) => incomingLinkColor(link.processType));
          expect(drawing.links.map((l) => l.color)).toEqual(colouredAs);
        },
      ),
      { numRuns: 300 },
    );
  });
});
