// The browser suites: the exported web app and the app's web files in headless Chromium, against
// the stand-in services. One web build and one set of services serve the whole run.
module.exports = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  // The suites share the build, the services and their data: one at a time.
  maxWorkers: 1,
  // A scenario waits for what it looks for, each wait with its own limit (e2e/support/waitFor.ts);
  // this one is several times the longest scenario on a loaded machine, so that only a scenario
  // that hangs runs into it.
  testTimeout: 60000,
};
