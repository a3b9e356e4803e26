/*
 * Checks the phone's notification service against a fake expo-notifications. The fake writes every
 * call it records into one ordered log, and a second log collects what the service tells its
 * handlers, so the tests can compare both content and order. It runs on real timers: channel
 * creation and scheduling take about 5 ms each, which gives later calls a chance to overtake them
 * if the service does not hold them back. Tests that call `configure`, which gives nothing to
 * await, wait a fixed time before looking.
 */
import { createPhoneNotifications, type ExpoNotificationsApi } from './phone';
import type { NotificationHandlers } from './port';

interface FakeOptions {
  granted?: boolean;
  /**
   * Replaces the default token lookup, so a test can make it fail or never answer.
   */
  token?: () => Promise<{ type: string; data: unknown }>;
  /**
   * Null is a meaningful value here, a platform without channels, so leaving the option out
   * differs from setting it to null.
   */
  channelResult?: unknown;
  lastResponse?: unknown;
}

/** expo-notifications as far as the adapter uses it, recording each call in order. */
function fakeExpo(options: FakeOptions = {}) {
  // Each entry starts with the call's name, followed by its arguments where there are any.
  const calls: unknown[][] = [];
  // The service's callbacks under 'received' and 'response', for a test to fire events by hand.
  const listeners: Record<string, (event: any) => void> = {};
  // The short delay leaves a gap in which a wrongly ordered call would show up in the log.
  const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 5));
  const api = {
    AndroidImportance: { MIN: 'MIN', LOW: 'LOW', DEFAULT: 'DEFAULT', HIGH: 'HIGH', MAX: 'MAX' },
    AndroidNotificationVisibility: { PUBLIC: 'PUBLIC' },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    setNotificationHandler: (handler: unknown) => calls.push(['handler', handler]),
    setNotificationChannelAsync: (id: string, channel: unknown) => {
      calls.push(['channel', id, channel]);
      // Tested with `in` because `??` would turn an explicit null back into the default channel.
      return later('channelResult' in options ? options.channelResult : { id }).then((result) => {
        // Marks completion apart from the start, so a test can tell that a later step waited for
        // the channel to exist.
        calls.push(['channel:done']);
        return result;
      });
    },
    requestPermissionsAsync: async (request: unknown) => {
      calls.push(['permissions', request]);
      // Both fields follow from one option, so they agree; the status ends up in the error message
      // for a refusal.
      return { granted: options.granted ?? true, status: options.granted === false ? 'denied' : 'granted' };
    },
    getDevicePushTokenAsync: options.token ?? (async () => ({ type: 'android', data: 'fcm-token' })),
    getLastNotificationResponseAsync: async () => options.lastResponse ?? null,
    addNotificationReceivedListener: (listener: (event: any) => void) => (listeners.received = listener),
    addNotificationResponseReceivedListener: (listener: (event: any) => void) => (listeners.response = listener),
    // A slow schedule: a cancel issued after it must still come after it.
    scheduleNotificationAsync: (request: unknown) => {
      // Start and end are logged separately to show whether another call slipped in between.
      calls.push(['schedule:start', request]);
      return later('id').then(() => calls.push(['schedule:end']));
    },
    cancelAllScheduledNotificationsAsync: async () => {
      calls.push(['cancelAll']);
    },
    cancelScheduledNotificationAsync: async (identifier: string) => {
      calls.push(['cancel', identifier]);
    },
  };
  return { api: api as unknown as ExpoNotificationsApi, calls, listeners };
}

function handlersLog() {
  const events: unknown[][] = [];
  const handlers: NotificationHandlers = {
    onRegister: (record) => events.push(['register', record]),
    onRegistrationError: (error) => events.push(['error', (error as Error).message]),
    onNotification: (notification) => events.push(['notification', notification]),
    onAction: (action, notification) => events.push(['action', action, notification]),
  };
  return { events, handlers };
}

/**
 * The nested form expo delivers. The handlers are expected to get it flattened: `title` stays,
 * `body` becomes `message`, and the date and trigger are left out.
 */
const expoNotification = (identifier: string, title: string, body: string) => ({
  date: 0,
  request: { identifier, content: { title, body }, trigger: null },
});

