import { transformSync, type TransformOptions } from '@babel/core';
import path from 'node:path';

import { facebookSettings, releaseSettingsProblems } from './releaseSettings';

const complete = {
  EXPO_PUBLIC_CAMPAIGN_ORIGIN: 'https://www.hreyfing.is',
  EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN: 'https://api.hreyfing.is:8443',
  EXPO_PUBLIC_STRAVA_WEB_ORIGIN: 'https://www.strava.com',
  FACEBOOK_APP_ID: '1234567890123456',
  FACEBOOK_CLIENT_TOKEN: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
};

describe('the settings of a release build', () => {
  it.each([
    { case: 'all three HTTPS origins and the Facebook settings', env: complete, problems: [] },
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
        /^FACEBOOK_APP_ID is missing/,
        /^FACEBOOK_CLIENT_TOKEN is missing/,
      ],
    },
    {
      case: 'empty Facebook settings',
      env: { ...complete, FACEBOOK_APP_ID: '', FACEBOOK_CLIENT_TOKEN: '' },
      problems: [/^FACEBOOK_APP_ID is missing/, /^FACEBOOK_CLIENT_TOKEN is missing/],
    },
    {
      case: 'a Facebook app id that is not a number',
      env: { ...complete, FACEBOOK_APP_ID: 'fb1234567890' },
      problems: [/^FACEBOOK_APP_ID must be .*a number, not "fb1234567890"/],
    },
    {
      case: 'a client token with a space in it',
      env: { ...complete, FACEBOOK_CLIENT_TOKEN: '0f1e2d3c 4b5a6978' },
      problems: [/^FACEBOOK_CLIENT_TOKEN must be .*letters and digits only/],
    },
    {
      case: 'the development placeholders',
      env: { ...complete, ...placeholders() },
      problems: [/^FACEBOOK_APP_ID must be/, /^FACEBOOK_CLIENT_TOKEN must be/],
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

function placeholders() {
  const { appId, clientToken } = facebookSettings({});
  return { FACEBOOK_APP_ID: appId, FACEBOOK_CLIENT_TOKEN: clientToken };
}

describe('the Facebook settings of the native projects', () => {
  it.each([
    {
      case: 'given',
      env: complete,
      expected: ['1234567890123456', complete.FACEBOOK_CLIENT_TOKEN],
    },
    { case: 'empty', env: { FACEBOOK_APP_ID: '', FACEBOOK_CLIENT_TOKEN: '' }, expected: undefined },
    { case: 'not set', env: {}, expected: undefined },
  ])('$case', ({ env, expected }) => {
    const { appId, clientToken } = facebookSettings(env);
    if (expected) {
      expect([appId, clientToken]).toEqual(expected);
    } else {
      // Harmless placeholders of the form the SDK's config plugin accepts.
      expect(appId).toMatch(/^[0-9]+$/);
      expect(clientToken).toMatch(/^[A-Za-z0-9]+$/);
    }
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

  it('a release bundle for a phone with the origins but without the Facebook settings', () => {
    Object.assign(process.env, complete);
    delete process.env.FACEBOOK_APP_ID;
    expect(() => bundle({ platform: 'ios', isDev: false })).toThrow(/FACEBOOK_APP_ID is missing/);
  });
});
