// The test environment of the app's own, with the phone's clock in the zone a file names
// in its docblock (`@jest-environment-options {"phoneZone": "America/Los_Angeles"}`): a
// phone still set to one zone while the user is in another. The zone is the process's, so
// it is set for the file and given back after it.
const { testEnvironment } = require('jest-expo/jest-preset');

const AppEnvironment = require(testEnvironment);

module.exports = class PhoneZoneEnvironment extends AppEnvironment {
  constructor(config, context) {
    super(config, context);
    this.phoneZone = config.projectConfig.testEnvironmentOptions.phoneZone;
    if (typeof this.phoneZone !== 'string') throw new Error('name the phone’s zone: phoneZone');
  }

  async setup() {
    this.zoneBefore = process.env.TZ;
    process.env.TZ = this.phoneZone;
    await super.setup();
  }

  async teardown() {
    await super.teardown();
    process.env.TZ = this.zoneBefore;
  }
};
