// The React Native test environment, plus Node's own fetch kept aside:
// Expo's runtime replaces the global fetch with its native one, which has no
// native side under Jest, and the tests talk to real loopback servers.
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class PyrexaEnv extends RNEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response };
  }
}

module.exports = PyrexaEnv;
