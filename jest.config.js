const appProject = require('./test/jest/appProject');

module.exports = {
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
