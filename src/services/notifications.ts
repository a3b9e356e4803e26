/*
 * Binds the notifications engine to the app's store, configuration, sign-in, analytics and
 * notification port. State, ENV and user data go in as functions, so the engine reads them at each
 * call, not at import.
 */
import { Config } from '../app/config';
import { createLog } from '../app/log';
import { store } from '../app/store';
import { localNotifications } from '../platform/notifications';
import { AnalyticsUtil } from './analytics';
import { AuthUtil } from './auth';
import { createNotificationsUtil } from './notificationsEngine';

export const NotificationsUtil = createNotificationsUtil({
  getState: () => store.getState(),
  env: () => Config.get('ENV'),
  readUserData: () => AuthUtil.geUserData(),
  writeUserData: (fields) => AuthUtil.updateUserData(fields),
  trackEvent: (name, params) => AnalyticsUtil.trackEvent(name, params),
  notifications: localNotifications,
  log: createLog('NotificationsUtil'),
});
