import { store } from '../app/store';
import { isRepeatTap, moveByControl, notePageOpenedByTap, REPEAT_TAP_MS } from './repeatTaps';
import { record } from './testing/fixtures';

const onStep = (step: number) => store.dispatch({ type: 'SET_USER_PROGRESS', payload: [record(1, undefined), record(step, `I${step}`)] });

describe('repeat taps', () => {
  let clock = 1_000_000;
  beforeEach(() => {
    clock += 10 * REPEAT_TAP_MS;
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
    onStep(2);
  });
  afterEach(() => jest.restoreAllMocks());

  it('a tap on the step a control just moved to is a repeat until the time is up', async () => {
    expect(isRepeatTap()).toBe(false);
    await moveByControl(async () => onStep(3));
    expect(isRepeatTap()).toBe(true);
    clock += REPEAT_TAP_MS - 1;
    expect(isRepeatTap()).toBe(true);
    clock += 1;
    expect(isRepeatTap()).toBe(false);
  });

  it('is no repeat once the journey stands on another step than the one the move reached', async () => {
    await moveByControl(async () => onStep(3));
    onStep(4);
    expect(isRepeatTap()).toBe(false);
  });

  it('a failed move notes nothing and lets the next tap count at once', async () => {
    await moveByControl(async () => onStep(3));
    await expect(moveByControl(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(isRepeatTap()).toBe(false);
  });

  it('a page opened by a tap without a move counts too', () => {
    notePageOpenedByTap();
    expect(isRepeatTap()).toBe(true);
  });
});
