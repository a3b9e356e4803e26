/**
 * @jest-environment ./jest.timeZoneEnvironment.js
 */
import * as fc from 'fast-check';
import dayjs from 'dayjs';
import { setClock, timestamp } from '../app/clock';
import { rootReducer, type RootState } from '../app/reducers';
import { withBreaks } from './breaks';
import { buildDatesTree, scheduleParts, STEP_TYPE, type PartSchedule, type ScheduleUnit } from './schedule';
import { createdMs } from './scheduleWalk';
import { scheduleSelector, Selectors, selectTreeWithBreaks } from './selectors';
import { item, record, stateWith } from './testing/fixtures';
import { plainSchedule } from './testing/plainSchedule';
import { unitStartMs } from './units';
import type { ContentItem, ProgressStep } from './types';
import { inTimeZone, SHIFTING_ZONES, SHIFTS_2026 } from './testing/timeZones';
import { reachedInOrder, twoSessions as catalogue } from './testing/twoSessions';

const day = (n: number, time = '00:00') => dayjs(`2026-01-${String(n).padStart(2, '0')}T${time}`);

/** The schedule as plain rows, to compare two schedules by content. */
const rows = (schedule: PartSchedule) => [...schedule].map(([part, entry]) => [part.name, entry.start.valueOf(), entry.end.valueOf(), entry.startDelay, entry.endDelay]);

afterEach(() => setClock());

