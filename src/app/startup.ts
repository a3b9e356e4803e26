/*
 * Connects the start-up sequence to the app's real services. loadDeps adapts each service to the
 * LoadDeps interface, and loadSteps hands it to createLoadSteps, which supplies the steps to run.
 * The one piece of state held here is the current app-state subscription, which outlives a single
 * run.
 */
import { AppState, type NativeEventSubscription } from 'react-native';
import { ContentUtil } from '../journey/content';
import { AnalyticsUtil } from '../services/analytics';
import { AuthUtil } from '../services/auth';
import { CrashUtil } from '../services/crash';
import { NotificationsUtil } from '../services/notifications';
import { CodePushUtil } from '../services/updates';
import { AlertModalUtil } from './alert';
import { Config } from './config';
import { createLoadSteps, type LoadDeps } from './loadSequence';

/**
 * Must stay at module level: a variable created per run would lose the handle needed to remove the
 * previous run's handler.
 */
let appStateSubscription: NativeEventSubscription | undefined;

/** The start-up's services as this app wires them. */
export const loadDeps: LoadDeps = {
  // These wrappers look the service method up at call time, so a method replaced later, as the
  // tests do with spies, is the one called.
  syncCodePush: () => CodePushUtil.sync(),
  environment: () => Config.get('ENV'),
  openAlert: (header, text) => AlertModalUtil.openAlertModal(header, text),
  initCrash: () => CrashUtil.init(),
  initAuth: () => AuthUtil.init(),
  clearNotifications: () => NotificationsUtil.clearNotifications(),
  accountsReady: () => AuthUtil.ready(),
  getUser: () => AuthUtil.getUser(),
  loginAnonymously: () => AuthUtil.loginAnonymously(),
  setUserId: (uid) => AnalyticsUtil.setUserId(uid),
  checkUserDB: () => AuthUtil.checkUserDB(),
  syncContent: () => ContentUtil.sync(),
  scheduleDefaultNotification: () => NotificationsUtil.scheduleDefaultNotification(),
  scheduleDynamicNotification: (identifier) => NotificationsUtil.scheduleDynamicNotification(identifier),
  clearOneNotification: (identifier) => NotificationsUtil.clearOneNotification(identifier),
  // Each run installs the handler afresh; the one before is removed so handlers do not pile up.
  replaceAppStateHandler: (handler) => {
    // Remove before reassigning, or the old handle is lost. On the first run there is nothing to
    // remove.
    appStateSubscription?.remove();
    appStateSubscription = AppState.addEventListener('change', handler);
  },
};

export const loadSteps = () => createLoadSteps(loadDeps);
