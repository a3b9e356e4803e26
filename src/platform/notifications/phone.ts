/*
 * Adapts expo-notifications to the LocalNotifications port. The library is passed in as `api`, and
 * the returned object shares two promise chains: `channels`, which registration waits for, and
 * `queue`, which runs schedules and cancels one after another. Configuring attaches the listeners,
 * passes on the response that opened the app and starts registration, whose result reaches the
 * handlers later. Create the channels before configuring, because registration waits for the
 * channel promise it finds at that moment.
 */
import type * as Expo from 'expo-notifications';
import type { LocalNotifications, ReceivedNotification } from './port';

export type ExpoNotificationsApi = Pick<
  typeof Expo,
  | 'AndroidImportance'
  | 'AndroidNotificationVisibility'
  | 'SchedulableTriggerInputTypes'
  | 'setNotificationHandler'
  | 'setNotificationChannelAsync'
  | 'requestPermissionsAsync'
  | 'getDevicePushTokenAsync'
  | 'getLastNotificationResponseAsync'
  | 'addNotificationReceivedListener'
  | 'addNotificationResponseReceivedListener'
  | 'scheduleNotificationAsync'
  | 'cancelAllScheduledNotificationsAsync'
  | 'cancelScheduledNotificationAsync'
>;

/**
 * Flattens the library's nested request into the port's shape. The library gives null for a
 * missing title or body; the port's optional fields expect undefined.
 */
function received(notification: Expo.Notification): ReceivedNotification {
  const { identifier, content } = notification.request;
  return { identifier, title: content.title ?? undefined, message: content.body ?? undefined };
}

/** Local notifications through expo-notifications. */
export function createPhoneNotifications(api: ExpoNotificationsApi): LocalNotifications {
  // Translates the port's 1 to 5 scale into the library's own constants. A number outside it, such
  // as 0 or 6, finds no entry and createChannel falls back to DEFAULT.
  const importances: Record<number, Expo.AndroidImportance> = {
    1: api.AndroidImportance.MIN,
    2: api.AndroidImportance.LOW,
    3: api.AndroidImportance.DEFAULT,
    4: api.AndroidImportance.HIGH,
    5: api.AndroidImportance.MAX,
  };
  // Android 13 shows the permission prompt only once a channel exists.
  let channels: Promise<unknown> = Promise.resolve();
  // Native calls are not ordered among themselves: a cancel must land before the schedule that follows it.
  let queue: Promise<unknown> = Promise.resolve();
  // Starts `run` once the previous call has settled. The caller gets the real result, rejection
  // included, while the queue keeps a version that cannot reject; otherwise one failed cancel
  // would stop each later schedule from running.
  const inOrder = <T>(run: () => Promise<T>): Promise<T> => {
    const result = queue.then(run);
    queue = result.catch(() => undefined);
    return result;
  };

  // Reminders that fire while the app is open are shown as well.
  api.setNotificationHandler({
    handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
  });

  async function register(alert: boolean, badge: boolean, sound: boolean) {
    // A failed channel does not stop registration: its error is swallowed here and still reaches
    // the caller of createChannel.
    await channels.catch(() => undefined);
    const permission = await api.requestPermissionsAsync({ ios: { allowAlert: alert, allowBadge: badge, allowSound: sound } });
    // Throwing sends a refusal down the same path as a failed token request, so both end in
    // `onRegistrationError`.
    if (!permission.granted) throw new Error(`Notification permission: ${permission.status}`);
    const token = await api.getDevicePushTokenAsync();
    return { token: String(token.data), os: token.type };
  }

  return {
    configure(permissions, handlers) {
      api.addNotificationReceivedListener((notification) => handlers.onNotification(received(notification)));
      api.addNotificationResponseReceivedListener((response) =>
        handlers.onAction(response.actionIdentifier, received(response.notification)),
      );
      // The response is null when no notification was tapped, and then nothing is reported. A
      // failed lookup is ignored too.
      api.getLastNotificationResponseAsync().then(
        (response) => response && handlers.onNotification(received(response.notification)),
        () => undefined,
      );
      // With both callbacks in one `then`, an error thrown inside `onRegister` is not reported as
      // a registration failure.
      register(permissions.alert, permissions.badge, permissions.sound).then(handlers.onRegister, handlers.onRegistrationError);
    },
    createChannel(channel) {
      const created = api.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        sound: channel.sound,
        importance: importances[channel.importance] ?? api.AndroidImportance.DEFAULT,
        enableVibrate: channel.vibration,
        lockscreenVisibility: api.AndroidNotificationVisibility.PUBLIC,
      });
      // Stored before it settles, so that a configure call made right after this one waits for the
      // channel.
      channels = created;
      // Resolves to null on platforms without channels.
      return created.then((result) => result !== null);
    },
    // Visibility comes from the channel's lock-screen setting; date triggers are exact alarms allowed while idle.
    schedule(notification) {
      return inOrder(async () => {
        // The identifier key is left out altogether when there is none, and the library then
        // generates one. The id it returns is dropped, since the port promises no value.
        await api.scheduleNotificationAsync({
          ...(notification.identifier !== undefined && { identifier: notification.identifier }),
          content: { title: notification.title, body: notification.message },
          trigger: { type: api.SchedulableTriggerInputTypes.DATE, date: notification.fireAt, channelId: notification.channelId },
        });
      });
    },
    cancelAll() {
      return inOrder(() => api.cancelAllScheduledNotificationsAsync());
    },
    cancel(identifier) {
      return inOrder(() => api.cancelScheduledNotificationAsync(identifier));
    },
  };
}
