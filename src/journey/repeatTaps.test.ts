import { store } from '../app/store';
import { platform } from '../platform';
import { isRepeatTap, moveByControl, notePageOpenedByTap } from './repeatTaps';
import { record } from './testing/fixtures';

const onStep = (step: number) => store.dispatch({ type: 'SET_USER_PROGRESS', payload: [record(1, undefined), record(step, `I${step}`)] });

// Stands in for a browser that reports the tap being handled as the second click of a double click.
function doubleClick(countsTaps: boolean, within = 1000) {
  Object.defineProperty(platform.taps, 'countsTaps', { value: countsTaps, configurable: true });
  jest.spyOn(platform.taps, 'isRepeat').mockImplementation((ms) => ms < within);
}

describe('repeat taps', () => {
  let clock = 1_000_000;
  const original = platform.taps.countsTaps;
  beforeEach(() => {
    clock += 10_000;
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
    onStep(2);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    Object.defineProperty(platform.taps, 'countsTaps', { value: original, configurable: true });
  });

  it.each([true, false])('counting taps %s: a repeat tap on the step a control moved to counts until the time is up', async (counts) => {
    doubleClick(counts);
    expect(isRepeatTap()).toBe(false);
    await moveByControl(async () => onStep(3));
    expect(isRepeatTap()).toBe(true);
    clock += 1000;
    expect(isRepeatTap()).toBe(false);
  });

  it('where taps are counted, the page that changed before the move finished counts too', async () => {
    doubleClick(true);
    let repeatDuringMove: boolean | undefined;
    await moveByControl(async () => {
      onStep(3);
      repeatDuringMove = isRepeatTap();
    });
    expect(repeatDuringMove).toBe(true);
  });

  it('is no repeat once the journey stands on another step than the one the move reached', async () => {
    doubleClick(false);
    await moveByControl(async () => onStep(3));
    onStep(4);
    expect(isRepeatTap()).toBe(false);
  });

  it('a failed move notes nothing and lets the next tap count at once', async () => {
    doubleClick(true);
    await moveByControl(async () => onStep(3));
    await expect(moveByControl(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(isRepeatTap()).toBe(false);
  });

  it('a page opened by a tap without a move counts too', () => {
    doubleClick(false);
    notePageOpenedByTap();
    expect(isRepeatTap()).toBe(true);
  });

  it('counts the time from the tap, not from the save after an animation', async () => {
    doubleClick(false, 300);
    expect(isRepeatTap()).toBe(false);
    clock += 500;
    await moveByControl(async () => onStep(3));
    expect(isRepeatTap()).toBe(false);
  });

  it('a phone, which counts no taps, never calls a tap a repeat', async () => {
    await moveByControl(async () => onStep(3));
    expect(platform.taps.countsTaps).toBe(false);
    expect(isRepeatTap()).toBe(false);
  });
});
