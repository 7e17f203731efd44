// ESLint flat config: Expo's rules, hooks dependencies enforced, no secrets in log calls, and the
// layers of src/ (eslint/layers.js): imports run downwards, no cycles.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');
const { layerConfig } = require('./eslint/layers');
const noSecretsInLogs = require('./eslint/no-secrets-in-logs');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist*/**',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'e2e-artifacts/*',
      'test-logs/*',
      // copied in from pdfjs-dist at build time
      'public/pdf.worker.min.mjs',
    ],
  },
  {
    plugins: {
      'react-hooks': reactHooks,
      tessary: { rules: { 'no-secrets-in-logs': noSecretsInLogs } },
    },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'tessary/no-secrets-in-logs': 'error',
      // the package's root module registers every icon family, glyph maps and fonts alike;
      // each family's own module brings only that family into the bundle
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the family from its own module: '@expo/vector-icons/<Family>'.",
            },
          ],
        },
      ],
    },
  },
  ...layerConfig,
  {
    files: [
      'office-sim/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      '*.config.js',
      'eslint/**',
      'jest/**',
    ],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
        Buffer: 'readonly',
      },
    },
  },
  {
    // End-to-end tests act as a person does: through e2e/user.ts, which refuses to press what
    // is off the screen. Playwright's own actions scroll the element into view first.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.property.name=/^(click|dblclick|tap|fill|check|uncheck|setChecked|selectOption|scrollIntoViewIfNeeded)$/]',
          message:
            'Press, type and scroll through e2e/user.ts (press, type, scrollTo): they act only on what a person can reach.',
        },
      ],
    },
  },
]);
