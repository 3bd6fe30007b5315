// Which phone builds each date picker's native module: each phone links the one it draws.
// react-native-date-picker has open reports of iOS failures under the New Architecture (unknown
// selectors, a module-provider error), so iOS never builds it and draws Expo's set's picker instead.
module.exports = {
  dependencies: {
    'react-native-date-picker': { platforms: { ios: null } },
    '@react-native-community/datetimepicker': { platforms: { android: null } },
  },
};
