/*
 * Checks that the in-memory notification service behaves as its port describes. The first group
 * schedules, replaces and cancels, then reads the `scheduled` list; the second configures the
 * service with logging handlers and compares the calls they collect. Each test creates its own
 * service, so no state passes from one to the next.
 */
import type { LocalNotification, NotificationHandlers } from './port';
import { createRecordingNotifications } from './recording';

/**
 * Minutes past noon UTC on a fixed day, so at(5) and at(9) are four minutes apart and do not
 * depend on the clock or time zone.
 */
const at = (minutes: number) => new Date(Date.UTC(2026, 0, 1, 12, minutes));

/**
 * Leaving out `identifier` gives a notification that neither replaces another nor can be cancelled
 * by id.
 */
function note(title: string, identifier?: string, minutes = 5): LocalNotification {
  return { channelId: 'High-Priority', title, message: `${title} text`, visibility: 'public', fireAt: at(minutes), allowWhileIdle: true, identifier };
}

/**
 * Logs the handler calls in one list, so a test checks their order as well as their arguments.
 * Errors are reduced to their message for easy comparison.
 */
function handlersLog() {
  const calls: unknown[][] = [];
  const handlers: NotificationHandlers = {
    onRegister: (record) => calls.push(['register', record]),
    onRegistrationError: (error) => calls.push(['error', (error as Error).message]),
    onNotification: (notification) => calls.push(['notification', notification]),
    onAction: (action, notification) => calls.push(['action', action, notification]),
  };
  return { calls, handlers };
}

/**
 * Shortens each entry to "identifier:title", with "-" where there is no identifier.
 */
const titles = (list: readonly LocalNotification[]) => list.map((entry) => `${entry.identifier ?? '-'}:${entry.title}`);

describe('recording notifications: the scheduled list', () => {
  it('replaces by identifier, keeps notifications without one side by side, and cancels', async () => {
    const service = createRecordingNotifications();
    await service.schedule(note('a', '1'));
    await service.schedule(note('b'));
    await service.schedule(note('c'));
    await service.schedule(note('d', '2'));
    await service.schedule(note('e', '1', 9));
    // Scheduling 'e' under '1' removes 'a' and appends 'e', so the replacement moves to the end
    // instead of taking the old first place. 'b' and 'c' have no identifier and both stay.
    expect(titles(service.scheduled)).toEqual(['-:b', '-:c', '2:d', '1:e']);
    expect(service.scheduled[3].fireAt).toEqual(at(9));

    await service.cancel('2');
    // Cancelling an unknown identifier resolves and changes nothing.
    await service.cancel('no-such-id');
    expect(titles(service.scheduled)).toEqual(['-:b', '-:c', '1:e']);
    await service.cancelAll();
    expect(service.scheduled).toEqual([]);
  });

  it('keeps its own copy of what it was given', async () => {
    const service = createRecordingNotifications();
    const given = note('a', '1');
    await service.schedule(given);
    // Changes the Date object in place. A shallow copy of the notification would still share it,
    // so this fails unless the service copies the date as well.
    given.fireAt.setTime(0);
    given.title = 'changed';
    expect(titles(service.scheduled)).toEqual(['1:a']);
    expect(service.scheduled[0].fireAt).toEqual(at(5));
  });
});

describe('recording notifications: registration', () => {
  it.each([
    ['a token', { token: { token: 't', os: 'android' } }, [['register', { token: 't', os: 'android' }]]],
    ['a failure', { error: new Error('denied') }, [['error', 'denied']]],
    ['nothing', 'none' as const, []],
  ])('reports %s after configure has returned', async (_case, registration, expected) => {
    const service = createRecordingNotifications({ registration });
    const { calls, handlers } = handlersLog();
    service.configure({ alert: true, badge: false, sound: true }, handlers);
    // Nothing may be reported inside the configure call itself.
    expect(calls).toEqual([]);
    // One microtask is enough: configure queued its report before this await queued the
    // continuation.
    await Promise.resolve();
    expect(calls).toEqual(expected);
    expect(service.permissionRequests).toEqual([{ alert: true, badge: false, sound: true }]);
  });

  it('lets a test drive the handlers once configured', () => {
    const service = createRecordingNotifications();
    // Before configure there are no handlers to call, so driving the service throws instead of
    // losing the event.
    expect(() => service.register({ token: 't', os: 'ios' })).toThrow('not been configured');
    const { calls, handlers } = handlersLog();
    service.configure({ alert: true, badge: true, sound: true }, handlers);
    service.register({ token: 't', os: 'ios' });
    service.failRegistration(new Error('gone'));
    service.deliver({ identifier: '1', title: 'x' });
    // A second argument turns the delivery into an action, which goes to `onAction` and not to
    // `onNotification`.
    service.deliver({ identifier: '1' }, 'default');
    expect(calls).toEqual([
      ['register', { token: 't', os: 'ios' }],
      ['error', 'gone'],
      ['notification', { identifier: '1', title: 'x' }],
      ['action', 'default', { identifier: '1' }],
    ]);
  });

  it('confirms channels, or leaves them unconfirmed', async () => {
    const channel = { id: 'c', name: 'c', description: 'c', sound: 'default', importance: 4, vibration: true };
    const confirming = createRecordingNotifications();
    await expect(confirming.createChannel(channel)).resolves.toBe(true);
    expect(confirming.channels).toEqual([channel]);

    const silent = createRecordingNotifications({ confirmChannels: false });
    let settled = false;
    void silent.createChannel(channel).then(() => (settled = true));
    // setImmediate runs after the pending microtasks, so a promise that had resolved would have
    // set `settled` by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
  });
});
