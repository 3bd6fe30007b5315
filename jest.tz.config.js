// The time-zone suites, run once per zone with TZ set for the whole process (see package.json).
const appProject = require('./test/jest/appProject');

module.exports = {
  ...appProject,
  testMatch: ['<rootDir>/src/**/*.tz.test.ts?(x)'],
  // As in jest.config.js: a limit only for a test that hangs.
  testTimeout: 60000,
};
