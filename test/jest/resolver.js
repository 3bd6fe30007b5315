// The app's Jest resolver: React Native's own, and one exception to the phones' platform files.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');

// Reanimated's Jest stand-in runs its JavaScript engine, which has no native part; under the
// phones' presets its index would load the initializer for the native part, which calls into what
// that engine lacks and throws as the stand-in loads. Its default initializer is the engine's own.
const REANIMATED_NATIVE_INITIALIZER =
  /[\\/]react-native-reanimated[\\/]src[\\/]initializers\.native\.ts$/;

module.exports = (request, options) => {
  const resolved = reactNativeResolver(request, options);
  return REANIMATED_NATIVE_INITIALIZER.test(resolved)
    ? resolved.replace(/\.native\.ts$/, '.ts')
    : resolved;
};
