const { assertReleaseSettings } = require('./config/releaseSettings');

module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => caller && caller.platform);
  const isDev = api.caller((caller) => caller && caller.isDev);
  // The settings are read from the environment: a change of them must not hit a cached config.
  api.cache.using(() =>
    [
      'EXPO_PUBLIC_CAMPAIGN_ORIGIN',
      'EXPO_PUBLIC_MIDDLE_LAYER_ORIGIN',
      'EXPO_PUBLIC_STRAVA_WEB_ORIGIN',
    ]
      .map((name) => process.env[name] ?? '')
      .join(' '),
  );
  // A phone bundle built for release must not point at the local stand-in services.
  if (isDev === false && platform && platform !== 'web') {
    assertReleaseSettings(process.env);
  }
  return { presets: ['babel-preset-expo'] };
};
