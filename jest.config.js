const appProject = require('./test/jest/appProject');

module.exports = {
  // A suite's first test loads what React Native loads on first use (its components, lazily): on a
  // cold cache (every fresh clone and CI run) their transform took up to 13 s on a loaded machine.
  // The waits within a test give up sooner (test/jest/setupAppAfterEnv.js).
  testTimeout: 20000,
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
