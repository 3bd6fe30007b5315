/*
 * Runs tables of made-up environments through the settings checks and compares the problems found
 * with the expected patterns, by number and position. The checks take the environment and the
 * command line as arguments, so most cases touch no process state. The last group goes through the
 * app config instead, which follows `process.env` and `process.argv`; it changes both and puts
 * them back after each test. Most environments are spread from one of two bases, a full set of
 * HTTPS settings or a set of loopback origins, with the setting under test overridden.
 */
import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';
import {
  buildSettingsProblems,
  facebookSettings,
  releaseSettingsProblems,
} from './releaseSettings';

/**
 * Must yield no problem by itself, or every case spread from it would report one too many. The
 * port 8443 stays in `url.origin` because it is not the HTTPS default. The origins are also not
 * loopback, which the web export cases further down rely on.
 */
const complete = {
  EXPO_PUBLIC_CAMPAIGN_ORIGIN: 'https://www.hreyfing.is',
  EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN: 'https://api.hreyfing.is:8443',
  EXPO_PUBLIC_STRAVA_WEB_ORIGIN: 'https://www.strava.com',
  FACEBOOK_APP_ID: '1234567890123456',
  FACEBOOK_CLIENT_TOKEN: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
};

// `releaseSettingsProblems` is called directly here, so neither NODE_ENV nor the command plays a
// part: these rules are tested as if the build were already known to be a release.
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
    // The count catches a problem that nobody expected, since the loop below looks only at the
    // listed patterns. For a case with `problems: []` the loop runs zero times and this is the
    // whole test.
    expect(found).toHaveLength(problems.length);
    // Position matters: problems come out as the three origins in their fixed order, then the
    // Strava client id, then the Facebook settings. Reordering the checks breaks the cases with
    // several patterns.
    problems.forEach((pattern, index) => expect(found[index]).toMatch(pattern));
  });
});

/**
 * Called while the table above is being built, before execution reaches this line. That works
 * because a function declaration is hoisted; a `const` arrow function here would throw. Reading
 * the values from `facebookSettings({})` keeps the case in step with the real placeholders.
 */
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
    // `expected: undefined` marks the cases that fall back. Empty and unset end the same way
    // because the fallback uses `||`, which passes over an empty string as well.
    if (expected) {
      expect([appId, clientToken]).toEqual(expected);
    } else {
      // Harmless placeholders of the form the SDK's config plugin accepts.
      expect(appId).toMatch(/^[0-9]+$/);
      // The release check asks for this same form, so the placeholder token passes its pattern and
      // is refused only by the comparison with the placeholder itself.
      expect(clientToken).toMatch(/^[A-Za-z0-9]+$/);
    }
  });
});

