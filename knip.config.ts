// What `npm run lint` holds the project to with knip: no file, export or dependency that nothing
// uses. Its Expo, Metro, Babel, Jest and ESLint plugins read their configs for what those load by
// name; the entries below are the rest of what is run.
import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  entry: [
    // Metro picks a platform's file in place of the plain one: each is reached by its resolution.
    'src/**/*.{web,ios,android,native}.{ts,tsx}',
    'plugins/*.js',
    'scripts/*.{mjs,ts}',
    'bench/app/*.bench.{ts,tsx}',
    'bench/floor/index.tsx',
    'bench/floor/*.config.js',
    'e2e/**/*.test.ts',
    'e2e/global{Setup,Teardown}.ts',
    // Bundled on its own by the browser suites, for the page.
    'e2e/harness/entry.ts',
    'config/*.js',
  ],
  project: ['**/*.{js,mjs,ts,tsx}'],
  jest: {
    config: ['jest.config.js', 'jest.tz.config.js', 'jest.e2e.config.js', 'bench/jest.config.js'],
  },
  ignoreDependencies: [
    // Comes with expo, which picks the version that fits; babel.config.js names it as its preset.
    'babel-preset-expo',
    // Comes with expo; a suite imports its CodedError, which expo does not pass on, to fail as
    // expo's modules fail. expo-doctor refuses it as a direct dependency.
    'expo-modules-core',
    // Comes with expo, which runs it when the native projects are built; a suite asks it which
    // native modules each phone links.
    'expo-modules-autolinking',
  ],
  ignoreIssues: {
    // The content types the request layer knows, the form and HTML ones with no call sending them.
    'src/api/httpTypes.ts': ['enumMembers'],
  },
};

export default config;
