/*
 * Checks how environment texts become the office's addresses and time limits, and which addresses
 * handed over by the office may be fetched. Settings are built by passing plain objects to
 * readOfficeSettings, so no case has to change process.env. The address cases go from splitting an
 * address into scheme and host to the decision that rests on those parts.
 */
import {
  addressAllowed,
  addressParts,
  discoveryBaseAddress,
  fallbackBaseAddress,
  portalAddress,
  readOfficeSettings,
} from './settings';

describe('office settings', () => {
  // Each row gives the environment, then the discovery and the fallback address. In the last row
  // 19003 is a valid port and is used, while "x" becomes NaN and falls back to 8888.
  it.each([
    [
      { EXPO_PUBLIC_OFFICE_HOST: 'vp.example.gov.vn' },
      'https://vp.example.gov.vn:8903/tessary_ios_gov/rest/',
      'https://vp.example.gov.vn:8888/tessary_ios_gov/rest/',
    ],
    [
      { EXPO_PUBLIC_OFFICE_HOST: '127.0.0.1', EXPO_PUBLIC_OFFICE_SCHEME: 'http' },
      'http://127.0.0.1:8903/tessary_ios_gov/rest/',
      'http://127.0.0.1:8888/tessary_ios_gov/rest/',
    ],
    // plain http is refused for anything but a loopback host
    [
      { EXPO_PUBLIC_OFFICE_HOST: 'vp.example.gov.vn', EXPO_PUBLIC_OFFICE_SCHEME: 'http' },
      'https://vp.example.gov.vn:8903/tessary_ios_gov/rest/',
      'https://vp.example.gov.vn:8888/tessary_ios_gov/rest/',
    ],
    [
      {
        EXPO_PUBLIC_OFFICE_HOST: 'localhost',
        EXPO_PUBLIC_OFFICE_SCHEME: 'http',
        EXPO_PUBLIC_OFFICE_DISCOVERY_PORT: '19003',
        EXPO_PUBLIC_OFFICE_FALLBACK_PORT: 'x',
      },
      'http://localhost:19003/tessary_ios_gov/rest/',
      'http://localhost:8888/tessary_ios_gov/rest/',
    ],
  ])('%j', (env, discovery, fallback) => {
    const s = readOfficeSettings(env);
    expect(discoveryBaseAddress(s)).toBe(discovery);
    expect(fallbackBaseAddress(s)).toBe(fallback);
  });

  it('opens the portal over https at the host root', () => {
    expect(
      portalAddress(readOfficeSettings({ EXPO_PUBLIC_OFFICE_HOST: 'vp.example.gov.vn' })),
    ).toBe('https://vp.example.gov.vn');
  });
});

describe('time limits', () => {
  // Limits are whole milliseconds from 1000 to 600000. A missing value becomes NaN, and 0 and 50
  // lie below the range, so each of them gives the default.
  it.each([
    [{}, 30_000, 60_000],
    [
      { EXPO_PUBLIC_READ_TIMEOUT_MS: '15000', EXPO_PUBLIC_DECISION_TIMEOUT_MS: '90000' },
      15_000,
      90_000,
    ],
    // no limit, a limit too short to answer in, or no number: the default
    [{ EXPO_PUBLIC_READ_TIMEOUT_MS: '0', EXPO_PUBLIC_DECISION_TIMEOUT_MS: 'x' }, 30_000, 60_000],
    [{ EXPO_PUBLIC_READ_TIMEOUT_MS: '50' }, 30_000, 60_000],
  ])('%j', (env, read, decision) => {
    const s = readOfficeSettings(env);
    expect([s.readTimeoutMs, s.decisionTimeoutMs]).toEqual([read, decision]);
  });
});

describe('addresses the office hands over', () => {
  it.each([
    ['https://vp.example.gov.vn/a.pdf', { scheme: 'https', host: 'vp.example.gov.vn' }],
    ['HTTP://user:pw@127.0.0.1:8888/x', { scheme: 'http', host: '127.0.0.1' }],
    ['http://[::1]:8888/x', { scheme: 'http', host: '[::1]' }],
    ['http://localhost@evil.test/x', { scheme: 'http', host: 'evil.test' }],
    ['/relative/path', null],
    ['javascript:alert(1)', null],
    ['http:///no-host', null],
  ])('%s has the parts %j', (address, parts) => {
    expect(addressParts(address)).toEqual(parts);
  });

  // The second column matters only for plain http. The loopback pattern must match the whole host,
  // so 127.0.0.1.evil.test is refused although it begins like a loopback address.
  it.each([
    ['https://vp.example.gov.vn/a.pdf', false, true],
    ['https://vp.example.gov.vn/a.pdf', true, true],
    ['http://127.0.0.1:8888/x', true, true],
    ['http://localhost:8888/x', true, true],
    ['http://127.0.0.1:8888/x', false, false],
    ['http://office.attacker.test:8888/x', true, false],
    ['http://localhost@evil.test/x', true, false],
    ['http://127.0.0.1.evil.test/x', true, false],
    ['file:///etc/passwd', true, false],
    ['data:application/pdf;base64,AA', true, false],
  ])('%s (plain loopback allowed: %s) may be fetched: %s', (address, loopbackHttp, allowed) => {
    expect(addressAllowed(address, loopbackHttp)).toBe(allowed);
  });
});
