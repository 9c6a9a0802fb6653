// Reanimated's shared files import its browser code (the web layout
// animations, the web style processors and the JavaScript module that takes
// the native module's place) and call it only when running in a browser or
// under Jest. A phone's bundle gets small stand-ins for those folders in
// their place; the web build, and Jest, which does not resolve through Metro,
// get the real ones.
const path = require('path');

const REANIMATED = path.dirname(require.resolve('react-native-reanimated/package.json'));

/** Each folder of Reanimated's sources (and of its built copy) with the file that stands in for it. */
const STAND_INS = [
  ['layoutReanimation/web', 'reanimated-web-layout-animations.js'],
  ['common/web', 'reanimated-web-styles.js'],
  ['ReanimatedModule/js-reanimated', 'reanimated-js-module.js'],
].flatMap(([folder, file]) =>
  ['src', 'lib/module'].map((root) => ({
    folder: path.join(REANIMATED, root, folder),
    filePath: require.resolve(`./${file}`),
  })),
);

function isWithin(file, folder) {
  return file === folder || file.startsWith(folder + path.sep);
}

/** The stand-in for a request on a native build, or null when it resolves as usual. */
function nativeStandIn(originModulePath, moduleName, platform) {
  if (platform == null || platform === 'web' || !moduleName.startsWith('.')) return null;
  const target = path.resolve(path.dirname(originModulePath), moduleName);
  const hit = STAND_INS.find(
    ({ folder }) => isWithin(target, folder) && !isWithin(originModulePath, folder),
  );
  return hit ? hit.filePath : null;
}

/** Wraps a Metro `resolveRequest` so that native builds get the stand-ins. */
function withNativeStandIns(resolveRequest) {
  return (context, moduleName, platform) => {
    const filePath = nativeStandIn(context.originModulePath, moduleName, platform);
    if (filePath) return { type: 'sourceFile', filePath };
    return resolveRequest(context, moduleName, platform);
  };
}

module.exports = { REANIMATED, nativeStandIn, withNativeStandIns };
