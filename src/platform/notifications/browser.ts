import type { LocalNotification, LocalNotifications, NotificationHandlers, ReceivedNotification } from './port';

/** The part of the browser's Notification API used here. */
export interface BrowserNotificationApi {
  readonly permission: string;
  // Older Safari only answers through the callback.
  requestPermission(callback?: (permission: NotificationPermission) => void): Promise<string> | void;
  new (title: string, options?: { body?: string; tag?: string }): { onclick: ((event: Event) => void) | null };
}

export interface BrowserDeps {
  /** Absent where the browser has no notifications. */
  api: BrowserNotificationApi | undefined;
  now?: () => number;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
  focus?: () => void;
}

// setTimeout fires at once for longer delays, so long waits are taken in steps.
export const LONGEST_TIMER = 2 ** 31 - 1;

// Browsers have no push token for this app; a granted permission registers with an empty one.
export const WEB_TOKEN = { token: '', os: 'web' } as const;

function askPermission(api: BrowserNotificationApi): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      const answer = api.requestPermission(resolve);
      if (answer) answer.then(resolve, reject);
    } catch (error) {
      reject(error);
    }
  });
}

/** Local notifications for a browser tab: each waits on a timer while the page is open. */
export function createBrowserNotifications(deps: BrowserDeps): LocalNotifications {
  const { api } = deps;
  const now = deps.now ?? (() => Date.now());
  const setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer = deps.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
  const focus = deps.focus ?? (() => globalThis.focus?.());
  // Notifications without an identifier get a key of their own that no identifier can equal.
  const timers = new Map<string | symbol, unknown>();
  let handlers: NotificationHandlers | undefined;

  function show(notification: LocalNotification) {
    if (api?.permission !== 'granted') return;
    const received: ReceivedNotification = {
      identifier: notification.identifier,
      title: notification.title,
      message: notification.message,
    };
    try {
      const shown = new api(notification.title, { body: notification.message, tag: notification.identifier });
      shown.onclick = () => {
        focus();
        handlers?.onAction('default', received);
      };
    } catch {
      // Some mobile browsers only show notifications from a service worker.
      return;
    }
    handlers?.onNotification(received);
  }

  function arm(key: string | symbol, notification: LocalNotification) {
    const wait = notification.fireAt.getTime() - now();
    if (wait > LONGEST_TIMER) {
      timers.set(key, setTimer(() => arm(key, notification), LONGEST_TIMER));
      return;
    }
    timers.set(
      key,
      setTimer(() => {
        timers.delete(key);
        show(notification);
      }, Math.max(0, wait)),
    );
  }

  function clear(key: string | symbol) {
    if (!timers.has(key)) return;
    clearTimer(timers.get(key));
    timers.delete(key);
  }

  return {
    configure(_permissions, next) {
      handlers = next;
      const asked = api ? askPermission(api) : Promise.reject(new Error('This browser has no notifications'));
      asked.then(
        (permission) => {
          if (permission === 'granted') next.onRegister({ ...WEB_TOKEN });
          else next.onRegistrationError(new Error(`Notification permission: ${permission}`));
        },
        (error) => next.onRegistrationError(error),
      );
    },
    async createChannel() {
      return false;
    },
    async schedule(notification) {
      const key = notification.identifier ?? Symbol('notification');
      clear(key);
      // A phone drops a notification whose time has already passed.
      if (notification.fireAt.getTime() <= now()) return;
      arm(key, notification);
    },
    async cancelAll() {
      for (const key of [...timers.keys()]) clear(key);
    },
    async cancel(identifier) {
      clear(identifier);
    },
  };
}
