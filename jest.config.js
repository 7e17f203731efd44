// Two runs: plain Node for logic (transport, envelope, operations, algorithms) so that real
// HTTP goes through axios's Node adapter to servers on 127.0.0.1, and jest-expo for components.
// Every platform facility resolves to its in-memory implementation in both. The device runs
// below are the exception.
const platformMemory = {
  '^\\./(\\w+)\\.impl$': '<rootDir>/src/platform/memory/$1.ts',
};

const uiTransformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|color|color-convert|color-name|color-string|@shopify/flash-list|react-native-svg|js-base64|@sentry/.*))',
];

// The app as it ships to phones: jest-expo's iOS and Android presets pick each facility's
// device implementation (`.ios`, `.android`, `.native`), and only the libraries' native objects
// are stood in for (jest/setup-device.ts). A few whole-app runs, kept few: each starts the app.
const device = (platform) => ({
  displayName: `device-${platform}`,
  preset: `jest-expo/${platform}`,
  testEnvironment: '<rootDir>/jest/ui-environment.js',
  rootDir: __dirname,
  testMatch: ['<rootDir>/src/**/*.device.test.tsx'],
  resolver: 'react-native-reanimated/jest/resolver',
  setupFiles: [
    '<rootDir>/jest/test-clock.ts',
    'react-native-gesture-handler/jestSetup.js',
    '<rootDir>/jest/setup-ui.ts',
    '<rootDir>/jest/setup-device.ts',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest/after-each-ui.ts', '<rootDir>/jest/quiet-console.ts'],
  moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
  transformIgnorePatterns: uiTransformIgnorePatterns,
});

module.exports = {
  // A worker keeps every screen test's modules it ran until it exits: after a dozen UI files it
  // holds close to a gigabyte. Past this much it is replaced between files instead.
  workerIdleMemoryLimit: '512MB',
  // Even so, a worker with nothing left open takes up to half a second to be gone on a busy
  // machine (its heap handed back after its last line ran), and the runner killed it at 500 ms
  // ("A worker process has failed to exit gracefully"). A worker that something really holds
  // open (a timer of the query cache's, a socket) still outlasts this and is still reported.
  workerGracefulExitTimeout: 3000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      rootDir: __dirname,
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/office-sim/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/eslint/**/*.test.js',
      ],
      transform: {
        '\\.[cm]?[jt]sx?$': [
          'babel-jest',
          {
            presets: [['babel-preset-expo', { disableImportExportTransform: false }]],
            plugins: ['@babel/plugin-transform-modules-commonjs'],
            babelrc: false,
            configFile: false,
          },
        ],
      },
      transformIgnorePatterns: ['/node_modules/(?!(js-base64|expo|fast-check|pure-rand)/)'],
      moduleNameMapper: platformMemory,
      setupFiles: ['<rootDir>/jest/test-clock.ts', '<rootDir>/jest/setup-logic.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/quiet-console.ts'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      // jest-expo's own, keeping Node's fetch for the transport (jest/ui-environment.js)
      testEnvironment: '<rootDir>/jest/ui-environment.js',
      rootDir: __dirname,
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      // the whole-app runs on the device implementations have projects of their own
      testPathIgnorePatterns: ['/node_modules/', '\\.device\\.test\\.tsx$'],
      resolver: 'react-native-reanimated/jest/resolver',
      setupFiles: [
        '<rootDir>/jest/test-clock.ts',
        'react-native-gesture-handler/jestSetup.js',
        '<rootDir>/jest/setup-ui.ts',
      ],
      // the clean-up first: the guard then also hears what the unmounting wrote
      setupFilesAfterEnv: ['<rootDir>/jest/after-each-ui.ts', '<rootDir>/jest/quiet-console.ts'],
      // Components talk to real loopback servers too: axios's Node build instead of its XHR one.
      moduleNameMapper: {
        ...platformMemory,
        '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
      },
      transformIgnorePatterns: uiTransformIgnorePatterns,
    },
    device('ios'),
    device('android'),
  ],
};
