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
