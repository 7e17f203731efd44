// Web export for a purpose: `prod` (the settings from the environment), `e2e` and `demo`
// (pointed at a local office simulator), `gallery` (the component gallery).
// Usage: node scripts/build-web.mjs <prod|e2e|demo|gallery>
import { spawnSync } from 'node:child_process';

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

export async function buildWeb(target) {
  const config = TARGETS[target];
  if (!config)
    throw new Error(`unknown target ${target}; one of ${Object.keys(TARGETS).join(', ')}`);
  // The PDF viewer loads its worker from the site root; Expo copies public/ there.
  process
    .getBuiltinModule('node:fs')
    .cpSync('node_modules/pdfjs-dist/build/pdf.worker.min.mjs', 'public/pdf.worker.min.mjs');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', config.dir, '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        // unused exports are left out of the web bundles (see metro.config.js)
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        ...config.env,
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
  for (const target of process.argv.slice(2).length ? process.argv.slice(2) : ['prod']) {
    await buildWeb(target);
  }
}
