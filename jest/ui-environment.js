'use strict';

const ReactNativeEnvironment = require('jest-expo/src/preset/nativeEnvironment.js');

/**
 * The screen tests' environment: jest-expo's, which replaces `fetch` by Expo's native fetch (with
 * no native half under jest). The transport speaks through fetch, and the screen tests talk to
 * real servers on 127.0.0.1, so Node's own fetch and its companions are kept here, before the
 * set-up replaces them, and handed to the HTTP client by jest/setup-ui.ts.
 */
class UiEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    g.__nodeFetch = {
      fetch: g.fetch,
      Request: g.Request,
      Response: g.Response,
      Headers: g.Headers,
    };
  }
}

module.exports = UiEnvironment;
module.exports.TestEnvironment = UiEnvironment;