describe('the kept part schedule', () => {
  const reachedOn = (progress: [string, string][]) =>
    stateWith(catalogue, [record(1, undefined), ...progress.map(([id, at], index) => record(index + 2, id, { created: at }))]);

  it('is worked out once across dispatches that change neither the tree, the progress nor the unit of now', () => {
    setClock(() => day(11, '09:00').valueOf());
    let state: RootState = reachedOn([['Q.1.1.1.', timestamp(day(10, '10:05'))]]);
    const tree = selectTreeWithBreaks(state);
    const first = buildDatesTree(tree, state);
    // None of these touches the content or the progress list, the parts of the state the schedule
    // is worked out from.
    const unrelated = [
      { type: 'SET_ROUTE', payload: 'dashboard' },
      { type: 'SET_USER_DATA', payload: { tester: true } },
      { type: 'SET_DASHBOARD', payload: true },
      { type: 'SET_APP_VERSION', payload: '2' },
      { type: 'SET_ALERT_MODAL', payload: { modalVisible: false } },
    ];
    for (const [index, action] of unrelated.entries()) {
      // Runs from 09:00 to 21:00 in steps of three hours, so the clock moves on while the day
      // stays 11.
      setClock(() => day(11, '09:00').add(index * 3, 'hour').valueOf());
      state = rootReducer(state, action);
      expect(buildDatesTree(tree, state)).toBe(first);
      // Leaving the tree out falls back to the current tree with breaks, which is this same
      // object, so both calls must meet in one kept schedule.
      expect(buildDatesTree(undefined, state)).toBe(first);
    }
    expect(selectTreeWithBreaks(state)).toBe(tree);
  });

  it('is worked out again for a new progress record, a new catalogue and a new unit of now', () => {
    setClock(() => day(11, '09:00').valueOf());
    const state = reachedOn([['Q.1.1.1.', timestamp(day(10, '10:05'))]]);
    const first = buildDatesTree(undefined, state);

    const moved = rootReducer(state, { type: 'SET_USER_PROGRESS', payload: [...state.user.progress, record(3, 's1e2', { created: timestamp(day(11, '08:00')) })] });
    expect(buildDatesTree(undefined, moved)).not.toBe(first);

    // A record that changes no part's first reached step (here one of an item reached before) leaves every date where it was.
    const again = rootReducer(moved, { type: 'SET_USER_PROGRESS', payload: [...moved.user.progress, record(4, 'Q.1.1.1.', { created: timestamp(day(11, '09:00')) })] });
    // Shows that the repeated record took effect: the journey stands on the first item again,
    // although the schedule is the very same object.
    expect(Selectors.getCurrentItem(again)?.sourceId).toBe('Q.1.1.1.');
    expect(buildDatesTree(undefined, again)).toBe(buildDatesTree(undefined, moved));

    // Equal content in new objects. The schedule pairs its entries with the part objects of one
    // tree, so it is worked out again for the new tree, and the dates come out the same.
    const recatalogued = rootReducer(state, { type: 'SET_CONTENT', payload: stateWith(catalogue).content });
    expect(buildDatesTree(undefined, recatalogued)).not.toBe(first);
    expect(rows(buildDatesTree(undefined, recatalogued))).toEqual(rows(first));

    // The educational part should have ended on day 11; unfinished, it keeps ending today and pushes the rest.
    setClock(() => day(12, '00:00').add(1, 'second').valueOf());
    // The planned end 11 becomes 12, as the part is still unfinished on 12. Practical does not
    // move yet: it was planned for the day after 11 and now opens on the day of the late end,
    // which is 12 both ways. On 13 it moves to 13.
    const overdue = buildDatesTree(undefined, state);
    expect(overdue).not.toBe(first);
    const practical = (schedule: PartSchedule) => [...schedule].find(([part]) => part.name === 'Practical')![1];
    expect(practical(first).start.valueOf()).toBe(day(12).valueOf());
    expect(practical(overdue).start.valueOf()).toBe(day(12).valueOf());
    expect([...overdue][0][1].end.valueOf()).toBe(day(12).valueOf());
    setClock(() => day(13, '07:00').valueOf());
    expect(practical(buildDatesTree(undefined, state)).start.valueOf()).toBe(day(13).valueOf());
  });

  it('gives, at any moment, what a fresh walk at that very moment gives', () => {
    const hour = fc.integer({ min: 0, max: 24 * 6 - 1 });
    const unit = fc.constantFrom<ScheduleUnit>('day', 'minute');
    fc.assert(
      fc.property(fc.array(hour, { maxLength: 5 }), hour, fc.integer({ min: 0, max: 3_599_999 }), hour, unit, (reachedHours, primeHour, offset, nowHour, stepUnit) => {
        // Items reached in catalogue order at the given hours from day 10 on.
        const times = [...reachedHours].sort((a, b) => a - b);
        const progress = reachedInOrder(times.map((at) => day(10).add(at, 'hour')));
        const state = stateWith(catalogue, progress);
        const tree = withBreaks(state.content.tree);
        // A new selector for each run, so that nothing is kept from the run before.
        const kept = scheduleSelector(stepUnit);
        // The selector receives the start of the unit, not the moment itself; moments of one day,
        // or of one minute, thus ask for the same schedule.
        const keptAt = (moment: dayjs.Dayjs) => kept(state, tree, unitStartMs(moment.valueOf(), stepUnit));
        const now = day(10).add(nowHour, 'hour').add(offset, 'millisecond');
        // A schedule kept from another moment (of the same unit or not) must never stand in for the right one.
        keptAt(day(10).add(primeHour, 'hour'));
        // Second priming, from the start of the same unit: the call for `now` then has the same
        // arguments and may be answered from what is kept.
        keptAt(now.startOf(stepUnit));
        // `plainSchedule` gets the exact moment. Equal rows therefore also show that the schedule
        // depends on now through its day or minute alone.
        expect(rows(keptAt(now))).toEqual(rows(plainSchedule(tree, progress, now, stepUnit)));
      }),
      { numRuns: 200 },
    );
  });

  it('gives what a fresh walk gives around the moments clocks go back and forward, in minutes and in days', () => {
    const shift = fc.record({ zone: fc.constantFrom(...SHIFTING_ZONES), way: fc.constantFrom<'back' | 'forward'>('back', 'forward') });
    const unit = fc.constantFrom<ScheduleUnit>('day', 'minute');
    // Seconds from the shift: within three hours of it, where the repeated and the skipped hour lie.
    const near = fc.integer({ min: -3 * 3600, max: 3 * 3600 }).map((seconds) => seconds * 1000);
    // A schedule kept an hour apart: the same clock reading, the other time round.
    const primeDelta = fc.oneof(fc.constantFrom(-3_600_000, 3_600_000), near);
    fc.assert(
      fc.property(shift, unit, fc.array(near, { maxLength: 5 }), primeDelta, near, (where, stepUnit, reachedAt, primeFromNow, nowAt) => {
        // Either exactly one hour from `nowAt` or up to three hours away. When clocks go back, two
        // instants 3,600,000 ms apart can show the same reading, so a schedule kept under the
        // reading would be taken for the wrong hour.
        const primeAt = nowAt + primeFromNow;
        const base = Date.parse(SHIFTS_2026[where.zone][where.way]);
        // In days the parts are spread over days before the shift, so that some end or open in its day.
        const scale = stepUnit === 'day' ? 24 : 1;
        inTimeZone(where.zone, () => {
          // In days, an offset of 2 hours becomes 48 hours, so records reach up to three days
          // either side of the shift, while `now` below stays within three hours of it.
          const times = [...reachedAt].sort((a, b) => a - b).map((at) => dayjs(base + at * scale));
          const progress = reachedInOrder(times);
          const state = stateWith(catalogue, progress);
          const tree = withBreaks(state.content.tree);
          const kept = scheduleSelector(stepUnit);
          const now = dayjs(base + nowAt);
          kept(state, tree, unitStartMs(base + primeAt, stepUnit));
          expect(rows(kept(state, tree, unitStartMs(now.valueOf(), stepUnit)))).toEqual(rows(plainSchedule(tree, progress, now, stepUnit)));
        });
      }),
      { numRuns: 400 },
    );
  });
});

