/*
 * Pins the dates of the part schedule and the rule for when the next item may start. The first
 * group turns lists of reached items into progress records, adds breaks to the content tree, walks
 * it at a given moment and compares formatted rows. The second asks `Selectors.getNextItem` about
 * a whole state, with the time taken from the replaceable clock instead of an argument. Both build
 * their items with `catalogue` and `standardSession`.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { setClock, timestamp } from '../app/clock';
import { withBreaks } from './breaks';
import { scheduleParts, type ScheduleUnit } from './schedule';
import { Selectors } from './selectors';
import { item, record, stateWith } from './testing/fixtures';
import type { ContentItem, ProgressStep } from './types';

const day = (n: number, time = '00:00') => dayjs(`2026-01-${String(n).padStart(2, '0')}T${time}`);
const minute = (n: number, second = 0) => dayjs('2026-01-10T10:00').add(n, 'minute').add(second, 'second');

/** One module's sessions, each a list of [part name, item ids]. */
function catalogue(module: string, sessions: [string, [string, string[]][]][]): ContentItem[] {
  const items: ContentItem[] = [];
  for (const [session, parts] of sessions) {
    for (const [part, ids] of parts) {
      // `items.length + 1` is read before the push, so steps run 1, 2, 3 across sessions and
      // parts, and start at 1 again in each call.
      for (const sourceId of ids) items.push(item({ sourceId, step: items.length + 1, module, session, part, section: `${part} 1` }));
    }
  }
  return items;
}

/**
 * The first id can be replaced because the schedule is anchored on the item `Q.1.1.1.`; in `body`
 * the first session carries it, and the second opens with `s2e1`.
 */
const standardSession = (prefix: string, first = `${prefix}e1`): [string, string[]][] => [
  ['Educational', [first, `${prefix}e2`]],
  ['Practical', [`${prefix}p1`]],
  ['Awareness', [`${prefix}a1`]],
];

const body = catalogue('Body', [
  ['Physical activity', standardSession('s1', 'Q.1.1.1.')],
  ['Sleep', standardSession('s2')],
]);

/** The schedule as readable rows: part name, start, end and the two delay flags. */
function rows(items: ContentItem[], reached: [string, Dayjs][], now: Dayjs, unit: ScheduleUnit = 'day') {
  // Steps start at 2, as step 1 belongs to the opening record without an item in the states built
  // further down.
  const progress: ProgressStep[] = reached.map(([id, at], index) => record(index + 2, id, { created: timestamp(at) }));
  const state = stateWith(items, progress);
  const format = unit === 'day' ? 'D HH:mm' : 'HH:mm:ss';
  return [...scheduleParts(withBreaks(state.content.tree), progress, now, unit)].map(([part, entry]) => [
    part.name,
    entry.start.format(format),
    entry.end.format(format),
    entry.startDelay,
    entry.endDelay,
  ]);
}

