/*
 * Builds and holds the whole of one simulated office in a single mutable State object. createState
 * makes it with empty collections and the demo accounts, then hands it to the seeding functions,
 * which work on that same object. nextId and addFile change the state they are given and return
 * the id they issued, so separate states never share counters or files.
 */
import { randomBytes } from 'node:crypto';
import { demoPasswordHashes, DEMO_ACCOUNTS } from './accounts.ts';
import type {
  Account,
  Department,
  Folder,
  IncomingDoc,
  OutgoingDoc,
  Person,
  Report,
  StoredFile,
} from './model.ts';
import { growOffice, seedOffice, type OfficeSize } from './seed.ts';

export type Session = { token: string; consumerKey: string; userId: number; username: string };

export type PushMessage = {
  to: string;
  notification?: { title: string; body: string };
  data: Record<string, string>;
  at: number;
};

export type State = {
  now: number;
  seed: number;
  /**
   * The last id nextId issued, 0 before the first.
   */
  seq: number;
  departments: Department[];
  persons: Person[];
  accounts: Account[];
  sessions: Map<string, Session>;
  reports: Report[];
  incoming: IncomingDoc[];
  outgoing: OutgoingDoc[];
  folders: Folder[];
  files: Map<number, StoredFile>;
  librarySaves: {
    kind: 'receive' | 'publish';
    userId: number;
    folderIds: number[];
    documentId: string;
    attaches: { idFile: unknown; note: string }[];
    at: number;
  }[];
  pushTokens: { userId: number; roleId: number; deptId: number; token: string; at: number }[];
  schedules: { userId: number; roleId: number; deptId: number; at: number }[];
  returnNotices: { userId: number; reportId: number; at: number }[];
  pushes: PushMessage[];
};

/**
 * Increments before returning, so a fresh state yields 1, then 2. Callers share one counter, which
 * keeps ids distinct across kinds of record; file ids are numbered apart, in addFile.
 */
export function nextId(state: State): number {
  state.seq += 1;
  return state.seq;
}

/** `size`: an office larger than the seeded one (departments in all, role holders in each). */
export function createState(seed: number, now: number, size?: OfficeSize): State {
  const hashes = demoPasswordHashes();
  const state: State = {
    now,
    seed,
    seq: 0,
    departments: [],
    persons: [],
    accounts: DEMO_ACCOUNTS.map((a) => ({
      username: a.username,
      userId: a.userId,
      passwordHash: hashes.get(a.username) ?? '',
    })),
    sessions: new Map(),
    reports: [],
    incoming: [],
    outgoing: [],
    folders: [],
    files: new Map(),
    librarySaves: [],
    pushTokens: [],
    schedules: [],
    returnNotices: [],
    pushes: [],
  };
  // Seeding needs the complete object, so it comes after the literal; growing comes second because
  // it extends the seeded office.
  seedOffice(state);
  if (size) growOffice(state, size);
  return state;
}

/** Registers a file and gives it an address token that cannot be guessed from its id. */
export function addFile(state: State, name: string, title: string, lines: string[]): number {
  // The first file gets 300001, the second 300002. Ids come from the map's size, so they stay
  // unique only while no entry is deleted.
  const id = 300000 + state.files.size + 1;
  // A name without a dot is taken whole as its extension. "Plan.DOCX" gives "docx"; an extension
  // not listed below falls through to "png".
  const ext = (name.split('.').pop() ?? '').toLowerCase();
  const kind: StoredFile['kind'] =
    ext === 'pdf'
      ? 'pdf'
      : ext === 'docx' || ext === 'doc'
        ? 'docx'
        : ext === 'xlsx' || ext === 'xls'
          ? 'xlsx'
          : 'png';
  state.files.set(id, {
    id,
    name,
    kind,
    title,
    lines,
    stamps: [],
    token: randomBytes(16).toString('hex'),
  });
  return id;
}
