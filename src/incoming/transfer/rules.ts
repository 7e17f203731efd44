/**
 * The recipient lists of a transfer and the rules that change them. A recipient stands in
 * exactly one of three lists, one per processing kind; the dialog shows them one after another.
 */
import type { TreeNode } from './departmentTree';

export type KindIndex = 0 | 1 | 2;

export interface TransferKind {
  index: KindIndex;
  caption: string;
  color: string;
  /** the list the recipients of this kind stand in */
  list: keyof RecipientLists;
}

/** In the order of the kind drop-down. */
export const TRANSFER_KINDS: readonly TransferKind[] = [
  { index: 0, caption: 'Xử lý chính', color: 'red', list: 'main' },
  { index: 1, caption: 'Phối hợp', color: 'blue', list: 'co' },
  { index: 2, caption: 'Nhận để biết', color: 'green', list: 'know' },
];

export interface RecipientLists {
  main: TreeNode[];
  co: TreeNode[];
  know: TreeNode[];
}

export const emptyLists: RecipientLists = { main: [], co: [], know: [] };

export interface MarkedRecipient {
  recipient: TreeNode;
  kind: TransferKind;
}

/** What the dialog shows and numbers: main, then co, then know. */
export function combinedList(lists: RecipientLists): MarkedRecipient[] {
  return TRANSFER_KINDS.flatMap((kind) =>
    lists[kind.list].map((recipient) => ({ recipient, kind })),
  );
}

/**
 * The picker's result. The picker opens with every current recipient ticked, so its result
 * starts with them: each one still ticked keeps its place and the kind the user gave it, each
 * one unticked leaves, and a person stands in one list only. The newly picked follow in the
 * order they were ticked: the first becomes the main processor when there is none, the others
 * co-processors (so three persons picked into an empty dialog give one main and two co).
 */
export function applyPicked(lists: RecipientLists, picked: readonly TreeNode[]): RecipientLists {
  const ticked = new Set(picked.map((node) => node.id));
  const kept = (list: readonly TreeNode[]) => list.filter((r) => ticked.has(r.id));
  const next = { main: kept(lists.main), co: kept(lists.co), know: kept(lists.know) };
  const held = new Set(combinedList(lists).map((c) => c.recipient.id));
  for (const node of picked) {
    if (held.has(node.id)) continue;
    held.add(node.id);
    if (next.main.length === 0) next.main.push(node);
    else next.co.push(node);
  }
  return next;
}

const without = (list: readonly TreeNode[], id: string) => list.filter((r) => r.id !== id);

/** Moves the recipient to the end of the list of the chosen kind (its own kind included). */
export function changeKind(
  lists: RecipientLists,
  recipient: TreeNode,
  from: TransferKind,
  to: KindIndex,
): RecipientLists {
  const target = TRANSFER_KINDS[to].list;
  const next = { ...lists, [from.list]: without(lists[from.list], recipient.id) };
  return { ...next, [target]: [...next[target], recipient] };
}

export function removeRecipient(
  lists: RecipientLists,
  recipient: TreeNode,
  kind: TransferKind,
): RecipientLists {
  return { ...lists, [kind.list]: without(lists[kind.list], recipient.id) };
}

export const ONLY_ONE_MAIN = 'Chỉ được chọn 1 người xử lý chính';
export const CO_NEEDS_MAIN = 'Nếu đã có phối hợp thì phải chọn xử lý chính';

/** Why the lists cannot be sent, or null when they can. */
export function sendRefusal(lists: RecipientLists): string | null {
  if (lists.main.length > 1) return ONLY_ONE_MAIN;
  if (lists.co.length > 0 && lists.main.length === 0) return CO_NEEDS_MAIN;
  return null;
}

/** Taken once, when the application starts: a deadline can be no earlier than the next day. */
export const APPLICATION_START = new Date();

export function deadlineMinimum(start: Date = APPLICATION_START): Date {
  const next = new Date(start.getTime());
  next.setDate(next.getDate() + 1);
  return next;
}
