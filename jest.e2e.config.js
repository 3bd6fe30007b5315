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
  testTimeout: 60000,
};
