const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

// Release builds keep only the exports the app reaches (Expo's tree shaking,
// still marked experimental; development builds are not affected). Read by
// Expo's bundler after this file has run, so every export of this project
// gets it, whatever command starts it.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// Reanimated checks at start-up that the installed worklets version suits it,
// which puts semver and two package manifests into the bundle. The answer
// only changes when the packages do, so the build asks once: when the versions
// match, the app gets a stand-in that says so; when they do not, the real
// check stays in and the app reports the mismatch as before.
const VERSION_CHECK = 'react-native-reanimated/scripts/validate-worklets-version';

function workletsVersionMatches() {
  try {
    const validate = require(VERSION_CHECK);
    const { version } = require('react-native-reanimated/package.json');
    return validate(version).ok === true;
  } catch {
    return false;
  }
}

if (workletsVersionMatches()) {
  const standIn = path.join(__dirname, 'metro', 'worklets-version-ok.js');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === VERSION_CHECK) return { type: 'sourceFile', filePath: standIn };
    return upstream
      ? upstream(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = config;
