// The development launcher's local-network keys belong to development builds only; a prebuild
// without --clean keeps an Info.plist that a development prebuild wrote, so they are removed.
const { withInfoPlist } = require('expo/config-plugins');

const DEV_LAUNCHER_KEYS = ['NSBonjourServices', 'NSLocalNetworkUsageDescription'];

function withoutDevLauncherKeys(config) {
  return withInfoPlist(config, (modConfig) => {
    for (const key of DEV_LAUNCHER_KEYS) delete modConfig.modResults[key];
    return modConfig;
  });
}

module.exports = withoutDevLauncherKeys;
module.exports.DEV_LAUNCHER_KEYS = DEV_LAUNCHER_KEYS;