const CHANNEL = { id: 'High-Priority', name: 'High-Priority', description: 'High-Priority', sound: 'default', importance: 4, vibration: true };
const PERMISSIONS = { alert: true, badge: true, sound: true };
/**
 * Well above the fake's 5 ms delays, so the chain started by `configure` has time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('phone notifications', () => {
  it('shows reminders that arrive while the app is open', async () => {
    const { api, calls } = fakeExpo();
    createPhoneNotifications(api);
    // Found without calling `configure`: the handler is set as soon as the service is created.
    const [, handler] = calls.find(([name]) => name === 'handler') as [string, { handleNotification: () => Promise<unknown> }];
    await expect(handler.handleNotification()).resolves.toMatchObject({ shouldShowBanner: true, shouldShowList: true });
  });

  it('creates a high-importance public channel and reports whether the platform has channels', async () => {
    const android = fakeExpo();
    await expect(createPhoneNotifications(android.api).createChannel(CHANNEL)).resolves.toBe(true);
    // The channel's importance 4 must arrive as the library's own HIGH, and `vibration` under the
    // name `enableVibrate`.
    expect(android.calls.find(([name]) => name === 'channel')).toEqual([
      'channel',
      'High-Priority',
      { name: 'High-Priority', description: 'High-Priority', sound: 'default', importance: 'HIGH', enableVibrate: true, lockscreenVisibility: 'PUBLIC' },
    ]);

    // Null in place of a channel must come out as false, not as an error.
    const ios = fakeExpo({ channelResult: null });
    await expect(createPhoneNotifications(ios.api).createChannel(CHANNEL)).resolves.toBe(false);
  });

  it('asks for permission only after the channel exists, then registers the device token', async () => {
    const { api, calls } = fakeExpo();
    const { events, handlers } = handlersLog();
    const service = createPhoneNotifications(api);
    // Deliberately not awaited: `configure` follows at once, and the service itself has to hold
    // the permission request until the channel is done.
    void service.createChannel(CHANNEL);
    service.configure(PERMISSIONS, handlers);
    await settle();
    // The handler entry is dropped because it comes from creating the service, not from the calls
    // under test.
    const order = calls.map(([name]) => name).filter((name) => name !== 'handler');
    expect(order).toEqual(['channel', 'channel:done', 'permissions']);
    expect(calls.find(([name]) => name === 'permissions')).toEqual(['permissions', { ios: { allowAlert: true, allowBadge: true, allowSound: true } }]);
    // The token's `data` becomes `token` and its `type` becomes `os`.
    expect(events).toEqual([['register', { token: 'fcm-token', os: 'android' }]]);
  });

  it.each([
    ['a refused permission', { granted: false }, 'Notification permission: denied'],
    ['a token that cannot be had', { token: () => Promise.reject(new Error('no push service')) }, 'no push service'],
  ])('reports %s as a failed registration', async (_case, options, message) => {
    const { api } = fakeExpo(options);
    const { events, handlers } = handlersLog();
    createPhoneNotifications(api).configure(PERMISSIONS, handlers);
    await settle();
    // Exactly one event, so a failure must not be accompanied by a registration.
    expect(events).toEqual([['error', message]]);
  });

  it('hands over the notification that opened the app, arriving ones and picked actions', async () => {
    const opening = { actionIdentifier: 'default', notification: expoNotification('1', 'Opened', 'with this') };
    // The token promise never settles. That keeps a register event out of the log, and shows that
    // the opening notification is delivered without waiting for the token.
    const { api, listeners } = fakeExpo({ lastResponse: opening, token: () => new Promise(() => undefined) });
    const { events, handlers } = handlersLog();
    createPhoneNotifications(api).configure(PERMISSIONS, handlers);
    await settle();
    listeners.received(expoNotification('2', 'Arrived', 'now'));
    listeners.response({ actionIdentifier: 'open', notification: expoNotification('3', 'Picked', 'this') });
    // The opening response arrives as a plain notification although it carries an action
    // identifier; only a response received through the listener counts as an action.
    expect(events).toEqual([
      ['notification', { identifier: '1', title: 'Opened', message: 'with this' }],
      ['notification', { identifier: '2', title: 'Arrived', message: 'now' }],
      ['action', 'open', { identifier: '3', title: 'Picked', message: 'this' }],
    ]);
  });

  it('schedules at a date on the channel, with the identifier only when one is given', async () => {
    const { api, calls } = fakeExpo();
    const service = createPhoneNotifications(api);
    // Months count from 0, so this is 1 March, 08:00 UTC.
    const fireAt = new Date(Date.UTC(2026, 2, 1, 8));
    const base = { channelId: 'High-Priority', title: 'T', message: 'M', visibility: 'public' as const, fireAt, allowWhileIdle: true };
    await service.schedule({ ...base, identifier: '1' });
    await service.schedule(base);
    const requests = calls.filter(([name]) => name === 'schedule:start').map(([, request]) => request);
    // The date is passed on unchanged, and the channel belongs to the trigger rather than the
    // content.
    const trigger = { type: 'date', date: fireAt, channelId: 'High-Priority' };
    expect(requests).toEqual([
      { identifier: '1', content: { title: 'T', body: 'M' }, trigger },
      { content: { title: 'T', body: 'M' }, trigger },
    ]);
  });

  it('passes schedules and cancels to the service in the order they were made', async () => {
    const { api, calls } = fakeExpo();
    const service = createPhoneNotifications(api);
    const base = { channelId: 'c', title: 'T', message: 'M', visibility: 'public' as const, fireAt: new Date(), allowWhileIdle: true };
    // All three are issued before any has finished. Without a queue 'cancel' would be logged
    // before 'schedule:end', and on a phone the reminder could outlive its own cancel.
    await Promise.all([service.cancelAll(), service.schedule({ ...base, identifier: '1' }), service.cancel('1')]);
    expect(calls.map(([name]) => name).filter((name) => name !== 'handler')).toEqual(['cancelAll', 'schedule:start', 'schedule:end', 'cancel']);
  });

  it('keeps going after a failed call, and reports the failure to its caller', async () => {
    const { api, calls } = fakeExpo();
    // Set on this test's own fake, so other tests keep the working version.
    (api as any).cancelAllScheduledNotificationsAsync = () => Promise.reject(new Error('native failure'));
    const service = createPhoneNotifications(api);
    await expect(service.cancelAll()).rejects.toThrow('native failure');
    // Would reject or never run if the earlier failure stayed in the chain that orders the calls.
    await service.cancel('2');
    expect(calls.at(-1)).toEqual(['cancel', '2']);
  });
});
