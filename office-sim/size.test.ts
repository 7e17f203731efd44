/*
 * Checks that an office can be enlarged without disturbing its seeded data. The first group reads
 * size texts and compares states built directly from one seed and one moment; the second starts a
 * single simulator at the large size and talks to it through signed-in calls. Both tests there
 * share that simulator, and the transfer changes its state until the closing reset.
 */
import { parseOfficeSize } from './seed.ts';
import { startOfficeSim, type OfficeSim } from './server.ts';
import { createState } from './state.ts';
import { as, docsOf, NOW, rows, selector } from './testkit.ts';

// OFFICE_SIM_SIZE: a large organisation for demos and benchmarks, with the seeded papers kept.

const LARGE = { departments: 1008, persons: 30 };

describe('the office size setting', () => {
  it.each([
    ['1008x30', LARGE],
    [' 40 × 0 ', { departments: 40, persons: 0 }],
    ['', undefined],
    [undefined, undefined],
  ])('reads %j', (text, size) => {
    expect(parseOfficeSize(text)).toEqual(size);
  });

  // The last two are well formed, so the numbers themselves are checked as well as the pattern.
  it.each([['1008'], ['30x1008x2'], ['mười x ba'], ['10x30'], ['1008x5000']])(
    'refuses %j rather than building another office than asked',
    (text) => {
      expect(() => parseOfficeSize(text)).toThrow();
    },
  );

  it('grows the tree only: the same papers, accounts and seeded persons; the same office each time', () => {
    const seeded = createState(20261230, NOW);
    const large = createState(20261230, NOW, LARGE);
    expect(large.departments).toHaveLength(1008);
    // Seeded departments must stay a prefix of the grown list, in the same order and with equal
    // contents; the persons below follow the same rule.
    expect(large.departments.slice(0, seeded.departments.length)).toEqual(seeded.departments);
    expect(large.persons.slice(0, seeded.persons.length)).toEqual(seeded.persons);
    expect(large.incoming).toEqual(seeded.incoming);
    expect(large.reports).toEqual(seeded.reports);
    expect(large.outgoing).toEqual(seeded.outgoing);
    expect(Math.max(...large.departments.map((d) => d.deptLevel))).toBe(5);
    expect(createState(20261230, NOW, LARGE).persons).toEqual(large.persons);
  });
});

describe('a large office', () => {
  let sim: OfficeSim;
  beforeAll(async () => {
    // Port 0 lets the system pick free ports; `??` in the server keeps the 0 instead of falling
    // back to its fixed defaults.
    sim = await startOfficeSim({ apiPort: 0, discoveryPort: 0, now: NOW, size: LARGE });
  });
  afterAll(() => sim.close());

  it('sends a tree of departments × (1 + persons) lines, every department holding its persons', async () => {
    const leader = await as(sim, 'giamdoc');
    const tree = rows(
      await leader.call('department/getDepartmentTree', { document_id: 1 }),
      'tree',
    );
    // Each department gives one line of its own plus 30 persons: 1008 × 31 = 31248.
    expect(tree).toHaveLength(1008 * 31);
    const departments = tree.filter((n) => n.fullName === undefined);
    expect(departments).toHaveLength(1008);
    const staff = new Map<unknown, number>();
    for (const n of tree) if (n.fullName) staff.set(n.deptId, (staff.get(n.deptId) ?? 0) + 1);
    // A department without persons would add `undefined` to the set, so equality with {30} covers
    // every department.
    expect(new Set(departments.map((d) => staff.get(d.deptId)))).toEqual(new Set([30]));
    // every department hangs under its parent's path, down to the root
    const paths = new Set(departments.map((d) => d.deptPath));
    for (const d of departments) {
      // Drops the last id: "/1/4/9/" becomes "/1/4/", and a root "/1/" becomes "/".
      const parent = String(d.deptPath).replace(/\d+\/$/, '');
      expect({ d: d.deptPath, under: parent === '/' || paths.has(parent) }).toEqual({
        d: d.deptPath,
        under: true,
      });
    }
  });

  it('takes a transfer to a person of a grown department, and a reset keeps the size', async () => {
    const leader = await as(sim, 'giamdoc');
    const tree = rows(
      await leader.call('department/getDepartmentTree', { document_id: 1 }),
      'tree',
    );
    const grown = tree.find((n) => Number(n.deptId) > 100 && n.fullName) as Record<string, unknown>;
    // This is the live record, so the transfer's new process shows up on it afterwards.
    const d = docsOf(sim.state, 1001, 2, 0).find((x) => x.publishDocumentId === undefined)!;
    const answer = await leader.call('doc/transferDocument', {
      document_id: d.documentReceiveId,
      mainSelector: selector([grown], d.documentReceiveId),
      subSelector: '[]',
      viewerSelector: '[]',
      comment: '',
      status: '',
      deadLine: '',
    });
    expect(answer.status).toBe(200);
    expect(d.processes.at(-1)).toMatchObject({ receiveUser: grown.fullName, processType: 1 });

    // A reset swaps in a new state object, so `sim.state` has to be read again.
    sim.reset();
    expect(sim.state.departments).toHaveLength(1008);
  });
});
