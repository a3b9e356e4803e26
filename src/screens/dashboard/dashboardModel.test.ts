/**
 * @jest-environment ./jest.timeZoneEnvironment.js
 */
import dayjs, { type Dayjs } from 'dayjs';
import { timestamp } from '../../app/clock';
import { withBreaks } from '../../journey/breaks';
import { scheduleParts, type PartEntry } from '../../journey/schedule';
import { item, record, stateWith } from '../../journey/testing/fixtures';
import { inTimeZone } from '../../journey/testing/timeZones';
import type { ContentTree } from '../../journey/types';
import { palette } from '../../ui';
import {
  INTRO_TILES,
  blobColorsOf,
  continueColor,
  continueLabel,
  opensMessage,
  dateMarkers,
  drawnUnit,
  findActivePart,
  initialBlobLines,
  introStage,
  isPassedPart,
  isReachedSession,
  markerColor,
  mayContinue,
  partSpan,
  reachedSessionText,
  ringValue,
  sectionColor,
  sessionTitle,
  stepRangeState,
} from './dashboardModel';

/**
 * The text carries no offset, so dayjs reads it in the local zone. The day is padded to two digits
 * to keep the text in ISO form.
 */
const day = (n: number, time = '00:00') => dayjs(`2026-01-${String(n).padStart(2, '0')}T${time}`);
const entry = (start: Dayjs, end: Dayjs, startDelay = false, endDelay = false): PartEntry => ({ start, end, startDelay, endDelay });

describe('the introduction', () => {
  // Both sides of each border are listed: stage one covers steps 4 to 9, two covers 10 to 22 and
  // three covers 23 to 30. Outside these the stage is 'none'.
  it.each([
    [undefined, 'none'],
    [3, 'none'],
    [4, 'one'],
    [9, 'one'],
    [10, 'two'],
    [22, 'two'],
    [23, 'three'],
    [30, 'three'],
    [31, 'none'],
  ])('step %p is intro stage %p', (step, stage) => {
    expect(introStage(step)).toBe(stage);
  });

  // Tile by tile: [step, in range, done] for first, second and third.
  it.each([
    [3, [false, false], [false, false], [false, false]],
    [4, [true, false], [false, false], [false, false]],
    [10, [true, false], [false, false], [false, false]],
    [11, [false, true], [true, false], [false, false]],
    [24, [false, true], [true, false], [false, false]],
    [25, [false, true], [false, true], [true, false]],
    [41, [false, true], [false, true], [true, false]],
    [42, [false, true], [false, true], [false, true]],
  ])('at step %p the tiles are (in range, done) %p %p %p', (step, ...expected) => {
    // A tile's range includes both its ends, and its borders are not those of the stages. At step
    // 10 the first tile is still in range although the stage is already 'two'; only at step 11 is
    // it done and the second tile in range.
    const states = INTRO_TILES.map((tile) => stepRangeState(step, tile.stepFrom, tile.stepTo));
    expect(states.map(({ inRange, done }) => [inRange, done])).toEqual(expected);
  });

  it('makes exactly the tile of the intro stage pressable', () => {
    // Pressing goes by the stage, not by the range: at step 10 the second tile is pressable while
    // the first is the one in range. Steps 3 and 31 have the stage 'none', which no tile carries.
    const pressable = (step: number) => INTRO_TILES.filter((tile) => tile.stage === introStage(step)).map((tile) => tile.name);
    expect([3, 10, 23, 31].map(pressable)).toEqual([[], ['second'], ['third'], []]);
  });

  it('has no range state without a step', () => {
    expect(stepRangeState(undefined, 4, 10)).toEqual({ inRange: false, done: false });
  });
});

