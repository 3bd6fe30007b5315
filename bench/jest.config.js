// The benchmark's measurements that run the app's code: the app's Jest settings, with the
// benchmark's own files in place of the test suites. Run by bench/run.ts, one file at a time.
const appProject = require('../test/jest/appProject');

module.exports = {
  ...appProject,
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/app/**/*.bench.ts?(x)'],
};
