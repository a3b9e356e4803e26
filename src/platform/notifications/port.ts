/** The device's push registration, as the notification service reports it. */
export interface TokenRecord {
  token: string;
  os: string;
}

/** A notification as it reaches the app (fired, or the one that opened it). */
export interface ReceivedNotification {
  identifier?: string;
  title?: string;
  message?: string;
}

export interface NotificationHandlers {
  onRegister(record: TokenRecord): void;
  onRegistrationError(error: unknown): void;
  onNotification(notification: ReceivedNotification): void;
  onAction(action: string, notification: ReceivedNotification): void;
}

export interface NotificationPermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  sound: string;
  /** On Android's scale: 1 min, 2 low, 3 default, 4 high, 5 max. */
  importance: number;
  vibration: boolean;
}

/** One local notification that fires once. */
export interface LocalNotification {
  channelId: string;
  title: string;
  message: string;
  visibility: 'public';
  fireAt: Date;
  allowWhileIdle: boolean;
  /** Scheduling under an identifier that is already scheduled replaces that notification. */
  identifier?: string;
}

/** The phone's local notification service. */
export interface LocalNotifications {
  /**
   * Asks for the permissions, registers for a push token and installs the handlers; the outcome of the
   * registration arrives through `onRegister` or `onRegistrationError`. The notification that opened the
   * app, if any, is handed to `onNotification`.
   */
  configure(permissions: NotificationPermissions, handlers: NotificationHandlers): void;
  /** Resolves when the service has confirmed the channel; false where the platform has no channels. */
  createChannel(channel: NotificationChannel): Promise<boolean>;
  schedule(notification: LocalNotification): Promise<void>;
  cancelAll(): Promise<void>;
  cancel(identifier: string): Promise<void>;
}
