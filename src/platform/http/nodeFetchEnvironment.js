'use strict';
// The app's test preset replaces `fetch` with a mock. Tests that must talk to a real local
// server take Node's own fetch from here, kept before the preset's setup runs.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
  }
};