describe('the settings a build is refused for', () => {
  const local = {
    EXPO_PUBLIC_CAMPAIGN_ORIGIN: 'http://127.0.0.1:4010',
    EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN: 'http://127.0.0.1:4020',
    EXPO_PUBLIC_STRAVA_WEB_ORIGIN: 'http://127.0.0.1:4030',
  };
  // The two leading entries stand for the program and the script, which `exportedPlatforms` cuts
  // off. Without them `export --platform web` would shrink to `web`, which is no export command,
  // and no platform would be found.
  const cli = (...args: string[]) => ['node', 'expo', ...args];
  const release = { NODE_ENV: 'production' };

  // A bare `cli('export')` counts as android, ios and web. With release settings complete, the
  // phone check then adds nothing and the web refusal is the only problem.
  it.each([
    { case: 'a dev server with nothing set', env: {}, argv: cli('start'), problems: [] },
    { case: 'a dev server on loopback origins', env: local, argv: cli('start'), problems: [] },
    {
      case: 'a release phone export with the settings',
      env: { ...release, ...complete },
      argv: cli('export', '--platform', 'android'),
      problems: [],
    },
    {
      case: 'a release phone export on loopback origins',
      env: { ...release, ...local },
      argv: cli('export', '--platform', 'ios'),
      problems: [/^EXPO_PUBLIC_CAMPAIGN_ORIGIN must be an HTTPS origin/, /MIDDLE_LAYER/, /STRAVA/],
      more: true,
    },
    {
      case: 'an EAS release build without the settings, whatever the command',
      env: { EAS_BUILD_PROFILE: 'production' },
      argv: cli('config'),
      problems: [/^EXPO_PUBLIC_CAMPAIGN_ORIGIN is missing/],
      more: true,
    },
    {
      case: 'a release web export, even with release settings',
      env: { ...release, ...complete },
      argv: cli('export', '--platform', 'web'),
      problems: [/^A release web build is refused.*WEB_TEST_BUILD=1/s],
    },
    {
      case: 'a release export of every platform',
      env: { ...release, ...complete },
      argv: cli('export'),
      problems: [/^A release web build is refused/],
    },
    {
      case: 'a release web export for the browser suites',
      env: { ...release, ...local, WEB_TEST_BUILD: '1' },
      argv: cli('export', '--platform=web'),
      problems: [],
    },
    {
      case: 'a development web export',
      env: { NODE_ENV: 'development', ...local },
      argv: cli('export', '-p', 'web', '--dev'),
      problems: [],
    },
    {
      case: 'a development web export on HTTPS origins',
      env: { NODE_ENV: 'development', ...complete },
      argv: cli('export', '--platform', 'web', '--dev'),
      problems: [
        /^A web export on origins that are not loopback is refused: EXPO_PUBLIC_CAMPAIGN_ORIGIN is "https:\/\/www.hreyfing.is", EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN .*, EXPO_PUBLIC_STRAVA_WEB_ORIGIN .*WEB_TEST_BUILD=1/s,
      ],
    },
    {
      case: "a development web export on the machine's LAN address",
      env: { ...local, EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN: 'http://192.168.1.20:4020' },
      argv: cli('export', '--platform', 'web', '--dev'),
      problems: [
        /^A web export on origins that are not loopback is refused: EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN is "http:\/\/192.168.1.20:4020"[^,]*$/s,
      ],
    },
    {
      case: 'a development export of every platform on LAN origins',
      env: { EXPO_PUBLIC_CAMPAIGN_ORIGIN: 'http://10.0.0.5:4010' },
      argv: cli('export', '--dev'),
      problems: [/^A web export on origins that are not loopback is refused/],
    },
    {
      case: 'a development web export on the default origins',
      env: { NODE_ENV: 'development' },
      argv: cli('export', '--platform', 'web', '--dev'),
      problems: [],
    },
    {
      case: 'a development web export on other loopback addresses',
      env: {
        EXPO_PUBLIC_CAMPAIGN_ORIGIN: 'http://localhost:4010',
        EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN: 'http://[::1]:4020',
        EXPO_PUBLIC_STRAVA_WEB_ORIGIN: 'https://127.8.9.10',
      },
      argv: cli('export', '--platform', 'web', '--dev'),
      problems: [],
    },
    {
      case: 'a development web export on HTTPS origins that WEB_TEST_BUILD=1 asks for',
      env: { NODE_ENV: 'development', ...complete, WEB_TEST_BUILD: '1' },
      argv: cli('export', '--platform', 'web', '--dev'),
      problems: [],
    },
    {
      case: 'a development phone export on LAN origins',
      env: { EXPO_PUBLIC_CAMPAIGN_ORIGIN: 'http://192.168.1.20:4010' },
      argv: cli('export', '--platform', 'android', '--dev'),
      problems: [],
    },
    {
      case: 'a dev server on LAN origins, which serves the web build too',
      env: { EXPO_PUBLIC_CAMPAIGN_ORIGIN: 'http://192.168.1.20:4010' },
      argv: cli('start', '--web'),
      problems: [],
    },
    {
      case: 'a fragment, in a development build too',
      env: { ...local, EXPO_PUBLIC_CAMPAIGN_ORIGIN: 'http://127.0.0.1:4010#' },
      argv: cli('start'),
      problems: [/^EXPO_PUBLIC_CAMPAIGN_ORIGIN must be scheme, host and port only/],
    },
  ])('$case', ({ env, argv, problems, more }) => {
    const found = buildSettingsProblems(env, argv);
    // `more` marks cases that list only the first problems. The release phone export on loopback
    // origins gives five, three origins and two missing Facebook settings, of which three are
    // matched.
    if (!more) expect(found).toHaveLength(problems.length);
    problems.forEach((pattern, index) => expect(found[index]).toMatch(pattern));
  });

  // What a release build takes for an origin: an HTTPS scheme, a host and a port, nothing else.
  it.each([
    ['https://www.hreyfing.is', true],
    ['https://www.hreyfing.is/', true],
    ['https://api.hreyfing.is:8443', true],
    ['http://www.hreyfing.is', false],
    ['https://user:pw@www.hreyfing.is', false],
    ['https://user@www.hreyfing.is', false],
    ['https://www.hreyfing.is/api', false],
    ['https://www.hreyfing.is?x=1', false],
    ['https://www.hreyfing.is?', false],
    ['https://www.hreyfing.is#', false],
    ['https://www.hreyfing.is#top', false],
    [' https://www.hreyfing.is', false],
    ['https://www.hreyfing.is ', false],
    ['https://www.hreyfing.is\n', false],
    ['https://www.hreyfing.is:443', false],
    ['https://WWW.hreyfing.is', false],
    ['javascript:alert(1)', false],
    ['ftp://www.hreyfing.is', false],
    ['www.hreyfing.is', false],
  ])('%j is a release origin: %s', (origin, accepted) => {
    const found = releaseSettingsProblems({ ...complete, EXPO_PUBLIC_CAMPAIGN_ORIGIN: origin });
    expect(found).toHaveLength(accepted ? 0 : 1);
  });
});

describe('the app config', () => {
  // The environment is copied because the tests write into it, and a bare reference would change
  // along with it. `argv` is replaced whole, so keeping the reference is enough.
  const saved = { env: { ...process.env }, argv: process.argv };
  afterEach(() => {
    // A fresh copy each time, so that the next test's writes cannot reach the saved one.
    process.env = { ...saved.env };
    process.argv = saved.argv;
  });
  // Kept as a function so that the config is evaluated after a test has set its environment, and
  // so that `toThrow` can call it itself.
  const evaluate = () => appConfig({ config: {} } as ConfigContext);

  it('hands the settings over as extra, without a trailing slash', () => {
    Object.assign(process.env, { ...complete, EXPO_PUBLIC_STRAVA_WEB_ORIGIN: 'https://s.com/' });
    // Environment values are strings; the settings carry the number 123.
    process.env.EXPO_PUBLIC_STRAVA_CLIENT_ID = '123';
    expect(evaluate().extra?.settings).toEqual({
      campaignOrigin: 'https://www.hreyfing.is',
      middleLayerOrigin: 'https://api.hreyfing.is:8443',
      stravaWebOrigin: 'https://s.com',
      stravaClientId: 123,
    });
  });

  it('refuses a release phone export on an HTTP origin', () => {
    Object.assign(process.env, { ...complete, NODE_ENV: 'production' });
    // An HTTP origin passes the check made for every build, so this refusal needs both NODE_ENV
    // `production` and the phone platform in `argv`.
    process.env.EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN = 'http://api.hreyfing.is';
    process.argv = ['node', 'expo', 'export', '--platform', 'android'];
    expect(evaluate).toThrow(/EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN must be an HTTPS origin/);
  });
});
