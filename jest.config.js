const appProject = require('./test/jest/appProject');

// A suite that draws (a screen, a component, a hook: a .tsx suite) runs once as each kind of phone
// loads the app, with its .ios or .android files, Platform.select and the libraries' own platform
// code. The logic (the .ts suites: calls, reducers, flows, dates, theme, configuration) runs once.
const APP_TESTS = ['<rootDir>/src/**/*.test', '<rootDir>/test/app/**/*.test'];
const APP_IGNORED = ['/node_modules/', '\\.tz\\.test\\.'];

const onEachPhone = ['ios', 'android'].map((platform) => ({
  ...appProject,
  preset: `jest-expo/${platform}`,
  displayName: platform,
  testMatch: APP_TESTS.map((pattern) => `${pattern}.tsx`),
  testPathIgnorePatterns: APP_IGNORED,
}));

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
      testMatch: [...APP_TESTS.map((pattern) => `${pattern}.ts`), '<rootDir>/config/**/*.test.ts'],
      testPathIgnorePatterns: APP_IGNORED,
    },
    ...onEachPhone,
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
    },
  ],
};
