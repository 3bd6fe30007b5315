// The settings that a build hands the app, and the checks of them. app.config.ts runs the checks at
// every export, start and EAS build and hands the settings over as the app config's `extra`, which a
// phone reads from its native build and the web build carries in its bundle. Plain JavaScript,
// because the Metro config loads it before any TypeScript is compiled.
const localOrigins = require('./localOrigins.json');

const REQUIRED_ORIGINS = [
  ['EXPO_PUBLIC_CAMPAIGN_ORIGIN', "the campaign website's origin"],
  ['EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN', "the middle-layer service's origin"],
  ['EXPO_PUBLIC_STRAVA_WEB_ORIGIN', "Strava's web site origin"],
];

// The Facebook SDK's settings go into the native projects, not the bundle. Development and web
// builds run with the placeholders, with which a Facebook sign-in fails.
const FACEBOOK_SETTINGS = [
  ['FACEBOOK_APP_ID', "the app's numeric id at Facebook", /^[0-9]+$/, 'a number'],
  [
    'FACEBOOK_CLIENT_TOKEN',
    "the app's client token at Facebook",
    /^[A-Za-z0-9]+$/,
    'letters and digits only',
  ],
];

const FACEBOOK_PLACEHOLDERS = {
  FACEBOOK_APP_ID: '000000000000000',
  FACEBOOK_CLIENT_TOKEN: 'developmentplaceholder',
};

const DEFAULT_STRAVA_CLIENT_ID = 96286;

// EAS profiles that build the phone app for release (eas.json); "development" builds a dev client.
const RELEASE_PROFILES = ['preview', 'production'];

/**
 * Asks for a web export that would otherwise be refused (a release one, or one on origins away from
 * this machine): the web build is for development and the browser suites only.
 */
const WEB_TEST_BUILD = 'WEB_TEST_BUILD';

// This machine: localhost, 127.0.0.0/8 and ::1.
const LOOPBACK_HOST = /^(localhost|127(\.[0-9]{1,3}){3}|\[::1\])$/;

/** The Facebook SDK's settings from the environment, or the placeholders where one is not set. */
function facebookSettings(env) {
  return {
    appId: env.FACEBOOK_APP_ID || FACEBOOK_PLACEHOLDERS.FACEBOOK_APP_ID,
    clientToken: env.FACEBOOK_CLIENT_TOKEN || FACEBOOK_PLACEHOLDERS.FACEBOOK_CLIENT_TOKEN,
  };
}

/**
 * What is wrong with an origin setting, or undefined when it is a plain origin: scheme, host and
 * port, with at most a trailing slash. User info, a path, a query or a fragment (even an empty
 * one: "https://a.is#" sends every call elsewhere) and surrounding spaces are refused.
 */
function originProblem(name, value, httpsOnly) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an address: "${value}"`;
  }
  if (url.protocol !== 'https:' && (httpsOnly || url.protocol !== 'http:')) {
    return `${name} must be an HTTPS origin, not "${value}"`;
  }
  if (value !== url.origin && value !== `${url.origin}/`) {
    return `${name} must be scheme, host and port only, written as "${url.origin}", not "${value}"`;
  }
  return undefined;
}

/** The origin settings that are given but are no plain HTTP(S) origin; checked for every build. */
function originProblems(env) {
  const problems = [];
  for (const [name] of REQUIRED_ORIGINS) {
    const value = env[name];
    if (value === undefined || value === '') continue;
    const problem = originProblem(name, value, false);
    if (problem) problems.push(problem);
  }
  return problems;
}

/**
 * "NAME is "value"" for each origin setting that points away from this machine. One that is not set
 * is the local stand-in; one that is no address is refused as such.
 */
function remoteOrigins(env) {
  const remote = [];
  for (const [name] of REQUIRED_ORIGINS) {
    const value = env[name];
    if (value === undefined || value === '' || !URL.canParse(value)) continue;
    if (!LOOPBACK_HOST.test(new URL(value).hostname)) remote.push(`${name} is "${value}"`);
  }
  return remote;
}

/** One line per setting that is missing or not an HTTPS origin; empty when all is well. */
function releaseSettingsProblems(env) {
  const problems = [];
  for (const [name, meaning] of REQUIRED_ORIGINS) {
    const value = env[name];
    if (!value) {
      problems.push(`${name} is missing: set it to ${meaning}, such as https://example.is`);
      continue;
    }
    const problem = originProblem(name, value, true);
    if (problem) problems.push(problem);
  }
  const clientId = env.EXPO_PUBLIC_STRAVA_CLIENT_ID;
  if (clientId !== undefined && clientId !== '' && !/^[0-9]+$/.test(clientId)) {
    problems.push(`EXPO_PUBLIC_STRAVA_CLIENT_ID must be a whole number, not "${clientId}"`);
  }
  for (const [name, meaning, pattern, form] of FACEBOOK_SETTINGS) {
    const value = env[name];
    if (!value) {
      problems.push(`${name} is missing: set it to ${meaning}`);
    } else if (!pattern.test(value) || value === FACEBOOK_PLACEHOLDERS[name]) {
      problems.push(`${name} must be ${meaning}, ${form}, not "${value}"`);
    }
  }
  return problems;
}

