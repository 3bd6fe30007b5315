// Runs in every app suite after jest-expo's own set-up.

// Expo installs its own fetch, which never reaches the network, when its runtime loads: load it
// first, then put Node's fetch in its place, since the suites talk to real HTTP servers.
require('expo/src/winter');
globalThis.fetch = globalThis.__nodeFetch;

// Secure storage cannot run here: an in-memory stand-in at the module boundary.
jest.mock('expo-secure-store', () => require('../memorySecureStore'));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Native modules of the screens' libraries, each with the Jest stand-in its authors ship.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);
