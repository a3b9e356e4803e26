/*
 * Checks the analytics wrapper that queues calls until its service has loaded. Recording services
 * take the place of the real one and of the fallback, so each test can see which of them received
 * the calls and in what order.
 */
import { deferredAnalytics } from './deferred';
import { recordingAnalytics } from './recording';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('analytics loaded later', () => {
  it('hands the calls made meanwhile to the service in order, then forwards at once', async () => {
    const service = recordingAnalytics();
    const fallback = recordingAnalytics();
    const analytics = deferredAnalytics(async () => service, fallback);
    analytics.setUserId('u1');
    analytics.logEvent('Register', { type: 'google' });
    // Still empty although the load succeeds at once, because a promise hands over its result only
    // after the running code has finished.
    expect(service.events).toEqual([]);
    await settle();
    analytics.logEvent('QuestionAnswered', { qId: 'Q.1.' });
    // The first event carries the user id, which proves that `setUserId` was replayed ahead of it.
    expect(service.events).toEqual([
      { name: 'Register', params: { type: 'google' }, userId: 'u1' },
      { name: 'QuestionAnswered', params: { qId: 'Q.1.' }, userId: 'u1' },
    ]);
    expect(fallback.events).toEqual([]);
  });

  // A service that resolves to undefined and one that rejects must end the same way.
  it.each([
    ['is not supported', async () => undefined],
    ['fails to load', async () => Promise.reject(new Error('offline'))],
  ])('gives the calls to the fallback when the service %s', async (_case, load) => {
    const fallback = recordingAnalytics();
    const analytics = deferredAnalytics(load, fallback);
    analytics.logEvent('Register', { type: 'apple' });
    await settle();
    expect(fallback.events.map((e) => e.name)).toEqual(['Register']);
  });

  it('never fails towards the caller, and keeps at most `limit` calls while waiting', async () => {
    const throwing = { logEvent: () => { throw new Error('boom'); }, setUserId: () => undefined };
    const analytics = deferredAnalytics(async () => throwing, recordingAnalytics(), 2);
    // Two of these calls are queued and both throw during the handover; the later call goes
    // straight to the throwing service.
    for (let i = 0; i < 5; i += 1) analytics.logEvent('e', {});
    await settle();
    expect(() => analytics.logEvent('e', {})).not.toThrow();

    const service = recordingAnalytics();
    const capped = deferredAnalytics(async () => service, recordingAnalytics(), 2);
    for (let i = 0; i < 5; i += 1) capped.logEvent(`e${i}`, {});
    await settle();
    // With a limit of 2 the earliest calls are kept, and `e2` to `e4` are dropped.
    expect(service.events.map((e) => e.name)).toEqual(['e0', 'e1']);
  });
});
