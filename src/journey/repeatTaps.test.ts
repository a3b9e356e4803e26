/*
 * Tests how a second tap is told from a new one after a control has moved the journey. A test
 * changes the step in the real store inside or outside `moveByControl`, shifts the mocked clock,
 * and asks `isRepeatTap` whether the tap counts as a repeat.
 */
import { store } from '../app/store';
import { platform } from '../platform';
import { isRepeatTap, moveByControl, notePageOpenedByTap } from './repeatTaps';
import { record } from './testing/fixtures';

const onStep = (step: number) => store.dispatch({ type: 'SET_USER_PROGRESS', payload: [record(1, undefined), record(step, `I${step}`)] });

// Stands in for a platform that reports the tap being handled as the second of a double tap.
function doubleClick(within = 1000) {
  jest.spyOn(platform.taps, 'isRepeat').mockImplementation((ms) => ms < within);
}

describe('repeat taps', () => {
  let clock = 1_000_000;
  beforeEach(() => {
    // The module keeps its last tap between tests, so each test starts ten seconds later, beyond
    // the time limits used here, and an earlier tap cannot count.
    clock += 10_000;
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
    onStep(2);
  });
  afterEach(() => jest.restoreAllMocks());

  it('a repeat tap on the step a control moved to counts until the time is up', async () => {
    doubleClick();
    expect(isRepeatTap()).toBe(false);
    await moveByControl(async () => onStep(3));
    expect(isRepeatTap()).toBe(true);
    clock += 1000;
    expect(isRepeatTap()).toBe(false);
  });

  it('the page that changed before the move finished counts too', async () => {
    doubleClick();
    let repeatDuringMove: boolean | undefined;
    await moveByControl(async () => {
      onStep(3);
      repeatDuringMove = isRepeatTap();
    });
    expect(repeatDuringMove).toBe(true);
  });

  it('is no repeat once the journey stands on another step than the one the move reached', async () => {
    doubleClick();
    await moveByControl(async () => onStep(3));
    onStep(4);
    expect(isRepeatTap()).toBe(false);
  });

  it('a failed move notes nothing and lets the next tap count at once', async () => {
    doubleClick();
    await moveByControl(async () => onStep(3));
    // The earlier successful move noted step 3, where the journey still stands; the failure has to
    // wipe that note or the next tap would count as a repeat.
    await expect(moveByControl(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(isRepeatTap()).toBe(false);
  });

  it('a page opened by a tap without a move counts too', () => {
    doubleClick();
    notePageOpenedByTap();
    expect(isRepeatTap()).toBe(true);
  });

  it('counts the time from the tap, not from the save after an animation', async () => {
    doubleClick(300);
    expect(isRepeatTap()).toBe(false);
    // The tap is now 500 ms old, over the limit of 300. Measured from the save its age would be 0,
    // and it would wrongly count as a repeat.
    clock += 500;
    await moveByControl(async () => onStep(3));
    expect(isRepeatTap()).toBe(false);
  });

  it('a phone, which counts no taps, never calls a tap a repeat', async () => {
    await moveByControl(async () => onStep(3));
    expect(isRepeatTap()).toBe(false);
  });
});
