/*
 * Wires one shared AuthUtil out of the platform's accounts, credentials and cloud, the Redux store
 * and the journey utilities. The arrow functions look up their targets when the engine calls them,
 * not while this module loads.
 */
import { Config } from '../app/config';
import { createLog } from '../app/log';
import { AlertModalUtil } from '../app/alert';
import { store } from '../app/store';
import { ContentUtil } from '../journey/content';
import { ProgressUtil } from '../journey/progress';
import { platform } from '../platform';
import { systemAlert } from '../platform/dialog';
import { AnalyticsUtil } from './analytics';
import { createAuthUtil } from './authEngine';
import { rememberedPushToken } from './pushToken';

/** The user's account and its records in the cloud. */
export const AuthUtil = createAuthUtil({
  accounts: platform.accounts,
  credentials: platform.credentials,
  cloud: platform.cloud,
  dispatch: (action) => store.dispatch(action),
  getState: () => store.getState(),
  subscribe: (listener) => store.subscribe(listener),
  syncContent: () => ContentUtil.sync(),
  moveAhead: () => ProgressUtil.moveAhead(),
  // The engine may pass a header alone; the missing text then reaches the modal as an empty
  // string.
  openAlert: (header, text) => AlertModalUtil.openAlertModal(header, text ?? ''),
  systemAlert,
  trackEvent: (name, params) => AnalyticsUtil.trackEvent(name, params),
  pushToken: rememberedPushToken,
  // Read at each init, when the engine configures the credentials.
  googleWebClientId: () => Config.get('GOOGLE_LOGIN_KEY'),
  reachesCloud: () => platform.connection.reachesCloud(),
  log: createLog('AuthUtil'),
});
