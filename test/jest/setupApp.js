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
// The date pickers ship no Jest stand-in: ours (react-native-date-picker throws as it loads here).
jest.mock('react-native-date-picker', () => require('../nativeDatePickers').reactNativeDatePicker);
jest.mock(
  '@react-native-community/datetimepicker',
  () => require('../nativeDatePickers').communityDateTimePicker,
);

// Library notices that say nothing about this app, each dropped by its exact text; every other
// message still shows.
function dropping(report, isNoise) {
  return (...args) => {
    if (!(typeof args[0] === 'string' && isNoise(args[0]))) {
      report(...args);
    }
  };
}
// The drawer's screens "Home" and "About" each hold a stack whose first screen has the same name:
// only those two repeats are expected.
function onlyHomeAndAboutRepeat(message) {
  const heading = 'Found screens with the same name nested inside one another. Check:\n';
  if (!message.startsWith(heading)) {
    return false;
  }
  const names = message
    .slice(heading.length, message.indexOf('\n\nThis can cause confusing behavior'))
    .split(/,?\n|, /)
    .filter((location) => location !== '')
    .map((location) => location.split(' > ').pop());
  return names.length > 0 && names.every((name) => name === 'Home' || name === 'About');
}
console.error = dropping(
  console.error,
  // Under reanimated's Jest stand-in only some of a swipeable row's gesture callbacks count as
  // worklets, so gesture-handler reports every swipeable row drawn.
  (message) =>
    message.includes(
      '[react-native-gesture-handler] Some of the callbacks in the gesture are worklets and some are not.',
    ),
);
console.warn = dropping(
  console.warn,
  (message) =>
    // React Native's notice, printed when React Navigation's stack and drawer load.
    message.includes(
      'InteractionManager has been deprecated and will be removed in a future release.',
    ) || onlyHomeAndAboutRepeat(message),
);
