import { addUnitsMs, unitEndMs, unitsBetweenMs, unitStartMs, type ScheduleUnit } from './units';

/** The unit operations of `units.ts` on plain instants, as one walk over many parts uses them. */
export interface UnitCalendar {
  startOf(ms: number): number;
  endOf(ms: number): number;
  add(ms: number, n: number): number;
  between(from: number, to: number): number;
}

const DAY_MS = 86_400_000;
// The earliest a skipped day's first instant can lie into its UTC day: local time runs at most 14 hours ahead.
const SKIPPED_DAY_MS = 10 * 3_600_000;

/** The local calendar day of an instant, counted from 1970-01-01. Reads local time only. */
function localDay(ms: number): number {
  const date = new Date(ms);
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;
}

/**
 * Days by their number: each day's first instant is worked out once per calendar (local time to an
 * instant is the dear conversion, and a long schedule asks for the same few days again and again).
 * A skipped midnight moves the first instant past the gap and a repeated one takes its first
 * occurrence, as a clock-field setter does, so every result is the one `units.ts` gives.
 */
function dayCalendar(): UnitCalendar {
  const starts = new Map<number, number>();
  // The day of every instant asked about or handed out, so neither is converted twice.
  const days = new Map<number, number>();
  const dayOf = (ms: number) => {
    let day = days.get(ms);
    if (day === undefined) {
      day = localDay(ms);
      days.set(ms, day);
    }
    return day;
  };
  const startOfDay = (day: number) => {
    let start = starts.get(day);
    if (start === undefined) {
      start = new Date(1970, 0, 1 + day).getTime();
      starts.set(day, start);
      // A day skipped whole (a zone moving across the date line) shares its first instant with the next
      // day's, which lies at least 10 hours into the day by UTC: only then is the day read back.
      if (!days.has(start)) days.set(start, start < day * DAY_MS + SKIPPED_DAY_MS ? day : localDay(start));
    }
    return start;
  };
  const startOf = (ms: number) => startOfDay(dayOf(ms));
  const add = (ms: number, n: number) => {
    const day = dayOf(ms);
    if (ms === startOfDay(day)) return startOfDay(day + n);
    // The calendar date moves and the clock reading stays, as the date library adds days.
    const date = new Date(ms);
    date.setDate(date.getDate() + n);
    return date.getTime();
  };
  return {
    startOf,
    endOf: (ms) => {
      const day = dayOf(ms);
      const end = startOfDay(day + 1) - 1;
      // Its day is the one asked about: the walk reads that again for every part.
      if (!days.has(end)) days.set(end, day);
      return end;
    },
    add,
    between: (from, to) => {
      let n = Math.round((startOf(to) - startOf(from)) / DAY_MS);
      while (n > 0 && add(from, n) > to) n -= 1;
      while (n < 0 && add(from, n) < to) n += 1;
      return n;
    },
  };
}

/** A calendar for one walk: days are kept for as long as it is used, minutes need nothing kept. */
export function unitCalendar(unit: ScheduleUnit): UnitCalendar {
  if (unit === 'day') return dayCalendar();
  return {
    startOf: (ms) => unitStartMs(ms, unit),
    endOf: (ms) => unitEndMs(ms, unit),
    add: (ms, n) => addUnitsMs(ms, n, unit),
    between: (from, to) => unitsBetweenMs(from, to, unit),
  };
}
