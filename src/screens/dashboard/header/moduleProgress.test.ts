/*
 * Checks the pure functions behind the module bar: how many sessions count as started, and which
 * percentage, segments and colour follow. Small trees with chosen step numbers stand in for real
 * content, so the expected counts can be worked out by hand.
 */
import type { TreeModule } from '../../../journey/types';
import { barSegments, moduleColour, progressPercent, startedSessions } from './moduleProgress';

/** A module whose sessions start at the given step numbers. */
const moduleStartingAt = (...firstSteps: number[]): TreeModule => ({
  name: 'Body',
  sessions: firstSteps.map((num, index) => ({
    name: `S${index}`,
    title: `S${index}`,
    parts: [{ name: 'P', sections: [{ name: 'A', steps: [{ id: `I${num}`, num }, { id: `I${num + 1}`, num: num + 1 }] }] }],
  })),
});

describe('startedSessions', () => {
  // The sessions start at 10, 20, 30, 40 and 50, and the comparison is strict: step 10 counts
  // none, step 11 counts one. Step 31 has passed 10, 20 and 30, which makes three.
  it.each([
    ['on the first item of the first session', 10, 0],
    ['one item into the first session', 11, 1],
    ['on the first item of the second session', 20, 1],
    ['past the start of the third session', 31, 3],
    ['far beyond the module', 500, 5],
  ])('%s counts %d started', (_label, current, started) => {
    expect(startedSessions(moduleStartingAt(10, 20, 30, 40, 50), current)).toBe(started);
  });

  // Gaps in the tree or in the current step give 1 rather than 0, so such a module shows a quarter
  // of its bar.
  it.each([
    ['no current item', moduleStartingAt(10, 20), undefined],
    ['a module without sessions', { name: 'Body', sessions: [] }, 15],
    ['a session without parts', { name: 'Body', sessions: [{ name: 'S', title: 'S', parts: [] }] }, 15],
    ['a part without sections', { name: 'Body', sessions: [{ name: 'S', title: 'S', parts: [{ name: 'P', sections: [] }] }] }, 15],
    [
      'a section without steps',
      { name: 'Body', sessions: [{ name: 'S', title: 'S', parts: [{ name: 'P', sections: [{ name: 'A', steps: [] }] }] }] },
      15,
    ],
  ])('counts one started session for %s', (_label, module, current) => {
    expect(startedSessions(module as TreeModule, current)).toBe(1);
  });
});

describe('the bar and percentage', () => {
  // From four sessions on the segments are null, meaning a whole bar. Five would give 125%, which
  // the cap holds at 100.
  it.each([
    [0, 0, ['grey', 'grey', 'grey', 'grey']],
    [1, 25, ['blue', 'grey', 'grey', 'grey']],
    [3, 75, ['blue', 'blue', 'blue', 'grey']],
    [4, 100, null],
    [5, 100, null],
  ])('with %d started sessions shows %d%% and segments %j', (started, percent, segments) => {
    expect(progressPercent(started)).toBe(percent);
    expect(barSegments(started)).toEqual(segments);
  });

  // Names other than body and mind, the empty and missing ones included, fall through to green.
  it.each([
    ['body', 'lightBlue'],
    ['BODY', 'lightBlue'],
    ['Mind', 'darkBlue'],
    ['Growth', 'green'],
    ['', 'green'],
    [undefined, 'green'],
  ])('colours the module %p %s', (name, colour) => {
    expect(moduleColour(name)).toBe(colour);
  });
});
