import {
  discoveryBaseAddress,
  fallbackBaseAddress,
  portalAddress,
  readOfficeSettings,
} from './settings';

describe('office settings', () => {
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
