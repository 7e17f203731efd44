/*
 * Keeps the sign-in names of the simulated office and turns their passwords into salted scrypt
 * records. The username-to-record map is built on the first call of demoPasswordHashes, and
 * verifyPassword checks a typed password against one such record. Both depend on the text form
 * that hashPassword writes, so a change to it must be made in the check too.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * Demo accounts of the simulated office. The passwords are demo data printed at start;
 * the running server keeps only their scrypt hashes.
 */
export const DEMO_PASSWORD = 'Tessary@2026';

export const DEMO_ACCOUNTS: readonly {
  username: string;
  userId: number;
  password: string;
  note: string;
}[] = [
  {
    username: 'giamdoc',
    userId: 1001,
    password: DEMO_PASSWORD,
    note: 'Giám đốc Sở: ký, trả lại, hoàn thành phiếu trình (một vai trò)',
  },
  {
    username: 'thuky',
    userId: 1002,
    password: DEMO_PASSWORD,
    note: 'Thư ký lãnh đạo (vai trò 362): ý kiến phiếu trình',
  },
  {
    username: 'vanthu',
    userId: 1003,
    password: DEMO_PASSWORD,
    note: 'Văn thư (vai trò 4133): tiếp nhận văn bản đến',
  },
  {
    username: 'chuyenvien',
    userId: 1004,
    password: DEMO_PASSWORD,
    note: 'Chuyên viên (vai trò 4053)',
  },
  {
    username: 'truongphong',
    userId: 1005,
    password: DEMO_PASSWORD,
    note: 'Hai vai trò: Trưởng phòng CCHC và Phó Chánh Văn phòng',
  },
  { username: 'phogiamdoc', userId: 1006, password: DEMO_PASSWORD, note: 'Phó Giám đốc Sở' },
];

/**
 * The salt is new on each call, so hashing one password twice gives two different texts; a check
 * has to recompute the hash, not compare records.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  // Deriving as many bytes as the record holds gives both buffers one length; timingSafeEqual
  // throws when they differ.
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

let cachedHashes: Map<string, string> | null = null;

/** Hashing is slow on purpose; every simulator in one process shares the same hashes. */
export function demoPasswordHashes(): Map<string, string> {
  if (!cachedHashes) {
    cachedHashes = new Map(DEMO_ACCOUNTS.map((a) => [a.username, hashPassword(a.password)]));
  }
  return cachedHashes;
}
