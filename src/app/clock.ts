import dayjs, { type Dayjs } from 'dayjs';

// Every reading of the time goes through here, so tests can set it.
let source: () => number = () => Date.now();

export function now(): Dayjs {
  return dayjs(source());
}

/** Sets the clock for tests; without an argument it follows the device again. */
export function setClock(next?: () => number): void {
  source = next ?? (() => Date.now());
}

/** The stored form of a moment: local time to the second with its offset, e.g. "2026-12-22T20:24:13+01:00". */
export function timestamp(moment: Dayjs = now()): string {
  return moment.format('YYYY-MM-DDTHH:mm:ssZ');
}
