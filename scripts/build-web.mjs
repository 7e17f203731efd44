// Web export for a purpose: `prod` (the settings from the environment), `e2e` and `demo`
// (pointed at a local office simulator), `gallery` (the component gallery).
// Usage: node scripts/build-web.mjs [--office-host <host>] <prod|e2e|demo|gallery>...
// `prod` is a release: it refuses to build without its office host (EXPO_PUBLIC_OFFICE_HOST, or
// --office-host), and every target refuses settings the app cannot use (build-settings.cjs),
// all of them checked before the first export starts.
import { spawnSync } from 'node:child_process';

import buildSettings from './build-settings.cjs';

import { DEMO, E2E } from './e2e-ports.mjs';
import { addServiceWorker } from './offline-shell.mjs';
import { addWebFonts } from './web-fonts.mjs';
import { addWebSplash } from './web-splash.mjs';

export const E2E_PORTS = E2E;
export const DEMO_PORTS = DEMO;

const simulator = (ports) => ({
  EXPO_PUBLIC_OFFICE_HOST: '127.0.0.1',
  EXPO_PUBLIC_OFFICE_SCHEME: 'http',
  EXPO_PUBLIC_OFFICE_DISCOVERY_PORT: String(ports.discovery),
  EXPO_PUBLIC_OFFICE_FALLBACK_PORT: String(ports.api),
  EXPO_PUBLIC_PUSH_BRIDGE: '1',
});

// The app's builds carry the offline shell's service worker; the component gallery does not.
const TARGETS = {
  prod: { dir: 'dist', env: {}, worker: true },
  e2e: { dir: 'dist-e2e', env: simulator(E2E_PORTS), worker: true },
  demo: { dir: 'dist-demo', env: simulator(DEMO_PORTS), worker: true },
  gallery: { dir: 'dist-gallery', env: { ...simulator(E2E_PORTS), EXPO_PUBLIC_GALLERY: '1' } },
};

/** The environment the export of `target` sees, checked; throws naming a setting that is not fit. */
export function targetEnvironment(target, env = process.env) {
  const config = TARGETS[target];
  if (!config)
    throw new Error(`unknown target ${target}; one of ${Object.keys(TARGETS).join(', ')}`);
  const built = { ...env, ...config.env };
  buildSettings.checkBuildSettings(built, { release: target === 'prod' });
  return built;
}

export async function buildWeb(target, env = process.env) {
  const config = TARGETS[target];
  const checked = targetEnvironment(target, env);
  // The PDF viewer loads its worker from the site root; Expo copies public/ there. Builds may
  // run side by side (`npm test`), so the file is put in place whole, never rewritten under
  // another export that is copying public/.
  const fs = process.getBuiltinModule('node:fs');
  const worker = fs.readFileSync('node_modules/pdfjs-dist/build/pdf.worker.min.mjs');
  const placed = 'public/pdf.worker.min.mjs';
  if (!fs.existsSync(placed) || !fs.readFileSync(placed).equals(worker)) {
    const next = `node_modules/.cache/pdf.worker.${process.pid}.mjs`;
    fs.mkdirSync('node_modules/.cache', { recursive: true });
    fs.writeFileSync(next, worker);
    fs.renameSync(next, placed);
  }
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', config.dir, '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...checked,
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        // unused exports are left out of the web bundles (see metro.config.js)
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        // each target's own Metro cache (not the one in the system's temporary folder that every
        // checkout on the machine shares): `--clear` at the start of one export must not empty
        // the cache another export is using at the same time
        EXPO_METRO_CACHE_OUTPUT_DIR: process
          .getBuiltinModule('node:path')
          .resolve('node_modules/.cache/metro', target),
      },
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  await addWebFonts(config.dir);
  addWebSplash(config.dir);
  // last: the worker lists the files as they are served, index.html included
  if (config.worker) addServiceWorker(config.dir);
  return config.dir;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const env = { ...process.env };
  const at = args.indexOf('--office-host');
  if (at >= 0) env.EXPO_PUBLIC_OFFICE_HOST = args.splice(at, 2)[1] ?? '';
  const targets = args.length ? args : ['prod'];
  try {
    for (const target of targets) targetEnvironment(target, env);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  for (const target of targets) await buildWeb(target, env);
}
