import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationHandlers,
  NotificationPermissions,
  ReceivedNotification,
  TokenRecord,
} from './port';

/** What the service reports after `configure`: a token, a failure, or nothing at all. */
export type RegistrationOutcome = { token: TokenRecord } | { error: unknown } | 'none';

export interface RecordingOptions {
  registration?: RegistrationOutcome;
  /** Whether the service confirms channels; an unconfirmed channel's promise never settles. */
  confirmChannels?: boolean;
}

export interface RecordingNotifications extends LocalNotifications {
  /** The notifications still to fire, in the order they were scheduled. */
  readonly scheduled: readonly LocalNotification[];
  readonly channels: readonly NotificationChannel[];
  /** Every permission request `configure` made. */
  readonly permissionRequests: readonly NotificationPermissions[];
  register(record: TokenRecord): void;
  failRegistration(error?: unknown): void;
  /** Hands a notification to the installed handlers, as the service does when one arrives. */
  deliver(notification: ReceivedNotification, action?: string): void;
}

/** A local notification service kept in memory, with the replace and cancel rules of a phone's. */
export function createRecordingNotifications(options: RecordingOptions = {}): RecordingNotifications {
  const { registration = 'none', confirmChannels = true } = options;
  const scheduled: LocalNotification[] = [];
  const channels: NotificationChannel[] = [];
  const permissionRequests: NotificationPermissions[] = [];
  let handlers: NotificationHandlers | undefined;

  const installed = (): NotificationHandlers => {
    if (!handlers) throw new Error('The notification service has not been configured');
    return handlers;
  };
  const removeWhere = (test: (entry: LocalNotification) => boolean) => {
    for (let index = scheduled.length - 1; index >= 0; index -= 1) if (test(scheduled[index])) scheduled.splice(index, 1);
  };

  return {
    scheduled,
    channels,
    permissionRequests,
    configure(permissions, next) {
      permissionRequests.push({ ...permissions });
      handlers = next;
      // A real service answers later, never inside the call.
      if (registration === 'none') return;
      void Promise.resolve().then(() => {
        if ('token' in registration) next.onRegister({ ...registration.token });
        else next.onRegistrationError(registration.error);
      });
    },
    createChannel(channel) {
      channels.push({ ...channel });
      return confirmChannels ? Promise.resolve(true) : new Promise<boolean>(() => undefined);
    },
    async schedule(notification) {
      if (notification.identifier !== undefined) removeWhere((entry) => entry.identifier === notification.identifier);
      scheduled.push({ ...notification, fireAt: new Date(notification.fireAt.getTime()) });
    },
    async cancelAll() {
      scheduled.splice(0, scheduled.length);
    },
    async cancel(identifier) {
      removeWhere((entry) => entry.identifier === identifier);
    },
    register(record) {
      installed().onRegister({ ...record });
    },
    failRegistration(error = new Error('Registration failed')) {
      installed().onRegistrationError(error);
    },
    deliver(notification, action) {
      if (action === undefined) installed().onNotification(notification);
      else installed().onAction(action, notification);
    },
  };
}
