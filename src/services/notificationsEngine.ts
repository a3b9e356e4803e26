/*
 * Schedules and cancels the app's reminders and registers the device for push messages, with the
 * store, user document, analytics and notification service passed in through deps. init runs its
 * work once: the service's callbacks report a token or a failure, a token goes to the user
 * document or to memory, and the configured flag turns on. Two schedulers share
 * scheduleRemindNotification: one files the come-back series for users with a token, the other
 * compares the current item with the next. Cancelling everything works only while configured is
 * off.
 */
import type { Dayjs, ManipulateType } from 'dayjs';
import { now } from '../app/clock';
import type { LogFunction } from '../app/log';
import type { RootState } from '../app/reducers';
import { Selectors } from '../journey/selectors';
import type { LocalNotifications, NotificationChannel } from '../platform/notifications/port';
import { rememberPushToken, rememberedPushToken, shouldWritePushToken, type TokenRecord } from './pushToken';

export const NOTIFICATIONS_ALLOWED_EVENT = 'NotificationsAllowed';

export const CHANNEL: NotificationChannel = {
  id: 'High-Priority',
  name: 'High-Priority',
  description: 'High-Priority',
  sound: 'default',
  importance: 4,
  vibration: true,
};

/** The come-back reminders: units after scheduling, title, message. */
export const COME_BACK_REMINDERS: readonly [number, string, string][] = [
  [2, 'Continue your growth journey.', 'Even the longest journey begins with a single step.'],
  [3, 'Get back to your growth journey.', 'Practice makes the master.'],
  [4, 'Continue your growth journey.', 'Believe you can and you\u2019re halfway there.'],
  [5, 'Get back to your growth journey.', 'You are in the driver\u2019s seat. What\u2019s next?'],
  [6, 'Get back to your growth journey.', 'Success is a journey, not a destination.'],
  [7, 'Get back to your growth journey.', 'Sometimes it\u2019s the journey that teaches you a lot about your destination.'],
];

// Each come-back reminder has an identifier of its own, so a second series replaces the first
// instead of doubling it, and cancelling the next-step reminders 1 and 2 never reaches them.
export const comeBackIdentifier = (units: number) => `come-back-${units}`;

/** The service's identifier for a numbered next-step reminder. */
export const notificationIdentifier = (n: number) => String(n);

export interface NotificationsDeps {
  getState(): RootState;
  env(): string | undefined;
  /**
   * Giving undefined means there is no document to compare with; a rejection is handled the same
   * way.
   */
  readUserData(): Promise<Record<string, unknown> | undefined>;
  writeUserData(fields: Record<string, unknown>): Promise<void>;
  trackEvent(name: string, params: Record<string, unknown>): void;
  notifications: LocalNotifications;
  log: LogFunction;
}