/**
 * The platforms that this run of the Expo CLI exports for, from its arguments; none when it is not
 * an export (a dev server, prebuild, a transform worker that reads the config again).
 */
function exportedPlatforms(argv) {
  const args = argv.slice(2);
  const command = args.find((arg) => !arg.startsWith('-'));
  if (command !== 'export' && command !== 'export:embed') return [];
  const platforms = [];
  args.forEach((arg, index) => {
    if (arg === '--platform' || arg === '-p') platforms.push(args[index + 1]);
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  if (platforms.length === 0 || platforms.includes('all')) return ['android', 'ios', 'web'];
  return platforms;
}

/**
 * Every reason to refuse this build: an origin that is not plain, in any build; without
 * WEB_TEST_BUILD=1, a web export that is a release one or has an origin away from this machine (the
 * web build keeps its tokens in localStorage); a release build for a phone without HTTPS origins and
 * the Facebook settings. A dev server is never refused for its origins: what it serves, the web
 * build included, stays a development build (a phone's on the machine's LAN address).
 */
function buildSettingsProblems(env, argv) {
  const problems = originProblems(env);
  const releaseProfile = RELEASE_PROFILES.includes(env.EAS_BUILD_PROFILE ?? '');
  const release = env.NODE_ENV === 'production' || releaseProfile;
  const platforms = exportedPlatforms(argv);
  const remote = remoteOrigins(env);
  if (platforms.includes('web') && env[WEB_TEST_BUILD] !== '1') {
    if (release) {
      problems.push(
        `A release web build is refused: the web build is for development and tests, talks to ` +
          `the local services and keeps its tokens in localStorage. Set ${WEB_TEST_BUILD}=1 to ` +
          `build it for the browser suites.`,
      );
    } else if (remote.length > 0) {
      problems.push(
        `A web export on origins that are not loopback is refused: ${remote.join(', ')}. The ` +
          `web build is for development and tests against the local services and keeps its ` +
          `tokens in localStorage. Set ${WEB_TEST_BUILD}=1 to build it all the same.`,
      );
    }
  }
  if (releaseProfile || (release && platforms.some((platform) => platform !== 'web'))) {
    problems.push(...releaseSettingsProblems(env));
  }
  return problems;
}

function assertBuildSettings(env, argv) {
  const problems = [...new Set(buildSettingsProblems(env, argv))];
  if (problems.length > 0) {
    throw new Error(`This build's settings are refused:\n  ${problems.join('\n  ')}`);
  }
}

function plainOrigin(value, fallback) {
  return (value || fallback).replace(/\/$/, '');
}

/**
 * The settings handed to the app: the three origins and the Strava client id. Without them the
 * app talks to the local stand-in services.
 */
function appSettings(env) {
  const clientId = env.EXPO_PUBLIC_STRAVA_CLIENT_ID;
  return {
    campaignOrigin: plainOrigin(env.EXPO_PUBLIC_CAMPAIGN_ORIGIN, localOrigins.campaign),
    middleLayerOrigin: plainOrigin(env.EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN, localOrigins.middleLayer),
    stravaWebOrigin: plainOrigin(env.EXPO_PUBLIC_STRAVA_WEB_ORIGIN, localOrigins.stravaWeb),
    stravaClientId: clientId ? Number(clientId) : DEFAULT_STRAVA_CLIENT_ID,
  };
}

module.exports = {
  facebookSettings,
  releaseSettingsProblems,
  buildSettingsProblems,
  assertBuildSettings,
  appSettings,
};
