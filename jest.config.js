const appProject = require('./test/jest/appProject');

module.exports = {
  // A test's time limit only ends one that hangs: the waits within a test give up far sooner
  // (test/jest/setupAppAfterEnv.js). The slowest tests took up to 18 s with every core busy: a
  // property run over many random answers, 150 000 records in one answer, and a suite's first test
  // on a cold cache (every fresh clone and CI run), which loads what React Native loads on first use.
  testTimeout: 60000,
  projects: [
    {
      ...appProject,
      displayName: 'app',
      testPathIgnorePatterns: ['/node_modules/', '\\.tz\\.test\\.'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
    },
  ],
};
