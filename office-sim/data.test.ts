/*
 * Checks the seeded office from two sides: directly in the simulator's state, and through the
 * answers a signed-in client gets over HTTP. One simulator and one session serve the whole file,
 * so a change made by one test would be seen by those after it. The edge-case tests ask that at
 * least one record of each odd shape exists, not which record it is.
 */
import type { SignedIn } from './client.ts';
import { flowOf } from './handlers/incoming.ts';
import { parseSelector } from './selector.ts';
import type { OfficeSim } from './server.ts';
import { createState } from './state.ts';
import { as, NOW, rows, selector, start } from './testkit.ts';

// The seeded office: volume, the shapes the screens read, the edge-case records, the files.

let sim: OfficeSim;
let leader: SignedIn;
// The simulator has to be up before anyone can sign in to it, so the two steps run in this order.
beforeAll(async () => {
  sim = await start();
  leader = await as(sim, 'giamdoc');
});
afterAll(() => sim.close());

describe('seeded volume', () => {
  it('is large enough and the same for the same seed', () => {
    const s = sim.state;
    expect(s.departments.length).toBeGreaterThanOrEqual(30);
    expect(Math.max(...s.departments.map((d) => d.deptLevel))).toBeGreaterThanOrEqual(3);
    expect(s.persons.length).toBeGreaterThanOrEqual(80);
    expect(s.reports.length).toBeGreaterThanOrEqual(40);
    expect(s.incoming.length).toBeGreaterThanOrEqual(150);
    expect(s.incoming.filter((d) => (d.publishDocumentId ?? 0) > 0).length).toBeGreaterThan(20);
    expect(s.outgoing.length).toBeGreaterThanOrEqual(60);
    // Counts the levels from a folder up to its root: null is 0, a root folder 1, its child 2. A
    // parent id that is not found ends the count in the same way as a root.
    const depth = (id: number | null): number =>
      id === null ? 0 : 1 + depth(s.folders.find((f) => f.id === id)?.parentId ?? null);
    expect(Math.max(...s.folders.map((f) => depth(f.id)))).toBe(3);
    // The running simulator must have been started with this same seed and time for the texts to
    // match; seed 7 below shows that the seed really changes them.
    const again = createState(20261230, NOW);
    expect(again.reports.map((r) => r.content)).toEqual(s.reports.map((r) => r.content));
    expect(again.incoming.map((d) => d.documentAbstract)).toEqual(
      s.incoming.map((d) => d.documentAbstract),
    );
    expect(createState(7, NOW).reports.map((r) => r.content)).not.toEqual(
      s.reports.map((r) => r.content),
    );
  });

  it('uses every action type and both signature states in the leader lists', () => {
    const types = new Set(sim.state.reports.flatMap((r) => r.processes.map((p) => p.action_type)));
    expect([...types].sort()).toEqual([1, 4, 5]);
    // Looks at the first file of each report only. A report without files would put undefined into
    // the set and fail the comparison.
    expect(new Set(sim.state.reports.map((r) => r.files[0]?.is_sign_report))).toEqual(
      new Set([0, 1]),
    );
  });
});

describe('the department tree in its flat form', () => {
  it('nests persons under their department path and departments by level', async () => {
    const tree = rows(
      await leader.call('department/getDepartmentTree', { document_id: 1 }),
      'tree',
    );
    const roots = tree.filter((n) => n.deptLevel === 1);
    expect(roots).toHaveLength(1);
    for (const n of tree) {
      // A department's path ends with its own id: department 16 under 1 has "/1/16/".
      expect(String(n.deptPath)).toMatch(new RegExp(`/${String(n.deptId)}/$`));
      if (n.fullName) {
        // Rows with a fullName are persons, the others departments. A person carries the deptId
        // and path of the department but stands one level below it, so the lookup has to skip
        // person rows with the same deptId.
        const dept = tree.find((d) => !d.fullName && d.deptId === n.deptId);
        expect(n.deptLevel).toBe(Number(dept?.deptLevel) + 1);
        expect(n.deptPath).toBe(dept?.deptPath);
      }
    }
    expect(tree.some((n) => n.fullName && n.roleId === undefined)).toBe(true);
    // This user holds two roles and so appears twice, once in each department; the order of the
    // rows is checked as well.
    expect(tree.filter((n) => n.userId === 1005).map((n) => n.deptId)).toEqual([3, 5]);
  });
});

