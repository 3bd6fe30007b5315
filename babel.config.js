// The settings are checked and handed to the app by app.config.ts, not here: Metro's transform cache
// does not run this file again for a change of the environment.
const path = require('node:path');

const { reactCompilerOn } = require('./config/reactCompiler');

const APP_SOURCES = path.join(__dirname, 'src') + path.sep;

/** The app's own modules, as Metro bundles them: not its suites, never a library. */
function isAppModule(filename) {
  return (
    typeof filename === 'string' && filename.startsWith(APP_SOURCES) && !/\.test\./.test(filename)
  );
}

module.exports = function babelConfig(api) {
  // Metro hands the app config's `experiments.reactCompiler` to the preset through its caller, and
  // the preset then compiles the app's modules alone. Jest's caller hands over nothing: there the
  // same plugin, at the preset's target, is added for the app's modules when the switch is on (the
  // switch is read here in Jest only, where babel-jest keys its cache on the options made).
  const inJest = api.caller((caller) => caller?.bundler === 'jest');
  const compiled = api.cache.using(() => inJest && reactCompilerOn(process.env));
  return {
    presets: ['babel-preset-expo'],
    overrides: compiled
      ? [{ test: isAppModule, plugins: [['babel-plugin-react-compiler', { target: '19' }]] }]
      : [],
  };
};
