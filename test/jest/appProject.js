// Settings shared by the app's Jest runs (the ordinary run and the time-zone runs).
const path = require('node:path');

module.exports = {
  rootDir: path.resolve(__dirname, '../..'),
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/jest/appEnvironment.js',
  resolver: '<rootDir>/test/jest/resolver.js',
  setupFiles: ['<rootDir>/test/jest/setupApp.js'],
  setupFilesAfterEnv: ['<rootDir>/test/jest/setupAppAfterEnv.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-picker)|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*|react-navigation|react-native-svg|react-redux|redux-thunk|redux|@gorhom/.*|@quidone/.*|immer|reselect)',
  ],
};
