// Stands in on a phone for Reanimated's web style processors, which it calls
// only when it updates the styles of a browser's elements itself (see
// metro/native-stand-ins.js). A phone's values pass through unchanged.
function unchanged(value) {
  return value;
}

module.exports = {
  processBoxShadowWeb: unchanged,
  processFilterWeb: unchanged,
};
