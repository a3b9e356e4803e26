/*
 * Drives lazyDocuments with hand-made loaders that fail, succeed on the second try or stay pending
 * until the test lets them finish. The fake adapters carry just the method their test calls, hence
 * the casts. Listener results come through callbacks, so the last two tests let a zero timeout
 * pass before they count calls.
 */
import { lazyDocuments } from './lazy';
import type { CloudDocuments } from './port';

describe('an adapter loaded on first need', () => {
  it('fails calls and tells listeners when it cannot be loaded', async () => {
    const cloud = lazyDocuments(() => Promise.reject(new Error('chunk failed')));
    const onError = jest.fn();
    cloud.listenDocument('users/u1', jest.fn(), onError);
    await expect(cloud.getDocument('users/u1')).rejects.toThrow('chunk failed');
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk failed' }));
  });

  it('loads again after a failed load, and keeps the adapter once it has come', async () => {
    const getDocument = jest.fn(async () => ({ exists: true, data: { id: 'u1' } }));
    const load = jest
      .fn<Promise<CloudDocuments>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ getDocument } as unknown as CloudDocuments);
    const cloud = lazyDocuments(load);
    await expect(cloud.getDocument('users/u1')).rejects.toThrow('chunk failed');
    await expect(cloud.getDocument('users/u1')).resolves.toEqual({ exists: true, data: { id: 'u1' } });
    await cloud.getDocument('users/u1');
    // Three reads need two loads: the first load fails, the second brings the adapter and the
    // third read reuses it. The failed read never got as far as getDocument, so that ran twice.
    expect(load).toHaveBeenCalledTimes(2);
    expect(getDocument).toHaveBeenCalledTimes(2);
  });

  it('starts a listener on a retried load after the first load failed', async () => {
    const listenDocument = jest.fn(() => () => undefined);
    const load = jest
      .fn<Promise<CloudDocuments>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ listenDocument } as unknown as CloudDocuments);
    const cloud = lazyDocuments(load);
    const onError = jest.fn();
    cloud.listenDocument('users/u1', jest.fn(), onError);
    // A zero timeout fires after the promise callbacks already queued, so the failed load has
    // reached onError before it is counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onError).toHaveBeenCalledTimes(1);
    cloud.listenDocument('users/u1', jest.fn(), onError);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(listenDocument).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('never starts a listener cancelled before the adapter arrived', async () => {
    const listenDocument = jest.fn(() => () => undefined);
    // Replaced by the promise's own resolve when the load starts, so the adapter can be made to
    // come after stop.
    let arrive: (cloud: never) => void = () => undefined;
    const cloud = lazyDocuments(() => new Promise((resolve) => (arrive = resolve)));
    const stop = cloud.listenDocument('users/u1', jest.fn());
    stop();
    arrive({ listenDocument } as never);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(listenDocument).not.toHaveBeenCalled();
  });
});
