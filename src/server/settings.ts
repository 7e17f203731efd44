/**
 * Where the office server lives. The host is a build-time setting; the scheme is https, and
 * http is accepted only for a loopback host (development against the office simulator).
 */
export const API_BASE_PATH = '/tessary_ios_gov/rest/';
export const DISCOVERY_PATH = 'contact/getMobileUrl';
export const DISCOVERY_TIMEOUT_MS = 5000;
export const DEFAULT_DISCOVERY_PORT = 8903;
export const DEFAULT_FALLBACK_PORT = 8888;

export interface OfficeSettings {
  host: string;
  scheme: 'https' | 'http';
  discoveryPort: number;
  fallbackPort: number;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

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
  };
}

// Expo inlines EXPO_PUBLIC_* only when each is written out in full like this.
export const officeSettings: OfficeSettings = readOfficeSettings({
  EXPO_PUBLIC_OFFICE_HOST: process.env.EXPO_PUBLIC_OFFICE_HOST,
  EXPO_PUBLIC_OFFICE_SCHEME: process.env.EXPO_PUBLIC_OFFICE_SCHEME,
  EXPO_PUBLIC_OFFICE_DISCOVERY_PORT: process.env.EXPO_PUBLIC_OFFICE_DISCOVERY_PORT,
  EXPO_PUBLIC_OFFICE_FALLBACK_PORT: process.env.EXPO_PUBLIC_OFFICE_FALLBACK_PORT,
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
