import { lazyDocuments } from './lazy';

describe('an adapter loaded on first need', () => {
  it('fails calls and tells listeners when it cannot be loaded', async () => {
    const cloud = lazyDocuments(() => Promise.reject(new Error('chunk failed')));
    const onError = jest.fn();
    cloud.listenDocument('users/u1', jest.fn(), onError);
    await expect(cloud.getDocument('users/u1')).rejects.toThrow('chunk failed');
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk failed' }));
  });

  it('never starts a listener cancelled before the adapter arrived', async () => {
    const listenDocument = jest.fn(() => () => undefined);
    let arrive: (cloud: never) => void = () => undefined;
    const cloud = lazyDocuments(() => new Promise((resolve) => (arrive = resolve)));
    const stop = cloud.listenDocument('users/u1', jest.fn());
    stop();
    arrive({ listenDocument } as never);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(listenDocument).not.toHaveBeenCalled();
  });
});
