// Loopback ports of the local runs: the end-to-end run (the simulator, the served e2e build and
// the gallery) and `npm run demo`. Web builds are made with the same values (build-web.mjs), so
// build and test must see the same environment. A base moves a whole set at once (two checkouts
// side by side); each port can also be set on its own.
const env = process.env;

function ports(prefix, fallbackBase, offsets) {
  const baseName = `${prefix}_PORT_BASE`;
  const baseText = env[baseName] ?? String(fallbackBase);
  const base = Number(baseText);
  if (!Number.isInteger(base) || base < 0)
    throw new Error(`${baseName}: not a port base (${baseText})`);
  const set = {};
  for (const [key, offset] of Object.entries(offsets)) {
    const name = `${prefix}_${key.toUpperCase()}_PORT`;
    const text = env[name] ?? String(base + offset);
    const value = Number(text);
    if (!Number.isInteger(value) || value <= 0 || value > 65535) {
      throw new Error(`${name}: not a port (${text})`);
    }
    set[key] = value;
  }
  return set;
}

/**
 * TESSARY_E2E_PORT_BASE (18000): discovery +903, API +888, web +81, gallery +82, and the
 * debugging port of the Chromium that Lighthouse drives (bench/lighthouse.mjs) +922.
 */
export const E2E = ports('TESSARY_E2E', 18000, {
  discovery: 903,
  api: 888,
  web: 81,
  gallery: 82,
  devtools: 922,
});

/** TESSARY_DEMO_PORT_BASE (8000): discovery +903, API +888, web +81 — 8903, 8888, 8081. */
export const DEMO = ports('TESSARY_DEMO', 8000, { discovery: 903, api: 888, web: 81 });

/**
 * The clock zone of the local runs, the browsers' under test and the office simulator's alike:
 * apart, for hours around midnight "this year" and "today" differ between the two (on New Year's
 * Eve the lists asked for a year the simulator had made nothing in yet). UTC: the CI machine's
 * zone, in which the unit tests run the app and the simulator, so that both see the same day.
 */
export const OFFICE_TIME_ZONE = 'UTC';