describe('the next item with the kept schedule', () => {
  const progress = [record(1, undefined), record(2, 'Q.1.1.1.', { created: timestamp(day(10, '10:05')) }), record(3, 's1e2')];

  it('opens exactly after the first instant of its part, though the schedule was kept from earlier that day', () => {
    const state = stateWith(catalogue, progress);
    setClock(() => day(11, '23:59').valueOf());
    expect(Selectors.getNextItem(state).canStart).toBe(false);
    setClock(() => day(12, '00:00').valueOf());
    const atStart = Selectors.getNextItem(state);
    expect(atStart.canStart).toBe(false);
    expect(atStart.startDate?.valueOf()).toBe(day(12).valueOf());
    // The start of the day is the same as at midnight, so the kept schedule has not changed. The
    // answer can turn true because the part's start is compared with the clock; compared with the
    // start of the day, it would stay false all through 12.
    setClock(() => day(12, '00:00').add(1, 'millisecond').valueOf());
    const opened = Selectors.getNextItem(state);
    expect(opened.canStart).toBe(true);
    setClock(() => day(12, '08:00').valueOf());
    // The answer is the same object eight hours later, so what reads it sees no change within the
    // day.
    expect(Selectors.getNextItem(state)).toBe(opened);
  });

  it('is the same record across unrelated dispatches and a new one once it may start', () => {
    const state = stateWith(catalogue, progress);
    setClock(() => day(11, '10:00').valueOf());
    const waiting = Selectors.getNextItem(state);
    expect(Selectors.getNextItem(rootReducer(state, { type: 'SET_ROUTE', payload: 'x' }))).toBe(waiting);
    setClock(() => day(12, '10:00').valueOf());
    expect(Selectors.getNextItem(state)).not.toBe(waiting);
    // The expectations above move the clock by days; they hold for a schedule stepping in days,
    // which this line pins.
    expect(STEP_TYPE).toBe('day');
  });
});

