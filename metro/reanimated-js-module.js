// Stands in on a phone for Reanimated's JavaScript module, which takes the
// native module's place only in a browser or under Jest (see
// metro/native-stand-ins.js). A phone's bundle never runs under either, so
// asking for the module here is a build fault and says so.
module.exports = {
  _updatePropsJS() {},
  createJSReanimatedModule() {
    throw new Error(
      'Reanimated asked for its browser module in a phone build: the build left it out (metro/native-stand-ins.js).',
    );
  },
};
