// The node test environment with the platform's own fetch: expo's runtime replaces the global
// fetch with its native one, whose module is a stub under jest, so the request-layer tests would
// never leave the process. Node's fetch is kept here before the setup files run and put back by
// jest.after-env.js, so those tests speak real HTTP to a loopback server.
const { TestEnvironment } = require('jest-environment-node');

class LoopbackEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.defineProperty(this.global, '__platformFetch', { value: this.global.fetch });
  }
}

module.exports = LoopbackEnvironment;
