// Checks the settings that a release build of the phone app must be given. Plain JavaScript, because
// babel.config.js and app.config.ts both load it before any TypeScript is compiled.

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

/** Every setting that a release build reads from the environment. */
const RELEASE_SETTING_NAMES = [
  ...REQUIRED_ORIGINS.map(([name]) => name),
  'EXPO_PUBLIC_STRAVA_CLIENT_ID',
  ...FACEBOOK_SETTINGS.map(([name]) => name),
];

/** The Facebook SDK's settings from the environment, or the placeholders where one is not set. */
function facebookSettings(env) {
  return {
    appId: env.FACEBOOK_APP_ID || FACEBOOK_PLACEHOLDERS.FACEBOOK_APP_ID,
    clientToken: env.FACEBOOK_CLIENT_TOKEN || FACEBOOK_PLACEHOLDERS.FACEBOOK_CLIENT_TOKEN,
  };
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
    let url;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name} is not an address: "${value}"`);
      continue;
    }
    if (url.protocol !== 'https:') {
      problems.push(`${name} must be an HTTPS origin, not "${value}"`);
    } else if (url.pathname.replace(/\/$/, '') !== '' || url.search || url.hash) {
      problems.push(`${name} must be scheme, host and port only, not "${value}"`);
    }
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

function assertReleaseSettings(env) {
  const problems = releaseSettingsProblems(env);
  if (problems.length > 0) {
    throw new Error(`A release build needs these settings:\n  ${problems.join('\n  ')}`);
  }
}

module.exports = {
  RELEASE_SETTING_NAMES,
  facebookSettings,
  releaseSettingsProblems,
  assertReleaseSettings,
};
