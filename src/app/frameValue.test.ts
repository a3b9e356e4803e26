/*
 * Drives `frameValue` under fake timers, so that a frame passes only when a test runs the pending
 * timers. Between frames `get` still gives the value last told, not the one last set.
 */
import { frameValue } from './frameValue';

describe('a value drawn at most once a frame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tells its listeners once a frame, with the last value set in it', () => {
    const value = frameValue(0);
    const heard: number[] = [];
    value.listen(() => heard.push(value.get()));
    value.set(10);
    value.set(20);
    value.set(30);
    expect(value.get()).toBe(0);
    expect(heard).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(heard).toEqual([30]);
    value.set(40);
    jest.runOnlyPendingTimers();
    expect(heard).toEqual([30, 40]);
  });

  it('tells at once on flush, and not again in the frame', () => {
    const value = frameValue('a');
    const listener = jest.fn();
    value.listen(listener);
    value.set('b');
    value.flush();
    expect(value.get()).toBe('b');
    expect(listener).toHaveBeenCalledTimes(1);
    // `flush` cancelled the waiting frame and left the shown value equal to the latest, so nothing
    // remains to tell.
    jest.runOnlyPendingTimers();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('does not tell when the value ends the frame as it was, nor a listener that left', () => {
    const value = frameValue(1);
    const stays = jest.fn();
    const leaves = jest.fn();
    value.listen(stays);
    const stop = value.listen(leaves);
    value.set(2);
    // Back at 1, the value shown before: the frame still runs, but `Object.is` finds no change and
    // no listener is called.
    value.set(1);
    jest.runOnlyPendingTimers();
    expect(stays).not.toHaveBeenCalled();
    stop();
    value.set(3);
    jest.runOnlyPendingTimers();
    expect(stays).toHaveBeenCalledTimes(1);
    expect(leaves).not.toHaveBeenCalled();
  });
});
