const Environment = require(require('jest-expo/jest-preset').testEnvironment);

/** Sets the worker's zone (none for `undefined`) and gives back the zone before. */
function setTimeZone(zone) {
  const previous = process.env.TZ;
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
  return previous;
}

/**
 * The app's test environment with `__setTimeZone(zone)` on the global (it gives back the zone before), for tests that run the same
 * code in several time zones within one file: jest's `process.env` inside a test is a copy, but
 * the worker's own TZ, set here, moves the clock of every Date at once. The zone is put back when
 * the file ends.
 */
module.exports = class TimeZoneEnvironment extends Environment {
  constructor(config, context) {
    super(config, context);
    this.originalZone = process.env.TZ;
    this.global.__setTimeZone = setTimeZone;
  }

  async teardown() {
    setTimeZone(this.originalZone);
    await super.teardown();
  }
};
