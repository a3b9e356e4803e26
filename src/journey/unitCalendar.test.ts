/**
 * @jest-environment ./jest.timeZoneEnvironment.js
 */
import * as fc from 'fast-check';
import { inTimeZone, SHIFTING_ZONES } from './testing/timeZones';
import { unitCalendar } from './unitCalendar';
import { addUnitsMs, unitEndMs, unitsBetweenMs, unitStartMs, type ScheduleUnit } from './units';

// One calendar answers many questions over decades, around every shift of the clocks on the way:
// each answer must be the one the unit functions give when asked afresh.

const HOUR = 3_600_000;
const FROM = Date.parse('2025-01-01T00:00:00Z');
const TO = Date.parse('2046-12-31T00:00:00Z');

type Ask = { kind: 'start' | 'end' | 'startOfEnd' | 'add' | 'between'; at: number; other: number; n: number };

const instant = fc.oneof(
  fc.integer({ min: FROM, max: TO }),
  // Whole and half hours, where days begin and clocks move.
  fc.integer({ min: FROM / (HOUR / 2), max: TO / (HOUR / 2) }).map((halves) => halves * (HOUR / 2)),
);
// Odd steps are taken from the first instant of a day, even ones from any instant.
const ask = fc.record({ kind: fc.constantFrom<Ask['kind']>('start', 'end', 'startOfEnd', 'add', 'between'), at: instant, other: instant, n: fc.integer({ min: -400, max: 400 }) });

function answer(unit: ScheduleUnit, { kind, at, other, n }: Ask, calendar = unitCalendar(unit)): number {
  if (kind === 'start') return calendar.startOf(at);
  if (kind === 'end') return calendar.endOf(at);
  if (kind === 'startOfEnd') return calendar.startOf(calendar.endOf(at));
  if (kind === 'add') return calendar.add(n % 2 === 0 ? at : calendar.startOf(at), n);
  return calendar.between(at, other);
}

function fresh(unit: ScheduleUnit, { kind, at, other, n }: Ask): number {
  if (kind === 'start') return unitStartMs(at, unit);
  if (kind === 'end') return unitEndMs(at, unit);
  if (kind === 'startOfEnd') return unitStartMs(unitEndMs(at, unit), unit);
  if (kind === 'add') return addUnitsMs(n % 2 === 0 ? at : unitStartMs(at, unit), n, unit);
  return unitsBetweenMs(at, other, unit);
}

describe('a calendar kept over one walk', () => {
  it.each(['UTC', ...SHIFTING_ZONES])('in %s, answers over two decades as the unit functions do', (zone) => {
    fc.assert(
      fc.property(fc.constantFrom<ScheduleUnit>('day', 'minute'), fc.array(ask, { minLength: 1, maxLength: 60 }), (unit, asks) => {
        inTimeZone(zone, () => {
          const calendar = unitCalendar(unit);
          // The same calendar for every question, so answers kept from earlier ones are used.
          expect(asks.map((question) => answer(unit, question, calendar))).toEqual(asks.map((question) => fresh(unit, question)));
        });
      }),
      { numRuns: 150 },
    );
  });

  it.each(SHIFTING_ZONES)('in %s, steps day by day through twenty years as the unit functions do', (zone) => {
    inTimeZone(zone, () => {
      const calendar = unitCalendar('day');
      let kept = calendar.startOf(FROM);
      let plain = unitStartMs(FROM, 'day');
      for (let day = 0; day < 366 * 20; day += 1) {
        kept = calendar.add(kept, 1);
        plain = addUnitsMs(plain, 1, 'day');
        if (kept !== plain || calendar.endOf(kept) !== unitEndMs(plain, 'day')) throw new Error(`day ${day}: ${new Date(kept).toISOString()} against ${new Date(plain).toISOString()}`);
      }
      expect(kept).toBe(plain);
    });
  });
});
