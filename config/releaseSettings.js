// Checks the settings that a release build of the phone app must be given. Plain JavaScript, because
// babel.config.js and app.config.ts both load it before any TypeScript is compiled.

const REQUIRED_ORIGINS = [
  ['EXPO_PUBLIC_CAMPAIGN_ORIGIN', "the campaign website's origin"],
  ['EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN', "the middle-layer service's origin"],
  ['EXPO_PUBLIC_STRAVA_WEB_ORIGIN', "Strava's web site origin"],
];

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
  return problems;
}

function assertReleaseSettings(env) {
  const problems = releaseSettingsProblems(env);
  if (problems.length > 0) {
    throw new Error(`A release build needs these settings:\n  ${problems.join('\n  ')}`);
  }
}

module.exports = { releaseSettingsProblems, assertReleaseSettings };
