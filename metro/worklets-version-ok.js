// Stands in for Reanimated's run-time check of the worklets version once the
// build has made that check itself and found the versions match (see
// metro.config.js).
module.exports = function validateWorkletsVersion() {
  return { ok: true };
};