export function createNotificationsUtil(deps: NotificationsDeps) {
  const { notifications, log } = deps;
  // Turns true once, when init completes, and never back; clearNotifications depends on it.
  let configured = false;
  // Kept after it settles, so later init calls get the same promise and configure runs a single
  // time.
  let initialising: Promise<boolean> | undefined;

  // Minutes in the stage build, so a tester sees the reminders the same hour.
  const unit = (): ManipulateType => (deps.env() === 'Stage' ? 'minute' : 'day');

  // Nothing waits on the service's answer; a failed call is only logged.
  const settle = (operation: string, call: Promise<void>) =>
    call.catch((error) => {
      log(operation, 'failed', error);
    });

  // With an identifier the entry can be replaced or cancelled later. Without one the key is left
  // out entirely, not sent as undefined.
  function scheduleRemindNotification(title: string, message: string, fireAt: Dayjs, identifier?: string): Promise<void> {
    return settle(
      'schedule',
      notifications.schedule({
        channelId: CHANNEL.id,
        title,
        message,
        visibility: 'public',
        fireAt: fireAt.toDate(),
        allowWhileIdle: true,
        ...(identifier !== undefined && { identifier }),
      }),
    );
  }

  // A failed read or write is logged, not passed on, since onRegister chains only a then and init
  // would otherwise stay pending.
  async function storeToken(record: TokenRecord): Promise<void> {
    let data: Record<string, unknown> | undefined;
    try {
      data = await deps.readUserData();
    } catch (error) {
      log('user document unreadable', error);
    }
    // No document, or an unreadable one: the token is kept in memory, where getToken finds it.
    if (!data) {
      rememberPushToken(record);
      return;
    }
    if (!shouldWritePushToken(data.pushToken, record)) return;
    try {
      await deps.writeUserData({ pushToken: record.token, pushOS: record.os });
    } catch (error) {
      log('push token not written', error);
    }
  }

  function init(): Promise<boolean> {
    initialising ??= new Promise<boolean>((resolve) => {
      let handled = false;
      // Completes only after a registration outcome. It is called from several places, and the
      // configured check lets just one of those calls resolve.
      const checkCompletion = () => {
        if (!handled || configured) return;
        configured = true;
        resolve(true);
      };
      notifications.createChannel(CHANNEL).then(
        (created) => {
          log('channel', CHANNEL.id, created);
          checkCompletion();
        },
        (error) => log('channel failed', error),
      );
      notifications.configure(
        { alert: true, badge: true, sound: true },
        {
          onRegister(record) {
            deps.trackEvent(NOTIFICATIONS_ALLOWED_EVENT, { allow: 'yes' });
            void storeToken(record).then(() => {
              // Set only when storeToken has finished, so code awaiting init does not run ahead of
              // the write.
              handled = true;
              checkCompletion();
            });
          },
          onRegistrationError(error) {
            log('registration failed', error);
            handled = true;
            // Resolving only queues the waiting code, so the event below still goes out before
            // that code runs.
            checkCompletion();
            deps.trackEvent(NOTIFICATIONS_ALLOWED_EVENT, { allow: 'no' });
          },
          onNotification(notification) {
            log('notification', notification);
          },
          onAction(action, notification) {
            log('action', action, notification);
          },
        },
      );
      checkCompletion();
    });
    return initialising;
  }

  function clearNotifications(): Promise<void> {
    if (configured) return Promise.resolve();
    return settle('cancel all', notifications.cancelAll());
  }

  async function scheduleDefaultNotification(): Promise<void> {
    const token = deps.getState()?.user?.data?.pushToken;
    if (typeof token !== 'string' || token === '') return;
    // Read once, so all six reminders count from the same instant.
    const from = now();
    const by = unit();
    await Promise.all(
      COME_BACK_REMINDERS.map(([units, title, message]) =>
        scheduleRemindNotification(title, message, from.add(units, by), comeBackIdentifier(units)),
      ),
    );
  }

  /** The same-part reminder's title and message, or none for a part without one. */
  function samePartText(part: unknown, nextSession: string): [string, string] | undefined {
    switch (part) {
      case 'Educational':
        return ['Hey, hope you are doing well!', `The next step of your journey is to learn more about ${nextSession}`];
      case 'Practical':
        return ['Practice makes the master.', `Try one more activity from the session ${nextSession}`];
      case 'Awareness':
        return ['How do you feel?', 'Reflect on your emotions and continue your journey.'];
      default:
        return undefined;
    }
  }

  async function scheduleDynamicNotification(n: number): Promise<void> {
    const state = deps.getState();
    const step = Selectors.currentStep(state);
    const current = Selectors.getItemById(state, step?.itemId);
    const next = Selectors.getNextItem(state, 1).item;
    const from = now();
    const by = unit();

    // Two missing parts are equal as well and end here without a reminder. The text uses the next
    // item's session, which may differ: going from Practical in Sleep to Practical in Movement
    // names Movement.
    if (current?.part === next?.part) {
      const text = samePartText(current?.part, next?.session ?? '');
      if (text) await scheduleRemindNotification(text[0], text[1], from.add(1, by), notificationIdentifier(n));
      return;
    }
    // The parts differ from here on. A new session or no next item means a break: with ENV Prod
    // the pair fires after 1 and 2 days. The fixed identifiers 1 and 2 let a repeated call replace
    // the pair. A new part within the same session schedules nothing.
    if (!next || current?.session !== next.session) {
      await Promise.all([
        scheduleRemindNotification('You still have another break day!', 'Enjoy it to the fullest.', from.add(1, by), notificationIdentifier(1)),
        scheduleRemindNotification('Your break is over.', 'The next step of your journey is now open.', from.add(2, by), notificationIdentifier(2)),
      ]);
    }
  }

  function clearOneNotification(n: number): Promise<void> {
    return settle('cancel', notifications.cancel(notificationIdentifier(n)));
  }

  return {
    init,
    getToken: (): TokenRecord => rememberedPushToken(),
    clearNotifications,
    scheduleDefaultNotification,
    scheduleDynamicNotification,
    clearOneNotification,
    scheduleRemindNotification,
  };
}

export type NotificationsUtilType = ReturnType<typeof createNotificationsUtil>;