describe('reached sessions', () => {
  // The cast lets the tree hold names only. 'Rest' is also the beginning of a later session's
  // name, which the cases below use to tell whole names from parts of names.
  const tree = [
    { name: 'Burnout', sessions: [{ name: 'Welcome' }, { name: 'Your journey' }] },
    { name: 'Body', sessions: [{ name: 'Physical activity' }, { name: 'Rest' }] },
    { name: 'Mind', sessions: [{ name: 'Rest and recovery' }] },
  ] as unknown as ContentTree;

  // Names are gathered in tree order, each after a space, up to and including the current session.
  // That session is found by its whole name, so 'Rest' stops before 'Rest and recovery'. When it
  // is not found, or there is none, the text takes in the whole tree.
  it.each([
    ['Your journey', ' Welcome Your journey'],
    ['Rest', ' Welcome Your journey Physical activity Rest'],
    ['Outside', ' Welcome Your journey Physical activity Rest Rest and recovery'],
    [undefined, ' Welcome Your journey Physical activity Rest Rest and recovery'],
  ])('with the current session %p the text is %p', (session, text) => {
    expect(reachedSessionText(tree, session)).toBe(text);
  });

  it('is empty for a tree without sessions', () => {
    expect(reachedSessionText([], 'Welcome')).toBe('');
  });

  it('counts a session as reached by containment in the text, not by whole names', () => {
    // The slice gives 'Rest', so the text ends in 'Physical activity Rest'. 'Rest and recovery' is
    // not contained in it, but 'act' is, inside 'activity': a session with a short name can count
    // as reached because of a longer one.
    const text = reachedSessionText(tree, 'Rest and recovery'.slice(0, 4));
    expect([isReachedSession(text, 'Physical activity'), isReachedSession(text, 'Rest and recovery'), isReachedSession(text, 'act')]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it.each([
    [{ name: 'Habits', title: 'Building habits' }, 'Building habits'],
    [{ name: 'Habits', title: '' }, '[Habits]'],
  ])('session %p is titled %p', (session, title) => {
    expect(sessionTitle(session)).toBe(title);
  });
});

describe('the active and the passed part', () => {
  // Four items make three parts in one session: an educational part of two items, then a practical
  // and an awareness part of one item each.
  const items = [
    item({ sourceId: 'Q.1.1.1.', step: 1, part: 'Educational', section: 'E' }),
    item({ sourceId: 'e2', step: 2, part: 'Educational', section: 'E' }),
    item({ sourceId: 'p1', step: 3, part: 'Practical', section: 'P' }),
    item({ sourceId: 'a1', step: 4, part: 'Awareness', section: 'A' }),
  ];
  const reachedAt = day(10, '10:05');

  function situation(at: Dayjs, phase = 'Treatment') {
    // The educational part finished on its first day; the later parts are not started yet.
    const progress = [record(2, 'Q.1.1.1.', { created: timestamp(reachedAt) }), record(3, 'e2', { created: timestamp(reachedAt.add(20, 'minute')) })];
    const state = stateWith(items, progress);
    const tree = withBreaks(state.content.tree);
    // Entries are looked up by the part object itself, so the parts read below must come from the
    // same tree that was scheduled; equal parts of another tree would find no entry.
    const schedule = scheduleParts(tree, state.user.progress, at, 'day');
    const parts = tree[0].sessions[0].parts;
    // The phase is laid over the first item, so a case can leave the treatment phase without
    // changing the schedule.
    const active = findActivePart(schedule, { ...state.content.items[0], phase }, at, 'day');
    return { active: active?.name, passed: parts.filter((part) => isPassedPart(schedule.get(part), at)).map((part) => part.name) };
  }

  // Being due goes by the day, while being passed goes by the moment. The practical part runs from
  // day 12 to the start of day 15, so late on day 15 it is still due and already passed. On day 16
  // the awareness part counts as passed too, though it has no record.
  it.each([
    [day(10, '12:00'), 'Educational', []],
    // The educational part ends on day 11: on that day it is due and passed at once.
    [day(11, '12:00'), 'Educational', ['Educational']],
    [day(12, '09:00'), 'Practical', ['Educational']],
    [day(15, '23:00'), 'Practical', ['Educational', 'Practical']],
    // Unfinished after its window, the practical part stays due (and ends today).
    [day(16, '12:00'), 'Practical', ['Educational', 'Practical', 'Awareness']],
  ])('at %s the active part is %p and the passed ones %p', (at, active, passed) => {
    expect(situation(at)).toEqual({ active, passed });
  });

  it('has no active part outside the treatment phase', () => {
    // At this same moment the treatment phase gives 'Educational' in the table above, so the phase
    // alone makes the difference.
    expect(situation(day(11, '12:00'), 'Initial').active).toBeUndefined();
  });

  it('never makes an introductory part the active one', () => {
    // Overdue and unfinished, the introduction keeps ending today, like the educational part after it.
    const intro = item({ sourceId: 'i1', step: 1, part: 'Treatment Introduction', section: 'I' });
    // The other items move up by one to make room for the introduction at step 1. The introduction
    // gets no record, which keeps it unfinished and its window open at the moment asked about.
    const state = stateWith([intro, ...items.map((it, index) => ({ ...it, step: index + 2 }))], [record(2, 'Q.1.1.1.', { created: timestamp(reachedAt) })]);
    const tree = withBreaks(state.content.tree);
    const at = day(10, '12:00');
    const schedule = scheduleParts(tree, state.user.progress, at, 'day');
    // The introduction stands first in the session and its window covers this day as well, so the
    // educational part is found only because introductory parts are passed over.
    expect(findActivePart(schedule, state.content.items[1], at, 'day')?.name).toBe('Educational');
  });

  it('treats a part without an entry as not passed', () => {
    expect(isPassedPart(undefined, day(10))).toBe(false);
  });
});

describe('date markers', () => {
  // A practical part that is due and on time; each case changes only what it is about.
  const context = { active: true, passed: false, onWelcomePage: false, partName: 'Practical' };

  // The order of the rules shows in the cases that meet two of them. A part neither due nor passed
  // stays disabled even when delayed, and a delay wins over the colour of the part's kind. Kinds
  // are matched in any letter case, and a name outside the four kinds gets the disabled colour.
  it.each([
    ['not due, not passed', { ...context, active: false }, false, palette.disabled],
    ['not due, not passed, delayed', { ...context, active: false }, true, palette.disabled],
    ['passed and delayed', { ...context, active: false, passed: true }, true, palette.delayed],
    ['due on the welcome page', { ...context, onWelcomePage: true }, false, palette.lighterGrey],
    ['an educational part', { ...context, partName: 'EDUCATIONAL' }, false, palette.lightBlue],
    ['a practical part', context, false, palette.darkBlue],
    ['an awareness part', { ...context, partName: 'awareness' }, false, palette.green],
    ['a break', { ...context, partName: 'Break' }, false, palette.gold],
    ['a part of another name', { ...context, partName: 'Checkup' }, false, palette.disabled],
  ])('%s has the colour %s', (_case, ctx, delayed, expected) => {
    expect(markerColor(delayed, ctx)).toBe(expected);
  });

  // The span counts whole units from start to end. A span of 0 gives one marker, 1 gives two, and
  // a longer one gives three, the middle lying half the span after the start. From 12 to 15 the
  // half is 1.5, rounded up to 2, so the middle is the 14th. From 10:05 to the next midnight no
  // whole day passes, so only the start is shown.
  it.each([
    ['a span of 0', entry(day(16), day(16)), 0, ['16']],
    ['a span of 1', entry(day(10), day(11)), 1, ['10', '11']],
    ['a start during a day and an end the next day', entry(day(10, '10:05'), day(11)), 0, ['10']],
    ['a span of 3 (the middle rounds up)', entry(day(12), day(15)), 3, ['12', '14', '15']],
    ['a span of 4', entry(day(12), day(16)), 4, ['12', '14', '16']],
    // Late in a day to the start of a day three days on: the span is one less than the days between.
    ['a late start', entry(day(12, '22:00'), day(15)), 2, ['12', '13', '15']],
  ])('%s', (_case, part, span, days) => {
    expect(partSpan(part, 'day')).toBe(span);
    // The part is drawn as not due, since the middle of an active part would move to the 13th, the
    // day asked about.
    expect(dateMarkers(part, { ...context, active: false }, day(13, '12:00'), 'day').map((marker) => marker.date.format('D'))).toEqual(days);
  });

  // The planned middle would be the 14th. The start is on time and keeps the practical colour,
  // while today and the end both take the delay of the end.
  it('shows today in the middle of the active part, coloured by its end delay', () => {
    const part = entry(day(12), day(16), false, true);
    const markers = dateMarkers(part, context, day(13, '12:00'), 'day');
    expect(markers.map((marker) => [marker.date.format('D'), marker.color])).toEqual([
      ['12', palette.darkBlue],
      ['13', palette.delayed],
      ['16', palette.delayed],
    ]);
  });

  // On the first day, today would only repeat the start marker, so the middle stays at the planned
  // 14th, as it does for a part that is not due.
  it.each([
    ['the active part on its first day', true, day(12, '12:00')],
    ['a part that is not due', false, day(13, '12:00')],
  ])('keeps the planned middle for %s, coloured when both ends are late', (_case, active, at) => {
    // Passed is set in both cases because a part neither due nor passed would be drawn in the
    // disabled colour, which would hide the delay. The index 1 picks the middle of the three
    // markers.
    const bothLate = dateMarkers(entry(day(12), day(16), true, true), { ...context, active, passed: true }, at, 'day')[1];
    const oneLate = dateMarkers(entry(day(12), day(16), false, true), { ...context, active, passed: true }, at, 'day')[1];
    expect([bothLate.date.format('D'), bothLate.color, oneLate.color]).toEqual(['14', palette.delayed, palette.darkBlue]);
  });

  it('counts minutes in stage builds', () => {
    const start = dayjs('2026-01-10T10:00');
    // Half of 3 minutes is 1.5, rounded up to 2, so the middle reads 10:02, by the same rule as
    // for days.
    const part = entry(start, start.add(3, 'minute'));
    expect(dateMarkers(part, { ...context, active: false }, start, 'minute').map((marker) => marker.date.format('HH:mm'))).toEqual([
      '10:00',
      '10:02',
      '10:03',
    ]);
  });
});

describe('the ring of the action button', () => {
  const practical = { name: 'Practical', sections: [] };
  // The ring shows real progress, 2 of 5, only while the user's current part is the active one;
  // otherwise it is drawn full, 5 of 5.
  it.each([
    ['the user is in the active part', 'Practical', { value: 2, max: 5 }],
    ['the user is in another part', 'Educational', { value: 5, max: 5 }],
  ])('when %s', (_case, currentPart, expected) => {
    expect(ringValue({ total: 5, current: 2 }, practical, currentPart)).toEqual(expected);
  });

  it('is full without an active part', () => {
    // Both names are missing here, and two missing names must not count as the same part: the ring
    // is full at 3, not at 1.
    expect(ringValue({ total: 3, current: 1 }, undefined, undefined)).toEqual({ value: 3, max: 3 });
  });
});

describe('colours', () => {
  // Titles are matched exactly. Another letter case or a trailing space falls back to the body
  // blue without any error, so a title renamed in the content can lose its colour unnoticed.
  it.each([
    ['Mind', palette.blue],
    ['Limiting beliefs', palette.blue],
    ['Control and failure', palette.blue],
    ['Stress and attention', palette.blue],
    ['Gratitude', palette.blue],
    ['Growth', palette.dashboardGrowthGreen],
    ['Habits', palette.dashboardGrowthGreen],
    ['Sufficiency', palette.dashboardGrowthGreen],
    ['Self-efficacy', palette.dashboardGrowthGreen],
    ['Power of identity', palette.dashboardGrowthGreen],
    ['Body', palette.dashboardBodyBlue],
    ['mind', palette.dashboardBodyBlue],
    ['Habits ', palette.dashboardBodyBlue],
    [undefined, palette.dashboardBodyBlue],
  ])('a section titled %p is %s', (title, expected) => {
    expect(sectionColor(title)).toBe(expected);
  });

  // Modules are matched exactly as well, but an unknown one gets grey for both blobs instead of
  // the body colours.
  it.each([
    ['Body', [palette.dashboardBodyBlue, palette.dashboardBodyLightBlue]],
    ['Mind', [palette.dashboardMindDarkBlue, palette.dashboardMindGreenBlue]],
    ['Growth', [palette.dashboardGrowthGreen, palette.dashboardGrowthLightGreen]],
    ['Checkup', [palette.grey, palette.grey]],
    ['body', [palette.grey, palette.grey]],
  ])('the blobs of module %p', (module, [first, second]) => {
    expect(blobColorsOf(module)).toEqual({ firstBlobColor: first, secondBlobColor: second });
  });
});

describe('the continue button', () => {
  const at = dayjs('2026-01-12T09:05');

  // The cases follow the order of the rules: a step below 5 wins even with a known start, then
  // being allowed to start, then the start date; without a date the label is the plain one. The
  // constant assertion keeps the units as the literals 'day' and 'minute' instead of widening them
  // to string.
  it.each([
    ['below step 5, even when nothing may start', 4, false, at, 'day', 'START SESSION'],
    ['when the next item may start', 12, true, undefined, 'day', 'CONTINUE SESSION'],
    ['when the next part opens another day', 40, false, at, 'day', 'CONTINUE ON 12.01.2026'],
    ['in minutes, on the 24-hour clock of the time line', 40, false, dayjs('2026-01-12T21:07'), 'minute', 'CONTINUE ON 21:07'],
    ['in minutes, before noon', 40, false, dayjs('2026-01-12T09:07'), 'minute', 'CONTINUE ON 09:07'],
    ['when no start is known', 40, false, undefined, 'day', 'CONTINUE SESSION'],
    ['without a current item', undefined, true, undefined, 'day', 'CONTINUE SESSION'],
  ] as const)('reads right %s', (_case, step, canStart, startDate, unit, label) => {
    expect(continueLabel(step, canStart, startDate, unit)).toBe(label);
  });

  // The phase is decided first: outside treatment the button is blue, whether or not the user may
  // start. Within treatment a locked button is grey, and only then does the module count. A name
  // holding both Mind and Body takes the body colour, and Checkup shares the one of Growth.
  it.each([
    [true, 'Treatment', 'Body', palette.dashboardBodyButton],
    [true, 'Treatment', 'Mind and Body', palette.dashboardBodyButton],
    [true, 'Treatment', 'Mind', palette.dashboardMindButton],
    [true, 'Treatment', 'Growth', palette.dashboardGrowthButtonGreen],
    [true, 'Treatment', 'Checkup', palette.dashboardGrowthButtonGreen],
    [true, 'Initial', 'Body', palette.blue],
    [false, 'Treatment', 'Body', palette.grey],
    [false, 'Initial', 'Burnout', palette.blue],
  ])('with canStart %p in phase %p of module %p is %s', (canStart, phase, module, expected) => {
    expect(continueColor(canStart, item({ sourceId: 'x', step: 1, phase, module }))).toBe(expected);
  });

  // Days are told with 'on' and a full date, minutes with 'at' and a 24-hour time, so five past
  // midnight reads 00:05.
  it.each([
    ['next', 'day', dayjs('2026-01-14T00:00'), 'Your next part opens on 14.01.2026.'],
    ['next', 'minute', dayjs('2026-01-12T14:00'), 'Your next part opens at 14:00.'],
    ['this', 'day', dayjs('2026-02-01T00:00'), 'This part opens on 01.02.2026.'],
    ['this', 'minute', dayjs('2026-01-12T00:05'), 'This part opens at 00:05.'],
  ] as const)('tells when %s part opens, in %s units', (which, unit, startDate, text) => {
    expect(opensMessage(which, startDate, unit)).toEqual({ header: 'Not open yet', text });
  });

  // Only a known later start holds the user back. Without one there would be nothing to wait for,
  // so the button stays open even though canStart is false.
  it.each([
    ['a next item that may start', { canStart: true, startDate: undefined }, true],
    ['a next part that opens later', { canStart: false, startDate: at }, false],
    ['no start to wait for', { canStart: false, startDate: undefined }, true],
  ])('lets the user continue with %s: %p', (_case, next, expected) => {
    expect(mayContinue({ item: undefined, ...next })).toBe(expected);
  });
});

describe('initial part blob lines', () => {
  // The last word goes on the second line and the words before it on the first. 'burnout' gains
  // its capital there, and 'Checkup' is shown under another wording.
  it.each([
    ['What is burnout', ['What is', 'Burnout']],
    ['Burnout Checkup', ['Burnout', 'Risk check-up']],
    ['Treatment Introduction', ['Treatment', 'Introduction']],
    ['Checkup', ['', 'Risk check-up']],
  ])('%p reads %p', (name, lines) => {
    expect(initialBlobLines(name)).toEqual(lines);
  });
});

describe('days and minutes while clocks shift', () => {
  // Instants are given in UTC because a local reading is ambiguous in a repeated hour and does not
  // exist in a skipped one.
  const at = (text: string) => dayjs(Date.parse(text));
  const part = { name: 'Educational', sections: [] };

  it('makes a part due from the moment it began in the hour that repeats at the end of a day', () => {
    inTimeZone('Africa/Cairo', () => {
      // Begun at 23:30 on 29 October, the second time round (the hour from 23:00 comes twice), ending on the 30th.
      const schedule = new Map([[part, entry(at('2026-10-29T21:30:00Z'), at('2026-10-29T22:00:00Z'))]]);
      const current = item({ sourceId: 'x', step: 40 });
      // This is 23:45 the second time round, a quarter of an hour after the start.
      expect(findActivePart(schedule, current, at('2026-10-29T21:45:00Z'), 'day')).toBe(part);
      // This also reads 23:30, but the first time round, an hour before the part begins. It is due
      // all the same, because days are compared and not moments.
      expect(findActivePart(schedule, current, at('2026-10-29T20:30:00Z'), 'day')).toBe(part); // the same day, earlier
      expect(findActivePart(schedule, current, at('2026-10-30T22:00:00Z'), 'day')).toBeUndefined(); // the 31st
    });
  });

  it('counts the days of a part that opens on a day whose midnight is skipped', () => {
    inTimeZone('America/Santiago', () => {
      // 6 September begins at 01:00; the part ends on the 8th.
      const skipped = entry(at('2026-09-06T04:00:00Z'), at('2026-09-08T03:00:00Z'));
      // Only 47 hours lie between the two instants, because the first day lacks an hour. Dividing
      // by 24 would leave one whole day and cost the part its middle marker; counted by the
      // calendar it is two.
      expect(partSpan(skipped, 'day')).toBe(2);
      const context = { active: false, passed: false, onWelcomePage: false, partName: 'Educational' };
      expect(dateMarkers(skipped, context, at('2026-09-01T12:00:00Z'), 'day').map((marker) => marker.date.format('D'))).toEqual(['6', '7', '8']);
    });
  });

  it('tells the two minutes of the same clock reading apart', () => {
    inTimeZone('Europe/Berlin', () => {
      // 02:30 on 25 October, the first and the second time
      const first = at('2026-10-25T00:30:10Z');
      const second = at('2026-10-25T01:30:10Z');
      // The expected value is counted from the second 02:30, a full hour after the first. A unit
      // built from the clock reading alone could give both minutes the same number, and the screen
      // would not see the change.
      expect(drawnUnit(second, 'minute')).toBe(at('2026-10-25T01:30:00Z').valueOf() + 0.5);
      const minutePart = { name: 'Practical', sections: [] };
      // The window runs from 02:29 to 02:31 the second time round. By clock reading both moments
      // would fall inside it; as instants, the first lies an hour before it.
      const schedule = new Map([[minutePart, entry(at('2026-10-25T01:29:00Z'), at('2026-10-25T01:31:00Z'))]]);
      const current = item({ sourceId: 'x', step: 40 });
      expect(findActivePart(schedule, current, first, 'minute')).toBeUndefined();
      expect(findActivePart(schedule, current, second, 'minute')).toBe(minutePart);
    });
  });
});
