/**
 * @jest-environment ./jest.timeZoneEnvironment.js
 */
import * as fc from 'fast-check';
import dayjs from 'dayjs';
import { setClock, timestamp } from '../app/clock';
import { rootReducer, type RootState } from '../app/reducers';
import { treeWithBreaksOf, withBreaks } from './breaks';
import { buildDatesTree, scheduleOf, scheduleParts, STEP_TYPE, type PartSchedule, type ScheduleUnit } from './schedule';
import { Selectors } from './selectors';
import { record, stateWith } from './testing/fixtures';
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
    const tree = treeWithBreaksOf(state.content.tree);
    const first = buildDatesTree(tree, state);
    const unrelated = [
      { type: 'SET_ROUTE', payload: 'dashboard' },
      { type: 'SET_USER_DATA', payload: { tester: true } },
      { type: 'SET_DASHBOARD', payload: true },
      { type: 'SET_APP_VERSION', payload: '2' },
      { type: 'SET_ALERT_MODAL', payload: { modalVisible: false } },
    ];
    for (const [index, action] of unrelated.entries()) {
      setClock(() => day(11, '09:00').add(index * 3, 'hour').valueOf());
      state = rootReducer(state, action);
      expect(buildDatesTree(tree, state)).toBe(first);
      expect(buildDatesTree(undefined, state)).toBe(first);
    }
    expect(treeWithBreaksOf(state.content.tree)).toBe(tree);
  });

  it('is worked out again for a new progress record, a new catalogue and a new unit of now', () => {
    setClock(() => day(11, '09:00').valueOf());
    const state = reachedOn([['Q.1.1.1.', timestamp(day(10, '10:05'))]]);
    const first = buildDatesTree(undefined, state);

    const moved = rootReducer(state, { type: 'SET_USER_PROGRESS', payload: [...state.user.progress, record(3, 's1e2', { created: timestamp(day(11, '08:00')) })] });
    expect(buildDatesTree(undefined, moved)).not.toBe(first);

    const recatalogued = rootReducer(state, { type: 'SET_CONTENT', payload: stateWith(catalogue).content });
    expect(buildDatesTree(undefined, recatalogued)).not.toBe(first);
    expect(rows(buildDatesTree(undefined, recatalogued))).toEqual(rows(first));

    // The educational part should have ended on day 11; unfinished, it keeps ending today and pushes the rest.
    setClock(() => day(12, '00:00').add(1, 'second').valueOf());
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
        const tree = withBreaks(stateWith(catalogue).content.tree);
        const now = day(10).add(nowHour, 'hour').add(offset, 'millisecond');
        // A schedule kept from another moment (of the same unit or not) must never stand in for the right one.
        scheduleOf(tree, progress, day(10).add(primeHour, 'hour'), stepUnit);
        scheduleOf(tree, progress, now.startOf(stepUnit), stepUnit);
        expect(rows(scheduleOf(tree, progress, now, stepUnit))).toEqual(rows(scheduleParts(tree, progress, now, stepUnit)));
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
        const primeAt = nowAt + primeFromNow;
        const base = Date.parse(SHIFTS_2026[where.zone][where.way]);
        // In days the parts are spread over days before the shift, so that some end or open in its day.
        const scale = stepUnit === 'day' ? 24 : 1;
        inTimeZone(where.zone, () => {
          const times = [...reachedAt].sort((a, b) => a - b).map((at) => dayjs(base + at * scale));
          const progress = reachedInOrder(times);
          const tree = withBreaks(stateWith(catalogue).content.tree);
          const now = dayjs(base + nowAt);
          scheduleOf(tree, progress, dayjs(base + primeAt), stepUnit);
          expect(rows(scheduleOf(tree, progress, now, stepUnit))).toEqual(rows(scheduleParts(tree, progress, now, stepUnit)));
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
    setClock(() => day(12, '00:00').add(1, 'millisecond').valueOf());
    const opened = Selectors.getNextItem(state);
    expect(opened.canStart).toBe(true);
    setClock(() => day(12, '08:00').valueOf());
    expect(Selectors.getNextItem(state)).toBe(opened);
  });

  it('is the same record across unrelated dispatches and a new one once it may start', () => {
    const state = stateWith(catalogue, progress);
    setClock(() => day(11, '10:00').valueOf());
    const waiting = Selectors.getNextItem(state);
    expect(Selectors.getNextItem(rootReducer(state, { type: 'SET_ROUTE', payload: 'x' }))).toBe(waiting);
    setClock(() => day(12, '10:00').valueOf());
    expect(Selectors.getNextItem(state)).not.toBe(waiting);
    expect(STEP_TYPE).toBe('day');
  });
});
