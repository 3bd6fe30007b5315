// Builds the floor with Expo's own preset alone, its configuration cached.
module.exports = function babelConfig(api) {
  api.cache.forever();
  return { presets: ['babel-preset-expo'] };
};
