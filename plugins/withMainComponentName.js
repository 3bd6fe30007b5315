// The native projects start the component "main" by default; ours is registered under the app's name.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

/**
 * Whatever name stands between the quotes matches, so `= "main"` becomes `= "<name>"`, and a
 * source patched before can be patched again.
 */
function setAndroidMainComponentName(source, name) {
  const pattern = /override fun getMainComponentName\(\): String = "[^"]*"/;
  // `replace` hands back the source unchanged when nothing matches, so without this test the build
  // would go on with the old name and no error.
  if (!pattern.test(source)) {
    throw new Error('withMainComponentName: getMainComponentName() not found in MainActivity');
  }
  return source.replace(pattern, `override fun getMainComponentName(): String = "${name}"`);
}

function setIosModuleName(source, name) {
  const pattern = /withModuleName: "[^"]*"/;
  if (!pattern.test(source)) {
    throw new Error('withMainComponentName: withModuleName not found in AppDelegate');
  }
  return source.replace(pattern, `withModuleName: "${name}"`);
}

/**
 * The config that the Android step returns goes into the iOS step, so both edits stay registered;
 * each callback must return its `mod`.
 */
function withMainComponentName(config, { name }) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = setAndroidMainComponentName(mod.modResults.contents, name);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = setIosModuleName(mod.modResults.contents, name);
    return mod;
  });
}

module.exports = withMainComponentName;
module.exports.setAndroidMainComponentName = setAndroidMainComponentName;
module.exports.setIosModuleName = setIosModuleName;
