import type { Analytics } from './port';

type Call = (analytics: Analytics) => void;

/**
 * Analytics whose service is loaded later: calls made meanwhile are kept (up to `limit`) and handed
 * over once it is there; where it never comes, the fallback gets them. Nothing waits or fails.
 */
export function deferredAnalytics(load: () => Promise<Analytics | undefined>, fallback: Analytics, limit = 100): Analytics {
  let target: Analytics | undefined;
  let waiting: Call[] = [];
  const forward = (call: Call) => {
    try {
      call(target as Analytics);
    } catch {
      // analytics never fails towards the caller
    }
  };
  load()
    .catch(() => undefined)
    .then((service) => {
      target = service ?? fallback;
      const calls = waiting;
      waiting = [];
      calls.forEach(forward);
    });
  const call = (run: Call) => {
    if (target) forward(run);
    else if (waiting.length < limit) waiting.push(run);
  };
  return {
    logEvent: (name, params) => call((analytics) => analytics.logEvent(name, params)),
    setUserId: (uid) => call((analytics) => analytics.setUserId(uid)),
  };
}