describe('part schedule', () => {
  it('spreads a session over days from the moment the first treatment item was reached', () => {
    // The anchor keeps its clock time, but its end is counted from the start of its day: 10 10:05
    // gives an end at 11 00:00. Each further part opens the day after the previous end, so
    // Practical runs from 12 to 15 and Awareness opens and closes on 16.
    expect(rows(body, [['Q.1.1.1.', day(10, '10:05')]], day(10, '12:00'))).toEqual([
      ['Educational', '10 10:05', '11 00:00', false, false],
      ['Practical', '12 00:00', '15 00:00', false, false],
      ['Awareness', '16 00:00', '16 00:00', false, false],
      ['Break', '17 00:00', '18 00:00', false, false],
      ['Educational', '19 00:00', '20 00:00', false, false],
      ['Practical', '21 00:00', '24 00:00', false, false],
      ['Awareness', '25 00:00', '25 00:00', false, false],
      ['Break', '26 00:00', '27 00:00', false, false],
    ]);
  });

  it('runs the same walk in minutes', () => {
    // The same spans with minutes for days: the anchor at 10:05:30 ends at 10:06:00, one minute
    // after the start of its own minute, and Practical opens at 10:07:00.
    const schedule = rows(body, [['Q.1.1.1.', minute(5, 30)]], minute(5, 40), 'minute');
    expect(schedule.slice(0, 5)).toEqual([
      ['Educational', '10:05:30', '10:06:00', false, false],
      ['Practical', '10:07:00', '10:10:00', false, false],
      ['Awareness', '10:11:00', '10:11:00', false, false],
      ['Break', '10:12:00', '10:13:00', false, false],
      ['Educational', '10:14:00', '10:15:00', false, false],
    ]);
  });

  it('anchors at now without a record of the first treatment item', () => {
    const opensWithOffsets = catalogue('Body', [['S', [['Treatment Introduction', ['t1']], ['Educational', ['e1']]]]]);
    expect(rows(opensWithOffsets, [], day(10, '12:00')).slice(0, 2)).toEqual([
      // nothing reached, so the part is overdue and ends today
      ['Treatment Introduction', '9 00:00', '10 00:00', false, true],
      ['Educational', '10 00:00', '11 00:00', false, false],
    ]);
    // Without a record the anchor is the start of today, so the part opens at 00:00 and not at
    // 12:00.
    expect(rows(body, [], day(10, '12:00'))[0]).toEqual(['Educational', '10 00:00', '11 00:00', false, false]);
  });

  it('gives the introduction module no entries and no breaks', () => {
    const items = [
      ...catalogue('Burnout', [['What is burnout', [['What is burnout', ['b1']]]]]),
      ...catalogue('Body', [['S', [['Educational', ['Q.1.1.1.']]]]]),
    ].map((entry, index) => ({ ...entry, step: index + 1 }));
    expect(rows(items, [], day(10)).map((row) => row[0])).toEqual(['Educational', 'Break']);
  });

  it('looks quotas up in lower case, but only "Break" itself is treated as a break', () => {
    const items = catalogue('Body', [['S', [['practical', ['x1']], ['break', ['x2']], ['Checkup', ['x3']]]]]);
    // `practical` gets the three days of `Practical`. The last row is the break that `withBreaks`
    // adds after the session; the catalogue's own `break` does not replace it.
    expect(rows(items, [], day(10, '12:00'))).toEqual([
      ['practical', '10 00:00', '13 00:00', false, false],
      ['break', '14 00:00', '15 00:00', false, false],
      ['Checkup', '15 00:00', '15 00:00', false, false],
      ['Break', '16 00:00', '17 00:00', false, false],
    ]);
  });

  it('moves the end of a part finished a day late, and the next part opens that same day', () => {
    // `s1e2` is the last Educational item and was due by day 11. Reached on 12, it moves the end
    // to 12, and Practical opens on 12 instead of a day after the end. That is Practical's planned
    // day anyway, so its flags stay false.
    const late = rows(body, [['Q.1.1.1.', day(10, '10:05')], ['s1e2', day(12, '09:00')]], day(12, '10:00'));
    expect(late.slice(0, 2)).toEqual([
      ['Educational', '10 10:05', '12 00:00', false, true],
      ['Practical', '12 00:00', '15 00:00', false, false],
    ]);
  });

  it('keeps an overdue unfinished part ending today, delayed once today is past its planned end', () => {
    const reached: [string, Dayjs][] = [['Q.1.1.1.', day(10, '10:05')]];
    expect(rows(body, reached, day(11, '15:00'))[0]).toEqual(['Educational', '10 10:05', '11 00:00', false, false]);
    expect(rows(body, reached, day(13, '15:00'))[0]).toEqual(['Educational', '10 10:05', '13 00:00', false, true]);
    // Practical was planned for 12 to 15; the end pushed to 13 makes it 13 to 16, so both its
    // flags turn true.
    expect(rows(body, reached, day(13, '15:00'))[1]).toEqual(['Practical', '13 00:00', '16 00:00', true, true]);
  });

  it.each([
    // the day the awareness item was reached, the break's start and end, the next part's start
    [16, '17 00:00', '18 00:00', false, false, '19 00:00'],
    [18, '18 00:00', '19 00:00', true, true, '20 00:00'],
    [19, '19 00:00', '19 00:00', true, true, '19 00:00'],
  ])('stretches or shrinks a break after an awareness part reached on day %i', (reachedDay, start, end, startDelay, endDelay, next) => {
    // Practical is finished on 12, three days early, yet the break after an awareness item reached
    // on 16 still opens on 17: finishing early pulls nothing forward. Reached on 18, the break
    // slides to 18 to 19; reached on 19, it shrinks to that single day and the next part opens on
    // it too.
    const reached: [string, Dayjs][] = [
      ['Q.1.1.1.', day(10, '10:05')],
      ['s1e2', day(11, '09:00')],
      ['s1p1', day(12, '09:00')],
      ['s1a1', day(reachedDay, '10:00')],
    ];
    const schedule = rows(body, reached, day(reachedDay, '11:00'));
    expect(schedule[3]).toEqual(['Break', start, end, startDelay, endDelay]);
    expect(schedule[4][1]).toBe(next);
  });
});

