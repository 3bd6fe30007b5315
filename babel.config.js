// The settings are checked and handed to the app by app.config.ts, not here: Metro's transform cache
// does not run this file again for a change of the environment.
module.exports = function babelConfig(api) {
  api.cache.forever();
  return { presets: ['babel-preset-expo'] };
};
