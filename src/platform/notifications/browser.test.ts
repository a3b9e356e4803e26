/*
 * Checks the browser's notification service on Jest's fake clock, with a fake Notification
 * constructor in place of the real one. A test schedules notes at offsets from a fixed start,
 * moves the clock and looks at two logs: what the constructor was asked to show, and what the
 * handlers were told. The clock drives both `Date.now` and `setTimeout`, which the service falls
 * back on when no timer functions are given. Registration answers arrive through promises or
 * timers, so those tests flush both before looking.
 */
import { createBrowserNotifications, LONGEST_TIMER, type BrowserNotificationApi } from './browser';
import type { LocalNotification, NotificationHandlers } from './port';

const START = Date.UTC(2026, 0, 1, 12, 0, 0);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** A browser's Notification constructor that records what it shows. */
function fakeApi(permission: string, answer: 'promise' | 'callback' | 'throws' = 'promise') {
  // Each entry keeps a `click` that stands for the user clicking that notification.
  const shown: { title: string; body?: string; tag?: string; click: () => void }[] = [];
  const Api = class {
    static permission = permission;
    static requestPermission(callback?: (answer: NotificationPermission) => void) {
      if (answer === 'throws') throw new Error('blocked');
      // The older style: nothing is returned and the answer comes later through the callback. The
      // delay runs on the fake clock, so it arrives only once the timers are run.
      if (answer === 'callback') {
        setTimeout(() => callback?.(Api.permission as NotificationPermission), 0);
        return undefined;
      }
      return Promise.resolve(Api.permission);
    }
    onclick: ((event: Event) => void) | null = null;
    constructor(title: string, options: { body?: string; tag?: string } = {}) {
      // Looks up `onclick` at click time, because the service assigns it after the constructor has
      // returned.
      shown.push({ title, ...options, click: () => this.onclick?.(new Event('click')) });
    }
  };
  return { Api: Api as BrowserNotificationApi & { permission: string }, shown };
}

function handlersLog() {
  const calls: unknown[][] = [];
  const handlers: NotificationHandlers = {
    onRegister: (record) => calls.push(['register', record]),
    // Errors are reduced to their message so that expected logs can be plain arrays.
    onRegistrationError: (error) => calls.push(['error', String((error as Error)?.message ?? error)]),
    onNotification: (notification) => calls.push(['notification', notification]),
    onAction: (action, notification) => calls.push(['action', action, notification]),
  };
  return { calls, handlers };
}

const PERMISSIONS = { alert: true, badge: true, sound: true };

/**
 * `afterMs` counts from START, not from the current fake time: a note made with 5 minutes after
 * the clock has moved 1 minute fires 4 minutes later.
 */
function note(title: string, afterMs: number, identifier?: string): LocalNotification {
  return {
    channelId: 'High-Priority',
    title,
    message: `${title} body`,
    visibility: 'public',
    fireAt: new Date(START + afterMs),
    allowWhileIdle: true,
    identifier,
  };
}

// Sets the fake date as well as the timers, so the wait computed from `fireAt` and the timer that
// serves it agree.
beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => jest.useRealTimers());

describe('browser notifications: registration', () => {
  it.each([
    ['granted', 'promise', [['register', { token: '', os: 'web' }]]],
    ['granted', 'callback', [['register', { token: '', os: 'web' }]]],
    ['denied', 'promise', [['error', 'Notification permission: denied']]],
    ['default', 'callback', [['error', 'Notification permission: default']]],
    ['default', 'throws', [['error', 'blocked']]],
  ] as const)('permission %s answered by %s', async (permission, answer, expected) => {
    const { Api } = fakeApi(permission, answer);
    const { calls, handlers } = handlersLog();
    createBrowserNotifications({ api: Api }).configure(PERMISSIONS, handlers);
    // Flushes promise callbacks as well as timers, so both ways of answering have settled by the
    // check.
    await jest.runAllTimersAsync();
    expect(calls).toEqual(expected);
  });

  it('fails the registration where the browser has no notifications', async () => {
    const { calls, handlers } = handlersLog();
    const service = createBrowserNotifications({ api: undefined });
    service.configure(PERMISSIONS, handlers);
    await jest.runAllTimersAsync();
    expect(calls).toEqual([['error', 'This browser has no notifications']]);
    // Channels do not exist in a browser, so this resolves to false whether or not there is an
    // API.
    await expect(service.createChannel({ id: 'c', name: 'c', description: 'c', sound: 'default', importance: 4, vibration: true })).resolves.toBe(false);
  });
});

