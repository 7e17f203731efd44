/* global jest, describe, it, expect, beforeAll, afterAll */
// The layer rules of eslint.config.js, run on a small fixture tree laid out like src/: each
// forbidden road must fail and the roads the layers allow must pass, or the zones prove nothing.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { ESLint } = require('eslint');
const expoConfig = require('eslint-config-expo/flat');

const { layerConfigFor } = require('./layers');

// one module per layer, each importing nothing
const TREE = {
  'src/platform/store.ts': 'export const store = 1;\n',
  'src/server/transport.ts': 'export const transport = 1;\n',
  'src/ui/Button.ts': 'export const Button = 1;\n',
  'src/navigation/index.ts': 'export const navigate = 1;\n',
  'src/documents/index.ts': 'export const ViewerFrame = 1;\n',
  'src/reports/index.ts': "export { ReportList } from './ReportList';\n",
  'src/reports/ReportList.ts': 'export const ReportList = 1;\n',
  'src/shell/App.ts': 'export const App = 1;\n',
  // a cycle of two modules
  'src/incoming/a.ts': "import { b } from './b';\nexport const a = b + 1;\n",
  'src/incoming/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
};

/**
 * Both are filled once in beforeAll and shared by all cases, so a case must leave the tree as it
 * found it.
 */
let root;
let eslint;

beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
  for (const [file, text] of Object.entries(TREE)) {
    // Several entries share a folder, such as the two of src/incoming; `recursive` creates missing
    // parents and accepts a folder that is already there.
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
  eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    // the fixture tree has no node_modules: the React version is told, not looked up there
    overrideConfig: [
      ...expoConfig,
      ...layerConfigFor(root),
      { settings: { react: { version: require('react/package.json').version } } },
    ],
  });
});

afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/** Lints `code` as the file `file` of the fixture tree; the layer rules that fired. */
async function layerErrors(file, code) {
  // The code goes to disk because lintFiles takes paths, and the import rules resolve `../reports`
  // from the file's real place in the tree. Its folder may be new: TREE has no src/outgoing.
  const full = path.join(root, file);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  fs.writeFileSync(full, code);
  try {
    const [result] = await eslint.lintFiles([full]);
    // One path gives one result. A parse error carries a null ruleId, hence the `?.`; rules
    // outside the prefix, such as one on the unused import in these snippets, are dropped.
    return result.messages.map((m) => m.ruleId).filter((id) => id?.startsWith('import/no-'));
  } finally {
    // Removed even when linting throws, so that the module does not stay in the tree for later
    // cases; the folder remains.
    fs.rmSync(full);
  }
}

// Each case runs the real ESLint with the whole Expo config, which can outlast Jest's default of
// five seconds.
jest.setTimeout(30000);

describe('the layer rules', () => {
  // Worked case: from src/outgoing/x.ts, `../reports/ReportList` resolves to
  // src/reports/ReportList.ts. That lies in the zone from reports to outgoing and is not one of
  // its excepted index files, so the import is reported.
  it.each([
    ['a feature importing the shell', 'src/outgoing/x.ts', "import { App } from '../shell/App';"],
    [
      'a feature importing another past its index',
      'src/outgoing/x.ts',
      "import { ReportList } from '../reports/ReportList';",
    ],
    [
      'the shell importing a feature past its index',
      'src/shell/x.ts',
      "import { ReportList } from '../reports/ReportList';",
    ],
    ['the server importing the ui', 'src/server/x.ts', "import { Button } from '../ui/Button';"],
    [
      'the ui importing the server',
      'src/ui/x.ts',
      "import { transport } from '../server/transport';",
    ],
    [
      'the platform importing the server',
      'src/platform/x.ts',
      "import { transport } from '../server/transport';",
    ],
    [
      'navigation importing a feature',
      'src/navigation/x.ts',
      "import { ReportList } from '../reports';",
    ],
    [
      'shared document pieces importing a feature',
      'src/documents/x.ts',
      "import { ReportList } from '../reports';",
    ],
  ])('reject %s', async (_what, file, line) => {
    expect(await layerErrors(file, `${line}\nexport const x = 1;\n`)).toContain(
      'import/no-restricted-paths',
    );
  });

  it('reject a cycle', async () => {
    // Linted in place, not through layerErrors, which would delete the file afterwards. The cycle
    // needs both modules on disk: a.ts imports b.ts, which imports a.ts again.
    const [result] = await eslint.lintFiles([path.join(root, 'src/incoming/a.ts')]);
    expect(result.messages.map((m) => m.ruleId)).toContain('import/no-cycle');
  });

  // Here `../reports` resolves to src/reports/index.ts, which the zone excepts. The last case
  // passes by its name alone: x.test.ts matches TESTS, which the zone block ignores, while the
  // same import in src/reports/x.ts would be rejected.
  it.each([
    [
      'a feature importing every layer below it',
      'src/outgoing/x.ts',
      [
        "import { store } from '../platform/store';",
        "import { transport } from '../server/transport';",
        "import { Button } from '../ui/Button';",
        "import { navigate } from '../navigation';",
        "import { ViewerFrame } from '../documents';",
      ].join('\n'),
    ],
    [
      'a feature importing another through its index',
      'src/outgoing/x.ts',
      "import { ReportList } from '../reports';",
    ],
    [
      'the shell importing a feature through its index',
      'src/shell/x.ts',
      "import { ReportList } from '../reports';",
    ],
    [
      'the server importing the platform',
      'src/server/x.ts',
      "import { store } from '../platform/store';",
    ],
    ['a test importing the shell', 'src/reports/x.test.ts', "import { App } from '../shell/App';"],
  ])('allow %s', async (_what, file, lines) => {
    expect(await layerErrors(file, `${lines}\nexport const x = 1;\n`)).toEqual([]);
  });
});