describe('the fast walk and the plain reading of the rules', () => {
  // Catalogues of a few sessions with every kind of part name, ids that repeat, and records whose
  // times are in the stored form, in other forms the date library reads, or unreadable.
  const partName = fc.constantFrom('Educational', 'practical', 'Awareness', 'Break', 'break', 'Checkup', 'Treatment Introduction', 'Other');
  // A list longer than seven items must repeat an id, which tests that both walks settle on the
  // same item for a record.
  const itemArb = fc.record({
    sourceId: fc.constantFrom('Q.1.1.1.', 'a', 'b', 'c', 'd', 'e', 'f'),
    module: fc.constantFrom('Burnout', 'Body', 'Mind'),
    session: fc.constantFrom('S1', 'S2'),
    part: partName,
    section: fc.constantFrom('A', 'B'),
  });
  const hours = fc.integer({ min: 0, max: 24 * 12 });
  // Six in ten times are in the stored form; the other four share out local text without an
  // offset, ISO text, milliseconds, and odd values such as month 13 or NaN. Both walks must treat
  // an unreadable time alike.
  const created = fc.oneof(
    { weight: 6, arbitrary: hours.map((at) => timestamp(day(10).add(at, 'hour'))) },
    { weight: 1, arbitrary: hours.map((at) => day(10).add(at, 'hour').format('YYYY-MM-DDTHH:mm')) },
    { weight: 1, arbitrary: hours.map((at) => day(10).add(at, 'hour').toISOString()) },
    { weight: 1, arbitrary: hours.map((at) => day(10).add(at, 'hour').valueOf()) },
    { weight: 1, arbitrary: fc.constantFrom<unknown>('2026-01-12', '', 'later', '2026-13-45T99:99:99+00:00', NaN, null, undefined) },
  );
  // Ids are drawn apart from the catalogue, so a record may name an item that is not in it, and
  // records need not follow catalogue order.
  const recordArb = fc.record({ itemId: fc.constantFrom('Q.1.1.1.', 'a', 'b', 'c', 'd', 'e', 'f'), created });
  const zone = fc.constantFrom('UTC', ...SHIFTING_ZONES);
  const unit = fc.constantFrom<ScheduleUnit>('day', 'minute');

  const catalogueOf = (raw: { sourceId: string }[]): ContentItem[] => raw.map((fields, index) => item({ ...fields, step: index + 1 }));
  const progressOf = (raw: { itemId: string; created: unknown }[]): ProgressStep[] =>
    raw.map(({ itemId, created: at }, index) => record(index + 2, itemId, { created: at as string }));

  it('give the same schedule for any catalogue, progress list, moment, unit and zone', () => {
    fc.assert(
      fc.property(fc.array(itemArb, { maxLength: 14 }), fc.array(recordArb, { maxLength: 10 }), hours, unit, zone, (rawItems, rawRecords, nowHour, stepUnit, where) => {
        inTimeZone(where, () => {
          const tree = withBreaks(stateWith(catalogueOf(rawItems)).content.tree);
          const progress = progressOf(rawRecords);
          const now = day(10).add(nowHour, 'hour').add(17, 'minute');
          expect(rows(scheduleParts(tree, progress, now, stepUnit))).toEqual(rows(plainSchedule(tree, progress, now, stepUnit)));
        });
      }),
      { numRuns: 400 },
    );
  });

  it('give the same schedule over years of parts, across every shift of the clocks on the way', () => {
    // Sessions of every kind of part, records reached over two and a half years, now anywhere in them.
    const sessionItems = (n: number) =>
      ['Educational', 'practical', 'Awareness', 'Checkup'].flatMap((part, p) =>
        ['A', 'B'].map((section, k) => ({ sourceId: n + p + k === 0 ? 'Q.1.1.1.' : `s${n}.${p}.${k}`, module: n % 3 === 0 ? 'Body' : 'Mind', session: `S${n}`, part, section })),
      );
    const span = fc.integer({ min: 0, max: 24 * 900 });
    fc.assert(
      fc.property(fc.integer({ min: 10, max: 90 }), fc.array(fc.tuple(fc.nat(), span), { maxLength: 40 }), span, unit, zone, (sessions, rawRecords, nowHour, stepUnit, where) => {
        const items = Array.from({ length: sessions }, (_, n) => sessionItems(n)).flat();
        inTimeZone(where, () => {
          const tree = withBreaks(stateWith(catalogueOf(items)).content.tree);
          // The remainder turns any number into a valid place: with 90 sessions there are 720
          // items, so 1000 becomes 280, the first item of session 35. Sorting by place puts the
          // records in catalogue order, but a later item may still carry an earlier time.
          const picked = rawRecords.map(([which, at]) => ({ which: which % items.length, at })).sort((a, b) => a.which - b.which || a.at - b.at);
          const progress = progressOf(picked.map(({ which, at }) => ({ itemId: items[which].sourceId, created: timestamp(day(1).add(at, 'hour').add(which, 'minute')) })));
          const now = day(1).add(nowHour, 'hour').add(29, 'minute');
          expect(rows(scheduleParts(tree, progress, now, stepUnit))).toEqual(rows(plainSchedule(tree, progress, now, stepUnit)));
        });
      }),
      { numRuns: 120 },
    );
  });

  it('keep, record by record, what a fresh walk gives, whether the record names a part\'s first or last step or not', () => {
    fc.assert(
      fc.property(fc.array(itemArb, { minLength: 1, maxLength: 14 }), fc.array(recordArb, { minLength: 1, maxLength: 12 }), hours, unit, (rawItems, rawRecords, nowHour, stepUnit) => {
        // One selector for the whole run, so each call may build on what the shorter list left
        // behind.
        const kept = scheduleSelector(stepUnit);
        let state = stateWith(catalogueOf(rawItems), [record(1, undefined)]);
        // The catalogue stays the same through the loop, so this tree is the one the selector
        // falls back to when given none.
        const tree = selectTreeWithBreaks(state);
        const now = day(10).add(nowHour, 'hour');
        for (const next of progressOf(rawRecords)) {
          // Now and then a snapshot brings an earlier record again with another time.
          const earlier = state.user.progress.length > 1 && nowHour % 3 === 0 ? [{ ...state.user.progress[1], created: next.created }] : [];
          // With three records and `nowHour` 6, the second is replaced by a copy carrying the new
          // time and the new record follows as step 4; with `nowHour` 5 it is a plain append. The
          // opening record stays in front. The replacement changes a time already used, which a
          // selector that looked at the added record alone would miss.
          const progress = [...state.user.progress.slice(0, 1), ...earlier, ...state.user.progress.slice(1 + earlier.length), { ...next, step: state.user.progress.length + 1 }];
          state = rootReducer(state, { type: 'SET_USER_PROGRESS', payload: progress });
          expect(rows(kept(state, undefined, unitStartMs(now.valueOf(), stepUnit)))).toEqual(rows(plainSchedule(tree, state.user.progress, now, stepUnit)));
        }
      }),
      { numRuns: 300 },
    );
  });

  it('read a record\'s time as the date library does', () => {
    const text = fc.oneof(
      fc.date({ min: new Date('2025-01-01'), max: new Date('2027-12-31'), noInvalidDate: true }).chain((date) =>
        fc.constantFrom(timestamp(dayjs(date)), date.toISOString(), dayjs(date).format('YYYY-MM-DDTHH:mm:ss.SSSZ'), dayjs(date).format('YYYY-MM-DD'), dayjs(date).format('YYYY-MM-DDTHH:mm')),
      ),
      fc.string(),
    );
    const value = fc.oneof(text, fc.double(), fc.integer(), fc.constantFrom<unknown>(null, undefined, true, {}, []));
    fc.assert(
      fc.property(value, zone, (created, where) => {
        // Text without an offset is read in the zone in force, so both readings are taken inside
        // the same one.
        inTimeZone(where, () => {
          // The type check matters: dayjs reads undefined as the present moment and true as one
          // millisecond after the epoch, both valid dates, while `createdMs` must give undefined
          // for them.
          const readable = (typeof created === 'string' || typeof created === 'number') && dayjs(created).isValid();
          expect(createdMs(created)).toBe(readable ? dayjs(created as string).valueOf() : undefined);
        });
      }),
      { numRuns: 1000 },
    );
  });
});