describe('browser notifications: timers', () => {
  it('shows a notification when its time comes, not before', async () => {
    const { Api, shown } = fakeApi('granted');
    const { calls, handlers } = handlersLog();
    const service = createBrowserNotifications({ api: Api });
    service.configure(PERMISSIONS, handlers);
    await jest.runAllTimersAsync();
    // Empties the same array the handlers push to, dropping the registration entry so that the
    // exact comparison below sees the notification alone.
    calls.length = 0;

    await service.schedule(note('soon', MINUTE, '1'));
    // Stops at 59,999 ms, one short of the due time, to pin the exact moment of showing.
    jest.advanceTimersByTime(MINUTE - 1);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toMatchObject([{ title: 'soon', body: 'soon body', tag: '1' }]);
    expect(calls).toEqual([['notification', { identifier: '1', title: 'soon', message: 'soon body' }]]);
  });

  it('replaces a notification scheduled under the same identifier', async () => {
    const { Api, shown } = fakeApi('granted');
    const service = createBrowserNotifications({ api: Api });
    await service.schedule(note('first', MINUTE, '1'));
    await service.schedule(note('second', 2 * MINUTE, '1'));
    await service.schedule(note('free', MINUTE));
    await service.schedule(note('free too', MINUTE));
    jest.advanceTimersByTime(10 * MINUTE);
    // 'first' lost its timer when 'second' took its identifier. The two notes without one get a
    // key each, so neither replaces the other; both are due at 1 minute, ahead of 'second' at 2.
    expect(shown.map((entry) => entry.title)).toEqual(['free', 'free too', 'second']);
  });

  it('cancels one by identifier, or all', async () => {
    const { Api, shown } = fakeApi('granted');
    const service = createBrowserNotifications({ api: Api });
    await service.schedule(note('one', MINUTE, '1'));
    await service.schedule(note('two', MINUTE, '2'));
    await service.schedule(note('plain', MINUTE));
    await service.cancel('1');
    // An identifier with no timer is ignored and leaves the others alone.
    await service.cancel('unknown');
    jest.advanceTimersByTime(MINUTE);
    expect(shown.map((entry) => entry.title)).toEqual(['two', 'plain']);

    await service.schedule(note('later', 5 * MINUTE, '1'));
    await service.schedule(note('later plain', 5 * MINUTE));
    await service.cancelAll();
    jest.advanceTimersByTime(10 * MINUTE);
    // Still the two shown before; `cancelAll` reached both the named note and the one without an
    // identifier.
    expect(shown).toHaveLength(2);
  });

  it('waits out delays longer than one timer allows', async () => {
    const { Api, shown } = fakeApi('granted');
    const service = createBrowserNotifications({ api: Api });
    const thirtyDays = 30 * DAY;
    expect(thirtyDays).toBeGreaterThan(LONGEST_TIMER);
    await service.schedule(note('month', thirtyDays, 'm'));
    // 30 days is 2,592,000,000 ms and one timer holds at most 2,147,483,647. The first step has
    // just ended here, and the service has set a second timer for the remaining 444,516,353 ms.
    jest.advanceTimersByTime(LONGEST_TIMER + 1);
    expect(shown).toEqual([]);
    // Together with the advance above this makes 30 days less 1 ms, so the last single millisecond
    // is what shows the note.
    jest.advanceTimersByTime(thirtyDays - LONGEST_TIMER - 2);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown.map((entry) => entry.title)).toEqual(['month']);
  });

  it('can cancel a long delay between its steps', async () => {
    const { Api, shown } = fakeApi('granted');
    const service = createBrowserNotifications({ api: Api });
    await service.schedule(note('month', 30 * DAY, 'm'));
    // By now the first timer has fired and a second waits under the same key. The cancel has to
    // find that newer handle, which works because each step stores its own in the map.
    jest.advanceTimersByTime(LONGEST_TIMER + MINUTE);
    await service.cancel('m');
    jest.advanceTimersByTime(30 * DAY);
    expect(shown).toEqual([]);
  });

  // The two cases stop at different points: a past time never gets a timer, while a missing
  // permission is noticed only when the timer runs out.
  it.each([
    ['a time already past', 'granted', -MINUTE],
    ['no permission', 'denied', MINUTE],
  ])('shows nothing for %s', async (_case, permission, afterMs) => {
    const { Api, shown } = fakeApi(permission);
    const service = createBrowserNotifications({ api: Api });
    await service.schedule(note('x', afterMs, '1'));
    jest.advanceTimersByTime(DAY);
    expect(shown).toEqual([]);
  });

  it('focuses the page and reports the action when a notification is clicked', async () => {
    const { Api, shown } = fakeApi('granted');
    const { calls, handlers } = handlersLog();
    const focus = jest.fn();
    const service = createBrowserNotifications({ api: Api, focus });
    service.configure(PERMISSIONS, handlers);
    await jest.runAllTimersAsync();
    await service.schedule(note('tap me', MINUTE, '2'));
    jest.advanceTimersByTime(MINUTE);
    shown[0].click();
    expect(focus).toHaveBeenCalledTimes(1);
    // The last entry, since registration and the showing itself were logged before the click.
    expect(calls.at(-1)).toEqual(['action', 'default', { identifier: '2', title: 'tap me', message: 'tap me body' }]);
  });

  it('survives a browser that refuses to construct notifications', async () => {
    // Has permission but throws on construction, so the failure happens inside the timer callback,
    // where no caller could catch it.
    const Refusing = class {
      static permission = 'granted';
      static requestPermission = () => Promise.resolve('granted');
      onclick = null;
      constructor() {
        throw new TypeError('Illegal constructor');
      }
    };
    const { calls, handlers } = handlersLog();
    const service = createBrowserNotifications({ api: Refusing as unknown as BrowserNotificationApi });
    service.configure(PERMISSIONS, handlers);
    await jest.runAllTimersAsync();
    await service.schedule(note('x', MINUTE, '1'));
    expect(() => jest.advanceTimersByTime(MINUTE)).not.toThrow();
    // No 'notification' entry: the handler is told only about notifications that were really
    // constructed.
    expect(calls).toEqual([['register', { token: '', os: 'web' }]]);
  });
});
