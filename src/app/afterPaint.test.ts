/*
 * Checks on fake timers that afterPaint runs its work in a timeout set from the animation frame,
 * and that cancelling works at either stage.
 */
import { afterPaint } from './afterPaint';

describe('work put off until the next frame is drawn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once, in a task after the animation frame, not inside it', () => {
    const run = jest.fn();
    const order: string[] = [];
    afterPaint(() => {
      order.push('after');
      run();
    });
    requestAnimationFrame(() => order.push('frame'));
    expect(run).not.toHaveBeenCalled();
    // Fires only the timers already queued: the frame callbacks run, and the timeout they set
    // waits for the next call.
    jest.runOnlyPendingTimers();
    expect(order).toEqual(['frame']);
    jest.runAllTimers();
    expect(order).toEqual(['frame', 'after']);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', 0],
    ['between the frame and its task', 1],
  ])('cancelled %s, it never runs', (_when, steps) => {
    const run = jest.fn();
    const cancel = afterPaint(run);
    for (let i = 0; i < steps; i += 1) jest.runOnlyPendingTimers();
    cancel();
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });
});