describe('next item', () => {
  afterEach(() => setClock());

  // The session is renumbered from 3, so the order is i1, i2, Q.1.1.1., s1e2, s1p1, s1a1.
  const items = [
    item({ sourceId: 'i1', step: 1, phase: 'Initial', module: 'Burnout', part: 'Checkup' }),
    item({ sourceId: 'i2', step: 2, phase: 'Initial', module: 'Burnout', part: 'Checkup' }),
    ...catalogue('Body', [['Physical activity', standardSession('s1', 'Q.1.1.1.')]]).map((entry, index) => ({ ...entry, step: index + 3 })),
  ];

  it('may always start an item of the initial phase', () => {
    setClock(() => day(10).valueOf());
    const state = stateWith(items, [record(1, undefined), record(2, 'i1')]);
    // No date and yet allowed: the phase decides here, not the schedule.
    expect(Selectors.getNextItem(state)).toEqual({ item: expect.objectContaining({ sourceId: 'i2' }), canStart: true, startDate: undefined });
  });

  it('holds back an item whose part opens tomorrow until that day has begun', () => {
    const progress = [record(1, undefined), record(2, 'Q.1.1.1.', { created: timestamp(day(10, '10:05')) }), record(3, 's1e2')];
    const state = stateWith(items, progress);
    setClock(() => day(11, '23:59').valueOf());
    const waiting = Selectors.getNextItem(state);
    expect(waiting.item?.sourceId).toBe('s1p1');
    expect(waiting.canStart).toBe(false);
    expect(waiting.startDate?.valueOf()).toBe(day(12).valueOf());

    // One millisecond is added because an item opens strictly after its part's start, not at it.
    setClock(() => day(12, '00:00').add(1, 'millisecond').valueOf());
    expect(Selectors.getNextItem(state).canStart).toBe(true);
  });

  it('never lets an item outside the schedule start', () => {
    const withIntro = [...items, item({ sourceId: 'b1', step: 99, module: 'Burnout', session: 'What is burnout', part: 'What is burnout' })];
    const state = stateWith(withIntro, [record(1, undefined), record(2, 's1a1')]);
    // This `Burnout` item has no schedule entry and is not in the initial phase, so there is no
    // date to wait for and it stays closed.
    expect(Selectors.getNextItem(state)).toEqual({ item: expect.objectContaining({ sourceId: 'b1' }), canStart: false, startDate: undefined });
  });

  // A step record naming such an item would stand on the earlier item of that id (or on none), and the journey would loop.
  it.each([
    ['without an identifier', { sourceId: undefined }],
    ['with an empty identifier', { sourceId: '' }],
    ['with an earlier item\u2019s identifier', { sourceId: 'i1' }],
  ])('passes over an item %s', (_case, fields) => {
    const unnamed = { ...item({ sourceId: 'x', step: 2, phase: 'Initial', module: 'Burnout' }), ...fields } as ContentItem;
    const withUnnamed = [items[0], unnamed, ...items.slice(1)];
    const state = stateWith(withUnnamed, [record(1, undefined), record(2, 'i1')]);
    expect(Selectors.getNextItem(state).item?.sourceId).toBe('i2');
    // The offset counts catalogue places before unusable items are skipped: two places past i1 is
    // already i2. If the skipped item were left out of the count, 2 would give Q.1.1.1.
    expect(Selectors.getNextItem(state, 2).item?.sourceId).toBe('i2');
  });

  it('gives nothing past the end of the catalogue', () => {
    const state = stateWith(items, [record(1, undefined), record(2, 's1a1')]);
    expect(Selectors.getNextItem(state)).toEqual({ item: undefined, canStart: false, startDate: undefined });
    expect(Selectors.getNextItem(stateWith(items, [record(1, undefined), record(2, 'i1')]), 3).item?.sourceId).toBe('s1e2');
  });
});
