'use strict';
// The app's test preset replaces `fetch` with a mock. Tests that must talk to a real local
// server take Node's own fetch from here, kept before the preset's setup runs.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const DISPATCHER = Symbol.for('undici.globalDispatcher.1');

/** Node's fetch trusting one more certificate: for tests against a local https server. */
async function fetchTrusting(ca) {
  // Node makes its connection pool on the first request; its class makes the trusting one.
  if (!globalThis[DISPATCHER]) await fetch('http://127.0.0.1:1/').catch(() => undefined);
  const Agent = globalThis[DISPATCHER].constructor;
  const dispatcher = new Agent({ connect: { ca } });
  return (url, init) => fetch(url, { ...init, dispatcher });
}

module.exports = class NodeFetchEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
    this.global.__nodeFetchTrusting = fetchTrusting;
  }
};
