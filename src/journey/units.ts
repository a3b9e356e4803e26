import dayjs, { type Dayjs } from 'dayjs';

export type ScheduleUnit = 'day' | 'minute';

// Unit boundaries worked out on the instant. The date library sets local clock fields, and a local
// time that occurs twice (clocks going back) is read as its first occurrence: a minute of the
// repeated hour would start an hour early, and a day whose last hour repeats would end an hour early.
// The `...Ms` forms take and give milliseconds, so a walk over many parts makes no date objects.

const MINUTE_MS = 60_000;

const mod = (value: number, by: number) => ((value % by) + by) % by;

/** The first instant of the local day holding `ms`; a day whose midnight is skipped starts after the gap. */
function dayStart(ms: number): number {
  const date = new Date(ms);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/** The first instant of the local day `days` days after the one holding `ms`. */
function dayStartAfter(ms: number, days: number): number {
  const date = new Date(ms);
  date.setHours(12, 0, 0, 0); // midday exists on every day, so the calendar move cannot slip
  date.setDate(date.getDate() + days);
  return dayStart(date.getTime());
}

function minuteStart(ms: number): number {
  const local = ms - new Date(ms).getTimezoneOffset() * MINUTE_MS;
  return ms - mod(local, MINUTE_MS);
}

export function unitStartMs(ms: number, unit: ScheduleUnit): number {
  return unit === 'day' ? dayStart(ms) : minuteStart(ms);
}

export function unitEndMs(ms: number, unit: ScheduleUnit): number {
  return (unit === 'day' ? dayStartAfter(ms, 1) : minuteStart(ms) + MINUTE_MS) - 1;
}

export function addUnitsMs(ms: number, n: number, unit: ScheduleUnit): number {
  if (unit === 'minute') return ms + n * MINUTE_MS;
  if (ms === dayStart(ms)) return dayStartAfter(ms, n);
  // The local calendar date moves and the clock reading stays, as the date library adds days.
  const date = new Date(ms);
  date.setDate(date.getDate() + n);
  return date.getTime();
}

export function unitsBetweenMs(a: number, b: number, unit: ScheduleUnit): number {
  if (unit === 'minute') return Math.trunc((b - a) / MINUTE_MS);
  let n = Math.round((dayStart(b) - dayStart(a)) / 86_400_000);
  while (n > 0 && addUnitsMs(a, n, unit) > b) n -= 1;
  while (n < 0 && addUnitsMs(a, n, unit) < b) n += 1;
  return n;
}

/** The first instant of the unit that `moment` lies in. */
export function unitStart(moment: Dayjs, unit: ScheduleUnit): Dayjs {
  return dayjs(unitStartMs(moment.valueOf(), unit));
}

/** The last millisecond of the unit that `moment` lies in: one before the next unit begins. */
export function unitEnd(moment: Dayjs, unit: ScheduleUnit): Dayjs {
  return dayjs(unitEndMs(moment.valueOf(), unit));
}

/** Below 0 when `a` lies in an earlier unit than `b`, 0 in the same unit, above 0 in a later one. */
export function compareUnits(a: Dayjs, b: Dayjs, unit: ScheduleUnit): number {
  return unitStartMs(a.valueOf(), unit) - unitStartMs(b.valueOf(), unit);
}

export function sameUnit(a: Dayjs, b: Dayjs, unit: ScheduleUnit): boolean {
  return compareUnits(a, b, unit) === 0;
}

/**
 * `n` units on: n minutes, or n local calendar days keeping the time of day. The first instant of
 * a day moves to the first instant of the day n on, though one of them begins after a skipped midnight.
 */
export function addUnits(moment: Dayjs, n: number, unit: ScheduleUnit): Dayjs {
  return dayjs(addUnitsMs(moment.valueOf(), n, unit));
}

/** The whole units from `from` to `to`, toward zero: the furthest n with `addUnits(from, n)` not beyond `to`. */
export function unitsBetween(from: Dayjs, to: Dayjs, unit: ScheduleUnit): number {
  return unitsBetweenMs(from.valueOf(), to.valueOf(), unit);
}
