// The React Native test environment, plus Node's own fetch kept aside:
// Expo's runtime replaces the global fetch with its native one, which has no
// native side under Jest, and the tests talk to real loopback servers.
//
// The environment also owns the real timers of its test file. A timer the
// file leaves set (a snack bar's hide timer, the next frame of an endless
// animation) would outlive the file and keep the Jest worker from exiting;
// the environment clears them when it is torn down.
const { promisify } = require('node:util');

const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/** Wraps a global's setter and clearer so that the timers still set can be cleared at once. */
function tracked(global, setName, clearName) {
  const set = global[setName];
  const clear = global[clearName];
  const pending = new Set();
  const wrapped = function (callback, ...rest) {
    if (typeof callback !== 'function') return set.call(this, callback, ...rest);
    const once = setName === 'setTimeout';
    const timer = set.call(
      this,
      function (...args) {
        if (once) pending.delete(timer);
        return callback.apply(this, args);
      },
      ...rest,
    );
    pending.add(timer);
    return timer;
  };
  if (set[promisify.custom]) wrapped[promisify.custom] = set[promisify.custom];
  global[setName] = wrapped;
  global[clearName] = function (timer) {
    pending.delete(timer);
    return clear.call(this, timer);
  };
  return () => {
    for (const timer of pending) clear(timer);
    pending.clear();
  };
}

class PyrexaEnv extends RNEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response };
    this.clearTimers = [
      tracked(this.global, 'setTimeout', 'clearTimeout'),
      tracked(this.global, 'setInterval', 'clearInterval'),
    ];
  }

  async teardown() {
    for (const clear of this.clearTimers) clear();
    await super.teardown();
  }
}

module.exports = PyrexaEnv;
