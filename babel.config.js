const { assertReleaseSettings } = require('./config/releaseSettings');

module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => caller && caller.platform);
  const isDev = api.caller((caller) => caller && caller.isDev);
  // A phone bundle built for release must not point at the local stand-in services.
  if (isDev === false && platform && platform !== 'web') {
    assertReleaseSettings(process.env);
  }
  return { presets: ['babel-preset-expo'] };
};
