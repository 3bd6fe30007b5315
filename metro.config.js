// Metro's own defaults, with the app's settings in the transform cache key: the web build carries
// the app config's settings inside a transformed module (expo-constants' manifest), so a build with
// other settings must not reuse a transform of an earlier one. The React Compiler's switch is in
// the key too: the benchmark builds the app with and without it, and a transform compiled one way
// must never be taken for the other.
const { getDefaultConfig } = require('expo/metro-config');

const { reactCompilerOn } = require('./config/reactCompiler');
const { appSettings } = require('./config/releaseSettings');

const config = getDefaultConfig(__dirname);
config.cacheVersion = JSON.stringify({
  settings: appSettings(process.env),
  reactCompiler: reactCompilerOn(process.env),
});

// Modules that a library's entry brings along and the app never runs, left out of every build
// (development too, so that it runs what ships). Their exports read as undefined: a new use of one
// must take it off this list.
const NEVER_RUN = [
  // Reanimated's ready-made layout animations and transitions: the app gives no component an
  // `entering`, `exiting` or `layout` animation.
  /\/node_modules\/react-native-reanimated\/(src|lib\/module)\/layoutReanimation\/index\.(ts|js)$/,
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (
    resolution.type === 'sourceFile' &&
    NEVER_RUN.some((path) => path.test(resolution.filePath))
  ) {
    return { type: 'empty' };
  }
  return resolution;
};

module.exports = config;
