// Jest environment for tests that talk HTTP to a loopback server. The Expo jest setup swaps
// the global fetch for a stub of the native one; this keeps Node's own fetch at hand as
// `globalThis.nodeFetch` so such tests can hand it to the client.
const { TestEnvironment } = require('jest-environment-node')

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context)
    this.global.nodeFetch = this.global.fetch
  }
}

module.exports = NodeFetchEnvironment
