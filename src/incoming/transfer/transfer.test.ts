/*
 * Sends transfers to the simulated office and checks both its answer and the form fields that
 * reached it. A test reads the waiting rows as the signed-in user, fetches and flattens the
 * department tree of one row, picks recipients by full name and builds the request with
 * `transferFields`. What was sent is then read back from the simulator's request log, and who
 * received it by signing in as the recipients. The simulator is shared by the tests, so a test
 * that needs another user signs in before it reads the rows.
 */
import { signInAs, simulatorForFile } from '../../testing/officeSim';
import { waitingThisYear } from '../../testing/documents';
import {
  departmentTreeFields,
  getDepartmentTree,
  transferDocument,
  transferFields,
  transferInternalDocument,
} from '../../server/operations';
import type { IncomingRowRecord } from '../detail/rules';
import { departmentTreeFor, type TreeNode } from './departmentTree';

const year = new Date().getFullYear();
const sim = simulatorForFile({ user: 'giamdoc' });

const waitingRows = waitingThisYear;

/**
 * Depth first, a node before its descendants; a node without `children` counts as a leaf.
 */
const everyNode = (nodes: readonly TreeNode[]): TreeNode[] =>
  nodes.flatMap((n) => [n, ...everyNode(n.children ?? [])]);

async function treeFor(row: IncomingRowRecord) {
  const flat = await getDepartmentTree(departmentTreeFields(row))();
  return everyNode(departmentTreeFor(flat, true));
}

/**
 * The first match in tree order wins. A missing name throws here, so the failure names the person
 * instead of surfacing later as an undefined recipient.
 */
const person = (nodes: TreeNode[], fullName: string) => {
  const found = nodes.find((n) => n.fullName === fullName);
  if (!found) throw new Error(`no ${fullName} in the tree`);
  return found;
};

/**
 * The slash before `path` makes this a match on whole path segments. The log can hold several
 * requests to one path, so the last one is taken.
 */
function lastFields(path: string): Map<string, string> {
  const hits = sim.requests().filter((r) => r.path.endsWith(`/${path}`));
  if (hits.length === 0) throw new Error(`no request to ${path}`);
  return new Map(hits[hits.length - 1].fields);
}

describe('a transfer to the office', () => {
  it('reaches a main processor, a co-processor and an informed recipient', async () => {
    // `== null` accepts a row whose `publishDocumentId` is null as well as one where it is
    // undefined.
    const row = (await waitingRows()).find((r) => r.publishDocumentId == null)!;
    const nodes = await treeFor(row);
    const fields = transferFields({
      doc: row,
      main: [person(nodes, 'Phạm Minh Đức')],
      co: [person(nodes, 'Đỗ Thị Lan')],
      know: [person(nodes, 'Trần Thị Thu Hà')],
      comment: 'Đề nghị xử lý',
      deadline: new Date(year, 11, 31),
      processId: row.processId,
    });
    await expect(transferDocument(fields)).resolves.toMatchObject({
      message: 'Chuyển xử lý thành công',
    });

    for (const user of ['chuyenvien', 'phogiamdoc', 'thuky']) {
      await signInAs(user);
      const ids = (await waitingRows()).map((r) => r.documentReceiveId);
      // The user name stands on both sides of the comparison only so that a failure tells whose
      // list lacks the document.
      expect({ user, has: ids.includes(row.documentReceiveId) }).toEqual({ user, has: true });
    }
  });

  it('sends the lists as single-quoted compact JSON; a quote in a name travels as a single one', async () => {
    const row = (await waitingRows()).find((r) => r.publishDocumentId == null)!;
    const nodes = await treeFor(row);
    const quoted = person(nodes, 'Nguyễn Thị "Út" Mười');
    const answer = transferDocument(
      transferFields({
        doc: row,
        main: [person(nodes, 'Phạm Minh Đức')],
        co: [quoted],
        know: [],
        comment: '',
        processId: row.processId,
      }),
    );
    // the office reads the quoted name as one value
    await expect(answer).resolves.toMatchObject({ message: 'Chuyển xử lý thành công' });
    const sent = lastFields('doc/transferDocument');
    for (const name of ['mainSelector', 'subSelector', 'viewerSelector'])
      expect(sent.get(name)).not.toContain('"');
    expect(sent.get('viewerSelector')).toBe('[]');
    // No deadline was given: the field still travels, as an empty string.
    expect(sent.get('deadLine')).toBe('');
    const sub = sent.get('subSelector')!;
    // The double quotes around Út arrive as single quotes with a backslash before each, so they do
    // not end the single-quoted value.
    expect(sub).toContain("'fullName':'Nguyễn Thị \\'Út\\' Mười'");
    expect(sub).toContain(`'documentId':${String(row.documentReceiveId)},'departmentId':`);
    // The tree's `deptId` is sent under the key `departmentId`, so the original key must not
    // appear.
    expect(sub).not.toContain("'deptId'");
  });

  it('an internal document goes to the internal variant with its publishing id', async () => {
    await signInAs('truongphong');
    const row = (await waitingRows()).find((r) => r.publishDocumentId != null)!;
    const nodes = await treeFor(row);
    const director = person(nodes, 'Nguyễn Văn Thành');
    const fields = transferFields({
      doc: row,
      main: [],
      co: [],
      know: [director],
      comment: '',
      processId: row.processId,
    });
    await expect(transferInternalDocument(fields)).resolves.toMatchObject({
      message: 'Chuyển xử lý thành công',
    });
    const sent = lastFields('doc/transferInternalDocument');
    // Both the document field and the `documentId` inside each recipient carry `publishDocumentId`
    // here, where the office variant uses `documentReceiveId`.
    expect(sent.get('document_id')).toBe(String(row.publishDocumentId));
    expect(sent.get('mainSelector')).toBe('[]');
    expect(sent.get('viewerSelector')).toContain(
      `'documentId':${String(row.publishDocumentId)},'departmentId':${String(director.deptId)}`,
    );
  });

  it('a refusal comes back as a failure carrying the office text', async () => {
    const row = (await waitingRows()).find((r) => r.publishDocumentId == null)!;
    const nodes = await treeFor(row);
    // Two main processors pass through `transferFields` unhindered, so it is the office that
    // refuses them and its text that the error carries.
    const fields = transferFields({
      doc: row,
      main: [person(nodes, 'Phạm Minh Đức'), person(nodes, 'Đỗ Thị Lan')],
      co: [],
      know: [],
      comment: '',
      processId: row.processId,
    });
    await expect(transferDocument(fields)).rejects.toThrow('Chỉ được chọn 1 người xử lý chính');
  });
});
