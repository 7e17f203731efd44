import type { Holder, Person, RoleRecord } from './model.ts';
import { parseDmy } from './dates.ts';
import type { Session, State } from './state.ts';

/** The form fields of one request, in the order they were sent. */
export type Fields = {
  entries: [string, string][];
  get(name: string): string | undefined;
  has(name: string): boolean;
};

export function makeFields(entries: [string, string][]): Fields {
  const map = new Map<string, string>();
  for (const [k, v] of entries) if (!map.has(k)) map.set(k, v);
  return { entries, get: (name) => map.get(name), has: (name) => map.has(name) };
}

/** A refusal is an answer, not a failure: the server says no with a status and a Vietnamese message. */
export type Refusal = Error & { refusal: true; status: number };

export function refuse(status: number, message: string): never {
  const error = new Error(message) as Refusal;
  error.refusal = true;
  error.status = status;
  throw error;
}

export function isRefusal(error: unknown): error is Refusal {
  return error instanceof Error && (error as Partial<Refusal>).refusal === true;
}

export const notFound = (message = 'Không tìm thấy dữ liệu'): never => refuse(404, message);

const missing = (name: string): never => refuse(400, `Thiếu thông tin bắt buộc: ${name}`);
const malformed = (name: string): never => refuse(400, `Giá trị không hợp lệ: ${name}`);

export function text(f: Fields, name: string, required = false): string {
  const v = f.get(name);
  if (v === undefined) return required ? missing(name) : '';
  return v;
}

export function requiredText(f: Fields, name: string): string {
  const v = f.get(name);
  if (v === undefined || v.trim() === '') return missing(name);
  return v;
}

const INT = /^-?\d{1,15}$/;

export function int(f: Fields, name: string): number {
  const v = f.get(name);
  if (v === undefined || v.trim() === '') return missing(name);
  if (!INT.test(v.trim())) return malformed(name);
  return Number(v.trim());
}

/** An integer that may be absent or empty. */
export function optInt(f: Fields, name: string): number | null {
  const v = f.get(name);
  if (v === undefined || v.trim() === '') return null;
  if (!INT.test(v.trim())) return malformed(name);
  return Number(v.trim());
}

/** A "DD/MM/YYYY" date that may be absent or empty (then no bound). */
export function optDate(f: Fields, name: string): Date | null {
  const v = f.get(name);
  if (v === undefined || v.trim() === '') return null;
  return parseDmy(v) ?? malformed(name);
}

export function jsonField(f: Fields, name: string): unknown {
  const v = f.get(name);
  if (v === undefined || v.trim() === '') return missing(name);
  try {
    return JSON.parse(v);
  } catch {
    return malformed(name);
  }
}

/** Page and size of a paged list; `base` is the number of the first page (0 or 1). */
export function paging(
  f: Fields,
  base: 0 | 1,
  defaultSize: number,
): { offset: number; size: number } {
  const page = optInt(f, 'page') ?? base;
  const size = optInt(f, 'size') ?? defaultSize;
  if (page < base) malformed('page');
  if (size < 1 || size > 1000) malformed('size');
  return { offset: (page - base) * size, size };
}

/** The signed-in role a request acts for. */
export type Actor = {
  session: Session;
  person: Person;
  role: RoleRecord;
  userId: number;
  roleId: number;
  deptId: number;
};

/** Checks the session parameters every enveloped request carries. */
export function authorise(state: State, f: Fields): Actor {
  const token = f.get('token');
  const session = token ? state.sessions.get(token) : undefined;
  if (!session)
    return refuse(401, 'Phiên đăng nhập không hợp lệ hoặc đã hết hạn. Vui lòng đăng nhập lại');
  const key = f.get('consumer_key') ?? f.get('consumerKey') ?? '';
  if (key !== Buffer.from(session.consumerKey, 'utf8').toString('base64')) {
    return refuse(401, 'Khóa ứng dụng không hợp lệ. Vui lòng đăng nhập lại');
  }
  const userId = optInt(f, 'user_id');
  if (userId !== null && userId !== session.userId) {
    return refuse(403, 'Người dùng không khớp với phiên đăng nhập');
  }
  const person = state.persons.find((p) => p.userId === session.userId);
  if (!person) return refuse(401, 'Tài khoản không còn hiệu lực');
  const roleId = int(f, 'role_id');
  const deptId = int(f, 'dept_id');
  const role = person.roles.find((r) => r.role_id === roleId && r.deparment_id === deptId);
  if (!role) return refuse(403, 'Vai trò hoặc đơn vị không thuộc người dùng này');
  return { session, person, role, userId: person.userId, roleId, deptId };
}

/** Whether an item addressed to `h` is in this actor's hands. */
export function holds(h: Holder, a: Actor): boolean {
  if (h.userId === null) return h.deptId === a.deptId;
  return (
    h.userId === a.userId && h.deptId === a.deptId && (h.roleId === null || h.roleId === a.roleId)
  );
}

/** Search texts match without regard to case or Vietnamese marks. */
export function fold(s: string): string {
  return s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase();
}

export function matches(search: string, ...values: (string | undefined)[]): boolean {
  const q = fold(search.trim());
  if (!q) return true;
  return values.some((v) => v !== undefined && fold(v).includes(q));
}

export const MASKED_FIELDS = new Set(['password', 'token', 'consumer_key', 'consumerKey']);

export function maskEntries(entries: [string, string][]): [string, string][] {
  return entries.map(([k, v]) => [k, MASKED_FIELDS.has(k) ? '***' : v]);
}
