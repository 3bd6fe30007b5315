const { assertReleaseSettings, RELEASE_SETTING_NAMES } = require('./config/releaseSettings');

module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => caller && caller.platform);
  const isDev = api.caller((caller) => caller && caller.isDev);
  // The settings are read from the environment: a change of them must not hit a cached config.
  api.cache.using(() => RELEASE_SETTING_NAMES.map((name) => process.env[name] ?? '').join(' '));
  // A phone bundle built for release must not point at the local stand-in services, nor be part of
  // a build with the Facebook placeholders.
  if (isDev === false && platform && platform !== 'web') {
    assertReleaseSettings(process.env);
  }
  return { presets: ['babel-preset-expo'] };
};
