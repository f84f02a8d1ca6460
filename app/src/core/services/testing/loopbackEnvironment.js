// Jest environment for tests that make real HTTP requests on loopback. The React Native test
// setup replaces `fetch` with a stub; this keeps Node's own fetch for the tests as
// `__loopbackFetch` before any setup file runs.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class LoopbackEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__loopbackFetch = fetch;
  }
};
