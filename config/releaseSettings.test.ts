import { transformSync, type TransformOptions } from '@babel/core';
import path from 'node:path';

import { releaseSettingsProblems } from './releaseSettings';

const complete = {
  EXPO_PUBLIC_CAMPAIGN_ORIGIN: 'https://www.hreyfing.is',
  EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN: 'https://api.hreyfing.is:8443',
  EXPO_PUBLIC_STRAVA_WEB_ORIGIN: 'https://www.strava.com',
};

describe('the settings of a release build', () => {
  it.each([
    { case: 'all three HTTPS origins', env: complete, problems: [] },
    {
      case: 'a trailing slash',
      env: { ...complete, EXPO_PUBLIC_STRAVA_WEB_ORIGIN: 'https://www.strava.com/' },
      problems: [],
    },
    {
      case: 'nothing set',
      env: {},
      problems: [
        /^EXPO_PUBLIC_CAMPAIGN_ORIGIN is missing/,
        /^EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN is missing/,
        /^EXPO_PUBLIC_STRAVA_WEB_ORIGIN is missing/,
      ],
    },
    {
      case: 'a plain HTTP origin',
      env: { ...complete, EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN: 'http://127.0.0.1:4020' },
      problems: [/^EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN must be an HTTPS origin/],
    },
    {
      case: 'an origin with a path',
      env: { ...complete, EXPO_PUBLIC_CAMPAIGN_ORIGIN: 'https://www.hreyfing.is/api' },
      problems: [/^EXPO_PUBLIC_CAMPAIGN_ORIGIN must be scheme, host and port only/],
    },
    {
      case: 'no address at all',
      env: { ...complete, EXPO_PUBLIC_CAMPAIGN_ORIGIN: 'hreyfing' },
      problems: [/^EXPO_PUBLIC_CAMPAIGN_ORIGIN is not an address/],
    },
    {
      case: 'a client id that is not a number',
      env: { ...complete, EXPO_PUBLIC_STRAVA_CLIENT_ID: 'abc' },
      problems: [/^EXPO_PUBLIC_STRAVA_CLIENT_ID must be a whole number/],
    },
  ])('$case', ({ env, problems }) => {
    const found = releaseSettingsProblems(env);
    expect(found).toHaveLength(problems.length);
    problems.forEach((pattern, index) => expect(found[index]).toMatch(pattern));
  });
});

describe('bundling', () => {
  const projectRoot = path.resolve(__dirname, '..');
  const bundle = (caller: { platform: string; isDev: boolean }) =>
    transformSync('export const x = 1;', {
      filename: path.join(projectRoot, 'index.ts'),
      cwd: projectRoot,
      // Metro's caller carries fields that Babel's own type does not list.
      caller: { name: 'metro', ...caller } as TransformOptions['caller'],
    });
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it.each([
    {
      case: 'a release bundle for Android',
      caller: { platform: 'android', isDev: false },
      fails: true,
    },
    { case: 'a release bundle for iOS', caller: { platform: 'ios', isDev: false }, fails: true },
    { case: 'a development bundle', caller: { platform: 'android', isDev: true }, fails: false },
    { case: 'a release web bundle', caller: { platform: 'web', isDev: false }, fails: false },
  ])('$case without the settings', ({ caller, fails }) => {
    for (const name of Object.keys(complete)) delete process.env[name];
    if (fails) {
      expect(() => bundle(caller)).toThrow(/EXPO_PUBLIC_CAMPAIGN_ORIGIN is missing/);
    } else {
      expect(() => bundle(caller)).not.toThrow();
    }
  });

  it('a release bundle for a phone with the settings', () => {
    Object.assign(process.env, complete);
    expect(() => bundle({ platform: 'android', isDev: false })).not.toThrow();
  });
});