describe('edge-case records', () => {
  // Asks for the whole year on one page of 100, so the showcase rows must be among the first 100
  // for the test below to find them.
  const waiting = async () =>
    rows(
      await leader.call('doc-receive/findDocReceiveWaitingProgress', {
        fromDate: '01/01/2026',
        toDate: '31/12/2026',
        size: 100,
        page: 0,
        keyword: '',
      }),
      'documents',
    );

  it('lists the waiting showcase rows as the screens expect them', async () => {
    const list = await waiting();
    expect(list.some((d) => d.publishDocumentId === 0)).toBe(true);
    // The property must be absent from the answer; a null would not pass.
    expect(list.some((d) => d.assigned === 1 && d.documentReceiveId === undefined)).toBe(true);
    expect(list.some((d) => d.ownerPublishDocument === 1)).toBe(true);
    expect(list.some((d) => d.assignedVTB === 0)).toBe(true);
    const internal = list.find((d) => Number(d.publishDocumentId) > 0);
    expect(internal?.publishDocumentDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  });

  it('has notes with and without a ";", and "PDF" in capitals', () => {
    const notes = sim.state.incoming.map((d) => d.note);
    expect(notes.some((n) => n.includes(';'))).toBe(true);
    expect(notes.some((n) => !n.includes(';'))).toBe(true);
    // The three kinds of record keep the file name under different properties: attachName,
    // attach_name and filename.
    const names = [
      ...sim.state.incoming.flatMap((d) => d.attachments.map((a) => a.attachName)),
      ...sim.state.reports.flatMap((r) => r.files.map((f) => f.attach_name)),
      ...sim.state.outgoing.flatMap((o) => o.attachments.map((a) => a.filename)),
    ];
    expect(names.filter((n) => n.endsWith('.PDF')).length).toBeGreaterThanOrEqual(3);
    expect(sim.state.outgoing.some((o) => o.isReply === '1')).toBe(true);
    expect(sim.state.outgoing.some((o) => o.attachments.some((a) => a.fileName))).toBe(true);
  });

  it('has a flow with a lost parent, a five-word step, an unlisted status and an unlisted link kind', () => {
    const flows = sim.state.incoming.map(flowOf);
    const ids = (f: ReturnType<typeof flowOf>) => new Set(f.tree.map((s) => s.nodeId));
    // A parentId of -1 marks a step without a parent and is left out. A lost parent is any other
    // id that no step of the same flow has.
    expect(
      flows.some((f) => f.tree.some((s) => s.parentId !== -1 && !ids(f).has(s.parentId))),
    ).toBe(true);
    expect(flows.some((f) => f.tree.some((s) => s.nodeName.split(' ').length === 5))).toBe(true);
    expect(flows.some((f) => f.tree.some((s) => ![0, 3, 4, 5, 11, 18].includes(s.status)))).toBe(
      true,
    );
    expect(flows.some((f) => f.links.some((l) => ![0, 1, 11].includes(l.processType)))).toBe(true);
    // A link may also point to a step that its flow's tree does not contain.
    expect(flows.some((f) => f.links.some((l) => !ids(f).has(l.to)))).toBe(true);
  });

  it('reads back a quote-turned selector holding a quote inside a name', () => {
    // The quotes inside the name end up as the same single quotes that delimit the values, so the
    // parser has to tell the two apart. The expected id is the path, user and role joined without
    // a separator: "/1/16/" + 9 + 4053 gives "/1/16/94053".
    const text = selector(
      [
        {
          deptId: 16,
          deptPath: '/1/16/',
          userId: 9,
          roleId: 4053,
          fullName: 'Nguyễn Thị "Út" Mười',
        },
      ],
      20001,
    );
    expect(text).not.toContain('"');
    expect(parseSelector(text)).toEqual([
      {
        deptPath: '/1/16/',
        userId: 9,
        roleId: 4053,
        fullName: "Nguyễn Thị 'Út' Mười",
        id: '/1/16/94053',
        documentId: 20001,
        departmentId: 16,
      },
    ]);
  });
});

describe('attachment files', () => {
  // Takes the first stored file whose name matches, asks for its address as the leader, then
  // fetches that address without session fields; the file's token is part of the address.
  const bytesOf = async (name: (n: string) => boolean) => {
    const file = [...sim.state.files.values()].find((f) => name(f.name));
    if (!file) throw new Error('no such file');
    const { url } = await leader.call('search-doc-submission/getUrlFile', { file_id: file.id });
    expect(String(url)).toContain(file.token);
    const res = await fetch(String(url));
    return { res, bytes: Buffer.from(await res.arrayBuffer()) };
  };

  it.each([
    ['pdf', (n: string) => n.endsWith('.pdf'), 'application/pdf', '%PDF-'],
    ['png', (n: string) => n.endsWith('.png'), 'image/png', '\x89PNG'],
    ['docx', (n: string) => n.endsWith('.docx'), 'wordprocessingml', 'PK'],
    ['xlsx', (n: string) => n.endsWith('.xlsx'), 'spreadsheetml', 'PK'],
  ])('serves a %s with its type and signature', async (_, pick, type, magic) => {
    const { res, bytes } = await bytesOf(pick);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    // latin1 maps each byte to one character, so the PNG signature's first byte, 0x89, compares
    // correctly; as UTF-8 it would not survive decoding.
    expect(bytes.subarray(0, magic.length).toString('latin1')).toBe(magic);
  });

  it('writes Vietnamese text into the Office files', async () => {
    const { bytes } = await bytesOf((n) => n.endsWith('.docx'));
    // The XML can be read straight from the archive because zip() stores its entries uncompressed;
    // with compression this check would find nothing.
    const text = bytes.toString('utf8');
    expect(text).toContain('word/document.xml');
    expect(text).toMatch(/[ạảấầẩẫậắằẳẵặẹẻẽếềểễệỉịọỏốồổỗộớờởỡợụủứừửữựỳỵỷỹđ]/);
  });
});
