// Stands in on a phone for Reanimated's web layout animations, which its
// animated components call only in a browser (see metro/native-stand-ins.js).
// A phone runs layout animations natively.
function doNothing() {}

module.exports = {
  addHTMLMutationObserver: doNothing,
  configureWebLayoutAnimations: doNothing,
  getReducedMotionFromConfig: () => false,
  saveSnapshot: doNothing,
  startWebLayoutAnimation: doNothing,
  tryActivateLayoutTransition: doNothing,
};
