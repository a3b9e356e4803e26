/**
 * @jest-environment ./jest.timeZoneEnvironment.js
 */
import dayjs from 'dayjs';
import * as fc from 'fast-check';
import { inTimeZone, SHIFTING_ZONES } from './testing/timeZones';
import { addUnits, compareUnits, sameUnit, unitEnd, unitsBetween, unitStart, type ScheduleUnit } from './units';

/**
 * Expected values are compared as UTC text, so a row reads the same whichever zone the test is
 * running in.
 */
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The texts end in Z and so name one exact instant; the zone matters only when local fields are
 * read, which is why the tests call this inside `inTimeZone`.
 */
const at = (text: string) => dayjs(Date.parse(text));

describe('units on the instant', () => {
  // Expected instants are in UTC, so a day's length shows in its row. Berlin's 25 October runs
  // from 22:00Z on the 24th to 22:59:59.999Z on the 25th, 25 hours, because local midnight is at
  // +2 before the shift and at +1 after it.
  it.each<[string, string, ScheduleUnit, string, string]>([
    // zone, instant, unit, first and last instant of its unit
    ['Europe/Berlin', '2026-10-25T01:30:20Z', 'minute', '2026-10-25T01:30:00.000Z', '2026-10-25T01:30:59.999Z'], // 02:30 the second time
    ['Europe/Berlin', '2026-10-25T00:30:20Z', 'minute', '2026-10-25T00:30:00.000Z', '2026-10-25T00:30:59.999Z'], // 02:30 the first time
    ['Europe/Berlin', '2026-10-25T21:00:00Z', 'day', '2026-10-24T22:00:00.000Z', '2026-10-25T22:59:59.999Z'], // a day of 25 hours
    ['Europe/Berlin', '2026-03-29T12:00:00Z', 'day', '2026-03-28T23:00:00.000Z', '2026-03-29T21:59:59.999Z'], // a day of 23 hours
    ['America/Santiago', '2026-04-05T03:30:00Z', 'day', '2026-04-04T03:00:00.000Z', '2026-04-05T03:59:59.999Z'], // 23:30 the second time
    ['America/Santiago', '2026-04-05T03:30:10Z', 'minute', '2026-04-05T03:30:00.000Z', '2026-04-05T03:30:59.999Z'],
    ['America/Santiago', '2026-09-06T12:00:00Z', 'day', '2026-09-06T04:00:00.000Z', '2026-09-07T02:59:59.999Z'], // midnight skipped
    ['Africa/Cairo', '2026-10-29T21:30:00Z', 'day', '2026-10-28T21:00:00.000Z', '2026-10-29T21:59:59.999Z'], // 23:30 the second time
    ['Africa/Cairo', '2026-04-24T10:00:00Z', 'day', '2026-04-23T22:00:00.000Z', '2026-04-24T20:59:59.999Z'], // midnight skipped
    ['Australia/Lord_Howe', '2026-04-04T15:15:30Z', 'minute', '2026-04-04T15:15:00.000Z', '2026-04-04T15:15:59.999Z'], // 01:45 the second time
    ['Australia/Lord_Howe', '2026-04-05T02:00:00Z', 'day', '2026-04-04T13:00:00.000Z', '2026-04-05T13:29:59.999Z'],
    ['Australia/Lord_Howe', '2026-10-04T05:00:00Z', 'day', '2026-10-03T13:30:00.000Z', '2026-10-04T12:59:59.999Z'],
    ['UTC', '2026-10-25T01:30:20Z', 'day', '2026-10-25T00:00:00.000Z', '2026-10-25T23:59:59.999Z'],
  ])('in %s, %s lies in the %s from %s to %s', (zone, instant, unit, first, last) => {
    inTimeZone(zone, () => {
      const moment = at(instant);
      expect([iso(unitStart(moment, unit).valueOf()), iso(unitEnd(moment, unit).valueOf())]).toEqual([first, last]);
      // First and last instants are inclusive: both still belong to the unit.
      expect([sameUnit(moment, at(first), unit), sameUnit(moment, at(last), unit)]).toEqual([true, true]);
      // One millisecond outside either end must fall in the neighbouring unit, so units leave no
      // gap and do not overlap.
      expect(sameUnit(moment, at(first).subtract(1, 'ms'), unit)).toBe(false);
      // `compareUnits` gives the distance between unit starts, not a count (90,000,000 for the day
      // after Berlin's 25-hour one), so just the sign is checked.
      expect(compareUnits(at(last).add(1, 'ms'), moment, unit)).toBeGreaterThan(0);
    });
  });

  // A day's first instant must lead to another day's first instant. Keeping the clock reading
  // would carry Santiago's 01:00 start on 6 September to 01:00 on the 7th, 04:00Z, instead of
  // midnight at 03:00Z.
  it.each<[string, string, number, string]>([
    // zone, first instant of a day, days on, first instant of that day
    ['Europe/Berlin', '2026-10-24T22:00:00Z', 1, '2026-10-25T23:00:00.000Z'],
    ['Europe/Berlin', '2026-10-25T23:00:00Z', -1, '2026-10-24T22:00:00.000Z'],
    ['America/Santiago', '2026-09-05T04:00:00Z', 1, '2026-09-06T04:00:00.000Z'],
    ['America/Santiago', '2026-09-06T04:00:00Z', 1, '2026-09-07T03:00:00.000Z'], // from a day that began at 01:00
    ['Africa/Cairo', '2026-04-23T22:00:00Z', 2, '2026-04-25T21:00:00.000Z'],
  ])('in %s, the day that begins at %s moved %i days begins at %s', (zone, start, days, expected) => {
    inTimeZone(zone, () => {
      expect(iso(addUnits(at(start), days, 'day').valueOf())).toBe(expected);
      // Counting must undo the move. Cairo's two days last 47 hours, and 47 / 24 rounds to 2 where
      // truncating would give 1.
      expect(unitsBetween(at(start), at(expected), 'day')).toBe(days);
    });
  });

  it('counts whole days toward zero, and minutes as elapsed time, across a shift', () => {
    inTimeZone('Europe/Berlin', () => {
      // 10:00 on the 24th to 09:59 and 10:00 on the 26th, over the 25-hour day
      expect(unitsBetween(at('2026-10-24T08:00:00Z'), at('2026-10-26T08:59:00Z'), 'day')).toBe(1);
      // Elapsed time is 49 hours, yet both ends read 10:00 locally, so two calendar days fit. A
      // minute less, as above, makes the second day overshoot and the loop steps back to 1.
      expect(unitsBetween(at('2026-10-24T08:00:00Z'), at('2026-10-26T09:00:00Z'), 'day')).toBe(2);
      expect(unitsBetween(at('2026-10-26T09:00:00Z'), at('2026-10-24T08:00:00Z'), 'day')).toBe(-2);
      // Both instants read 02:30 on the clock; minutes count what really passed between them.
      expect(unitsBetween(at('2026-10-25T00:30:00Z'), at('2026-10-25T01:30:00Z'), 'minute')).toBe(60);
      // The move spans 25 hours here; adding 24 would show 09:00.
      expect(addUnits(at('2026-10-24T08:00:00Z'), 1, 'day').format('HH:mm')).toBe('10:00');
    });
  });

  it('moves a time of day by calendar days as the date library does, in every zone', () => {
    // A whole year of instants takes in both halves of a zone's clock changes.
    const instant = fc.integer({ min: Date.parse('2026-01-01T00:00:00Z'), max: Date.parse('2027-01-01T00:00:00Z') });
    fc.assert(
      fc.property(fc.constantFrom('UTC', ...SHIFTING_ZONES), instant, fc.integer({ min: -40, max: 40 }), (zone, ms, days) => {
        inTimeZone(zone, () => {
          const moment = dayjs(ms);
          // First instants are left out because `addUnits` differs from the date library there on
          // purpose: after a skipped midnight it goes to the next day's midnight rather than
          // keeping 01:00.
          if (moment.valueOf() === unitStart(moment, 'day').valueOf()) return;
          expect(addUnits(moment, days, 'day').valueOf()).toBe(moment.add(days, 'day').valueOf());
        });
      }),
      { numRuns: 2000 },
    );
  });
});
