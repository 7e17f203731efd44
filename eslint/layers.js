// The app's folders form layers, and imports run downwards only. Lint holds the line so that a
// newcomer's shortcut (a screen reaching into the shell, the transport reaching into a component)
// fails at once instead of growing a knot that nobody can move later.
//
//   platform   → nothing of ours
//   server     → platform
//   ui         → platform
//   navigation → platform
//   documents  → server, ui, platform, navigation      (pieces several features show)
//   features   → server, ui, platform, navigation, documents, and another feature only
//                through its index
//   shell      → anything, a feature only through its index
//
// Tests compose like the shell does (they start simulators, sign in, render whole screens), so the
// zones hold for the app's own modules; `src/testing` is for tests only.
const path = require('node:path');

const FEATURES = ['reports', 'incoming', 'outgoing', 'notifications', 'library'];
const LAYERS = [
  'platform',
  'server',
  'ui',
  'navigation',
  'documents',
  ...FEATURES,
  'shell',
  'testing',
];

const dir = (name) => `./src/${name}`;

/** A zone that lets `target` import only the named layers (and itself). */
function onlyFrom(target, allowed) {
  return {
    target: dir(target),
    from: LAYERS.filter((name) => name !== target && !allowed.includes(name)).map(dir),
    message: `${target} may import only ${allowed.length ? allowed.join(', ') : 'nothing of ours'}.`,
  };
}

const BELOW_FEATURES = ['server', 'ui', 'platform', 'navigation', 'documents'];

function zonesOf() {
  return [
    onlyFrom('platform', []),
    onlyFrom('server', ['platform']),
    onlyFrom('ui', ['platform']),
    onlyFrom('navigation', ['platform']),
    onlyFrom('documents', ['server', 'ui', 'platform', 'navigation']),
    ...FEATURES.map((feature) => onlyFrom(feature, [...BELOW_FEATURES, ...FEATURES])),
    // one feature reaches another, and the shell reaches any, only through the door it opened
    ...[...FEATURES, 'shell'].flatMap((feature) =>
      FEATURES.filter((other) => other !== feature).map((other) => ({
        target: dir(feature),
        from: dir(other),
        except: ['./index.ts', './index.tsx'],
        message: `${feature} may import ${other} only through ${other}/index.`,
      })),
    ),
  ];
}

const SOURCES = ['src/**/*.{ts,tsx}', 'index.ts'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];

/** The layer rules as flat-config blocks for the tree at `root`; the lint test runs them on fixtures. */
const layerConfigFor = (root) => [
  {
    files: SOURCES,
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': ['error', { basePath: root, zones: zonesOf() }],
    },
  },
  {
    files: SOURCES,
    rules: {
      // type-only imports are erased at build time and do not count as a cycle
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
];

module.exports = { layerConfig: layerConfigFor(path.join(__dirname, '..')), layerConfigFor };
