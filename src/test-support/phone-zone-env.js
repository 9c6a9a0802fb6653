// The app's test environment, plus a way to move the phone to another time
// zone. A test file opts in with the docblock
//   @jest-environment ./src/test-support/phone-zone-env.js
// and calls setPhoneZone (phone-zone.ts). The zone is the worker process's
// own TZ, so Date's local methods and Intl's default zone both follow it; it
// is put back when the file ends.
const AppEnv = require('../../jest.env.js');

class PhoneZoneEnv extends AppEnv {
  constructor(config, context) {
    super(config, context);
    this.savedZone = process.env.TZ;
    this.global.__setPhoneZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
}

module.exports = PhoneZoneEnv;
