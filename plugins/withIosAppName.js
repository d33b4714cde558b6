const { withInfoPlist } = require('expo/config-plugins');

/**
 * The app is called by another name on iOS than on Android. The config's `name` stays the
 * Android one; on iOS this name goes under the icon and into the system's lists.
 */
module.exports = function withIosAppName(config, { name }) {
  return withInfoPlist(config, (modConfig) => {
    modConfig.modResults.CFBundleDisplayName = name;
    modConfig.modResults.CFBundleName = name;
    return modConfig;
  });
};
