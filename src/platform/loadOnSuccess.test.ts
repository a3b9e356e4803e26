/*
 * Checks that a load runs once for callers that overlap, that its value is kept, and that a
 * failure is not.
 */
import { loadOnSuccess } from './loadOnSuccess';

describe('a load kept once it succeeds', () => {
  it('shares one load between calls made while it runs, and keeps its value', async () => {
    const load = jest.fn(async () => 'module');
    const source = loadOnSuccess(load);
    expect(source.loaded()).toBeUndefined();
    // The second get comes before the load settles, so it receives the promise the first one
    // started.
    await expect(Promise.all([source.get(), source.get()])).resolves.toEqual(['module', 'module']);
    await expect(source.get()).resolves.toBe('module');
    expect(source.loaded()).toBe('module');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so every call after it tries again', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('still offline'))
      .mockResolvedValue('module');
    const source = loadOnSuccess(load);
    await expect(source.get()).rejects.toThrow('offline');
    await expect(source.get()).rejects.toThrow('still offline');
    expect(source.loaded()).toBeUndefined();
    await expect(source.get()).resolves.toBe('module');
    // Each of the two failures cleared the running load, so the three calls in turn made three
    // loads.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
