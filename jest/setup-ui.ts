// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
