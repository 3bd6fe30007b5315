const appProject = require('./test/jest/appProject');

module.exports = {
  // A suite's first test loads and transforms the libraries it draws with: on a cold cache (every CI
  // run) that alone can take several seconds.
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
