/**
 * @jest-environment ./jest.timeZoneEnvironment.js
 */
import * as fc from 'fast-check';
import dayjs from 'dayjs';
import { withBreaks } from './breaks';
import { scheduleParts, type ScheduleUnit } from './schedule';
import { stateWith } from './testing/fixtures';
import { inTimeZone, SHIFTING_ZONES, SHIFTS_2026, type ShiftingZone } from './testing/timeZones';
import { reachedInOrder, twoSessions } from './testing/twoSessions';

// The part schedule in zones whose clocks go back and forward, held against the same walk in UTC:
// minutes are elapsed time, so a walk in minutes gives the very same instants in every zone; days
// are calendar days, so a walk in days over the same local times gives the same local dates.

const HOUR = 3_600_000;
const MINUTE = 60_000;

const tree = withBreaks(stateWith(twoSessions).content.tree);

/** The walk over items reached in catalogue order at the given instants, run in the current zone. */
function walk(reached: number[], now: number, unit: ScheduleUnit) {
  const progress = reachedInOrder(reached.map((at) => dayjs(at)));
  return [...scheduleParts(tree, progress, dayjs(now), unit)].map(([part, entry]) => ({ part: part.name, ...entry }));
}

/** The same local clock reading, as an instant in UTC. */
const wallClock = (ms: number) => ms - new Date(ms).getTimezoneOffset() * MINUTE;
const localDate = (moment: dayjs.Dayjs) => moment.format('YYYY-MM-DD');

const zoneShift = fc.record({ zone: fc.constantFrom(...SHIFTING_ZONES), way: fc.constantFrom<'back' | 'forward'>('back', 'forward') });
const shiftAt = ({ zone, way }: { zone: ShiftingZone; way: 'back' | 'forward' }) => Date.parse(SHIFTS_2026[zone][way]);
// Whole seconds, as the stored form keeps them.
const secondsAround = (fromSeconds: number, toSeconds: number) => fc.integer({ min: fromSeconds, max: toSeconds }).map((s) => s * 1000);

describe('the part schedule across shifting clocks', () => {
  it('in minutes, gives every zone the instants it gives in UTC', () => {
    const around = secondsAround(-90 * 60, 90 * 60);
    fc.assert(
      fc.property(zoneShift, fc.array(around, { maxLength: 6 }), around, (shift, reached, now) => {
        const base = shiftAt(shift);
        const times = [...reached].sort((a, b) => a - b).map((at) => base + at);
        const rows = (schedule: ReturnType<typeof walk>) =>
          schedule.map(({ part, start, end, startDelay, endDelay }) => [part, start.valueOf(), end.valueOf(), startDelay, endDelay]);
        const shown = inTimeZone(shift.zone, () => rows(walk(times, base + now, 'minute')));
        const reference = inTimeZone('UTC', () => rows(walk(times, base + now, 'minute')));
        expect(shown).toEqual(reference);
      }),
      { numRuns: 300 },
    );
  });

  it('in days, gives every zone the local dates UTC gives for the same local times', () => {
    const hours = fc.integer({ min: -24 * 9, max: 24 * 2 }).map((h) => h * HOUR);
    // Now near the shift more often than not: the hour that repeats is where days went wrong.
    const now = fc.oneof(secondsAround(-3 * 3600, 3 * 3600), hours);
    fc.assert(
      fc.property(zoneShift, fc.array(fc.tuple(hours, secondsAround(0, 3599)), { maxLength: 6 }), now, (shift, reached, nowOffset) => {
        const base = shiftAt(shift);
        const times = reached.map(([h, s]) => base + h + s).sort((a, b) => a - b);
        const rows = (schedule: ReturnType<typeof walk>) =>
          schedule.map(({ part, start, end, startDelay, endDelay }) => [part, localDate(start), localDate(end), startDelay, endDelay]);
        const [shown, localTimes, localNow] = inTimeZone(shift.zone, () => [
          rows(walk(times, base + nowOffset, 'day')),
          times.map(wallClock),
          wallClock(base + nowOffset),
        ] as const);
        const reference = inTimeZone('UTC', () => rows(walk(localTimes, localNow, 'day')));
        expect(shown).toEqual(reference);
      }),
      { numRuns: 400 },
    );
  });

  it.each(SHIFTING_ZONES)('in %s, no part ends before the unit it starts in, in either unit', (zone) => {
    const base = Date.parse(SHIFTS_2026[zone].back);
    for (const unit of ['minute', 'day'] as const) {
      const step = unit === 'minute' ? MINUTE : HOUR;
      for (let offset = -40; offset <= 80; offset += 1) {
        inTimeZone(zone, () => {
          for (const entry of walk([base + offset * step], base + (offset + 1) * step, unit)) {
            const startUnit = unit === 'minute' ? entry.start.valueOf() - (entry.start.valueOf() % MINUTE) : localDate(entry.start);
            const endUnit = unit === 'minute' ? entry.end.valueOf() : localDate(entry.end);
            expect(endUnit >= startUnit).toBe(true);
          }
        });
      }
    }
  });
});

describe('an unfinished part on its last day, in the hour that repeats at midnight', () => {
  it.each<[ShiftingZone]>([['Africa/Cairo'], ['America/Santiago']])('in %s, is not overdue an hour early', (zone) => {
    inTimeZone(zone, () => {
      const back = dayjs(Date.parse(SHIFTS_2026[zone].back));
      const lastDay = back.subtract(1, 'hour'); // 23:00 of day 0, the first time round
      const at = (day: number) => lastDay.add(day, 'day').hour(10).valueOf();
      // The first session on plan up to its break, which ends on day -2; the second session's
      // educational part, planned for days -1 and 0, begun a day late (day 0 at 10:00) and not finished.
      const reached = [at(-10), at(-9), at(-8), at(-4), at(0)];
      const secondEducational = (now: number) => walk(reached, now, 'day').filter((entry) => entry.part === 'Educational')[1];
      const firstTime = secondEducational(back.subtract(30, 'minute').valueOf());
      const secondTime = secondEducational(back.add(30, 'minute').valueOf());
      expect([localDate(firstTime.end), firstTime.endDelay]).toEqual([localDate(lastDay.add(1, 'day')), true]);
      expect([localDate(secondTime.end), secondTime.endDelay]).toEqual([localDate(firstTime.end), true]);
    });
  });
});
