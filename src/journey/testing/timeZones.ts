// Runs code in another time zone, through the environment of jest.timeZoneEnvironment.js.

type SetTimeZone = (zone: string | undefined) => string | undefined;

/** Zones whose clocks go back and forward: by an hour at 03:00 and 02:00, at midnight, and by half an hour. */
export const SHIFTING_ZONES = ['Europe/Berlin', 'America/Santiago', 'Africa/Cairo', 'Australia/Lord_Howe'] as const;
export type ShiftingZone = (typeof SHIFTING_ZONES)[number];

/** The instants (UTC) at which each zone's clocks moved in 2026: back first, then forward, or the reverse. */
export const SHIFTS_2026: Record<ShiftingZone, { back: string; forward: string }> = {
  'Europe/Berlin': { back: '2026-10-25T01:00:00Z', forward: '2026-03-29T01:00:00Z' },
  'America/Santiago': { back: '2026-04-05T03:00:00Z', forward: '2026-09-06T04:00:00Z' },
  'Africa/Cairo': { back: '2026-10-29T21:00:00Z', forward: '2026-04-23T22:00:00Z' },
  'Australia/Lord_Howe': { back: '2026-04-04T15:00:00Z', forward: '2026-10-03T15:30:00Z' },
};

export function inTimeZone<T>(zone: string, run: () => T): T {
  const setZone = (globalThis as { __setTimeZone?: SetTimeZone }).__setTimeZone;
  if (!setZone) throw new Error('inTimeZone needs the test environment of jest.timeZoneEnvironment.js');
  const previous = setZone(zone);
  try {
    const shown = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (shown !== zone && !(zone === 'UTC' && shown === 'Etc/UTC')) throw new Error(`the clock runs in ${shown}, not in ${zone}`);
    return run();
  } finally {
    setZone(previous);
  }
}
