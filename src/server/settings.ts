/**
 * Where the office server lives. The host is a build-time setting; the scheme is https, and
 * http is accepted only for a loopback host (development against the office simulator).
 */
export const API_BASE_PATH = '/tessary_ios_gov/rest/';
export const DISCOVERY_PATH = 'contact/getMobileUrl';
export const DISCOVERY_TIMEOUT_MS = 5000;
export const DEFAULT_DISCOVERY_PORT = 8903;
export const DEFAULT_FALLBACK_PORT = 8888;
/** How long a read waits for its answer before it is given up. */
export const DEFAULT_READ_TIMEOUT_MS = 30_000;
/** How long a decision waits: the office may take longer to apply one than to answer a read. */
export const DEFAULT_DECISION_TIMEOUT_MS = 60_000;

export interface OfficeSettings {
  host: string;
  scheme: 'https' | 'http';
  discoveryPort: number;
  fallbackPort: number;
  readTimeoutMs: number;
  decisionTimeoutMs: number;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

function timeLimit(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n >= 1000 && n <= 600_000 ? n : fallback;
}

function port(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : fallback;
}

export function readOfficeSettings(env: Record<string, string | undefined>): OfficeSettings {
  const host = (env.EXPO_PUBLIC_OFFICE_HOST ?? '').trim() || 'localhost';
  const wantsHttp = (env.EXPO_PUBLIC_OFFICE_SCHEME ?? '').trim().toLowerCase() === 'http';
  return {
    host,
    scheme: wantsHttp && LOOPBACK.test(host) ? 'http' : 'https',
    discoveryPort: port(env.EXPO_PUBLIC_OFFICE_DISCOVERY_PORT, DEFAULT_DISCOVERY_PORT),
    fallbackPort: port(env.EXPO_PUBLIC_OFFICE_FALLBACK_PORT, DEFAULT_FALLBACK_PORT),
    readTimeoutMs: timeLimit(env.EXPO_PUBLIC_READ_TIMEOUT_MS, DEFAULT_READ_TIMEOUT_MS),
    decisionTimeoutMs: timeLimit(env.EXPO_PUBLIC_DECISION_TIMEOUT_MS, DEFAULT_DECISION_TIMEOUT_MS),
  };
}

// Expo inlines EXPO_PUBLIC_* only when each is written out in full like this.
export const officeSettings: OfficeSettings = readOfficeSettings({
  EXPO_PUBLIC_OFFICE_HOST: process.env.EXPO_PUBLIC_OFFICE_HOST,
  EXPO_PUBLIC_OFFICE_SCHEME: process.env.EXPO_PUBLIC_OFFICE_SCHEME,
  EXPO_PUBLIC_OFFICE_DISCOVERY_PORT: process.env.EXPO_PUBLIC_OFFICE_DISCOVERY_PORT,
  EXPO_PUBLIC_OFFICE_FALLBACK_PORT: process.env.EXPO_PUBLIC_OFFICE_FALLBACK_PORT,
  EXPO_PUBLIC_READ_TIMEOUT_MS: process.env.EXPO_PUBLIC_READ_TIMEOUT_MS,
  EXPO_PUBLIC_DECISION_TIMEOUT_MS: process.env.EXPO_PUBLIC_DECISION_TIMEOUT_MS,
});

export function baseAddress(settings: OfficeSettings, portNumber: number): string {
  return `${settings.scheme}://${settings.host}:${portNumber}${API_BASE_PATH}`;
}

export const discoveryBaseAddress = (s: OfficeSettings = officeSettings) =>
  baseAddress(s, s.discoveryPort);
export const fallbackBaseAddress = (s: OfficeSettings = officeSettings) =>
  baseAddress(s, s.fallbackPort);
/** The office portal, opened from the update notice: the host's root over HTTPS. */
export const portalAddress = (s: OfficeSettings = officeSettings) => `https://${s.host}`;

/** The scheme and host of an absolute address; null for anything else. */
export function addressParts(address: string): { scheme: string; host: string } | null {
  const match = /^([a-z][a-z\d+.-]*):\/\/([^/?#\\]*)/i.exec(address.trim());
  if (!match) return null;
  // drop a user part ("user:pass@") and the port; an IPv6 host keeps its brackets
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.replace(/:\d*$/, '');
  return host === '' ? null : { scheme: match[1].toLowerCase(), host };
}

/**
 * Whether the app may send anything to `address`, which the office itself handed over (the
 * discovered base address, an attachment's address): https always; plain http only for a
 * loopback host, and only in a build that talks plain http to its own (loopback) office. Nothing
 * a server answers can move a password or a document onto an unencrypted connection elsewhere.
 */
export function addressAllowed(address: string, loopbackHttp: boolean): boolean {
  const parts = addressParts(address);
  if (!parts) return false;
  if (parts.scheme === 'https') return true;
  return parts.scheme === 'http' && loopbackHttp && LOOPBACK.test(parts.host);
}
