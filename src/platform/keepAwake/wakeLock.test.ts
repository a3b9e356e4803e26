/*
 * Drives the browser keep-awake through a fake page in which a lock request stays open until the
 * test answers it with grant. That gap lets a test switch off or activate again while a request is
 * under way. Visibility changes call the listeners directly, and the sentinels show which locks
 * were given back.
 */
import { createWakeLockKeepAwake } from './wakeLock';

function fakeBrowser({ refuse = false } = {}) {
  const listeners: (() => void)[] = [];
  const sentinels: { released: boolean; release: jest.Mock }[] = [];
  const pending: (() => void)[] = [];
  const document = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (_: string, listener: () => void) => listeners.push(listener),
  };
  const wakeLock = {
    request: jest.fn(
      () =>
        new Promise<{ released: boolean; release: jest.Mock }>((resolve, reject) => {
          // Whether to refuse is decided when the request is answered; a refusal adds no sentinel.
          pending.push(() => {
            if (refuse) return reject(new Error('NotAllowedError'));
            const sentinel = { released: false, release: jest.fn(async () => void (sentinel.released = true)) };
            sentinels.push(sentinel);
            resolve(sentinel);
          });
        }),
    ),
  };
  const grant = async () => {
    // Emptying the queue answers each request once; the awaits then let the adapter's handlers run
    // before the test goes on.
    for (const next of pending.splice(0)) next();
    await Promise.resolve();
    await Promise.resolve();
  };
  const setVisible = (visible: boolean) => {
    document.visibilityState = visible ? 'visible' : 'hidden';
    listeners.forEach((listener) => listener());
  };
  return { document: document as unknown as Document, wakeLock, sentinels, grant, setVisible };
}

describe('the browser wake lock', () => {
  it('holds the lock while on and releases it when switched off', async () => {
    const browser = fakeBrowser();
    const keepAwake = createWakeLockKeepAwake(browser);
    keepAwake.activate();
    // Asks for nothing, as the first request is still open.
    keepAwake.activate();
    await browser.grant();
    expect(browser.wakeLock.request).toHaveBeenCalledTimes(1);
    keepAwake.deactivate();
    expect(browser.sentinels[0].release).toHaveBeenCalled();
  });

  it('asks again when the page comes back, since a hidden page loses the lock', async () => {
    const browser = fakeBrowser();
    const keepAwake = createWakeLockKeepAwake(browser);
    keepAwake.activate();
    await browser.grant();
    // The fake page does not drop locks itself, so the test marks this one as lost; otherwise the
    // return to view would find it held and not ask.
    browser.sentinels[0].released = true;
    browser.setVisible(false);
    browser.setVisible(true);
    await browser.grant();
    expect(browser.wakeLock.request).toHaveBeenCalledTimes(2);

    keepAwake.deactivate();
    // The lock is no longer wanted, so coming back into view requests nothing.
    browser.setVisible(true);
    expect(browser.wakeLock.request).toHaveBeenCalledTimes(2);
  });

  it('gives back a lock granted after it was switched off', async () => {
    const browser = fakeBrowser();
    const keepAwake = createWakeLockKeepAwake(browser);
    keepAwake.activate();
    keepAwake.deactivate();
    await browser.grant();
    expect(browser.sentinels[0].release).toHaveBeenCalled();
  });

  it('lives with a refusal or a browser without the API', async () => {
    const browser = fakeBrowser({ refuse: true });
    const keepAwake = createWakeLockKeepAwake(browser);
    keepAwake.activate();
    await browser.grant();
    // The refusal closed the first request, so this call asks again and brings the count to 2.
    keepAwake.activate();
    expect(browser.wakeLock.request).toHaveBeenCalledTimes(2);

    const without = createWakeLockKeepAwake({ document: browser.document });
    expect(() => {
      without.activate();
      without.deactivate();
    }).not.toThrow();
  });
});
