import { createLog } from '../app/log';
import { navigate } from '../app/navigation';
import { persistor, store } from '../app/store';
import { platform } from '../platform';
import { localNotifications } from '../platform/notifications';
import { createAccountDeletionUtil } from './accountDeletionEngine';
import { AnalyticsUtil } from './analytics';

/** Deletes the signed-in account with everything of it, in the cloud and on the device. */
export const AccountDeletionUtil = createAccountDeletionUtil({
  accounts: platform.accounts,
  credentials: platform.credentials,
  cloud: platform.cloud,
  reachesCloud: () => platform.connection.reachesCloud(),
  cancelReminders: () => localNotifications.cancelAll(),
  clearPendingWrites: (uid) => platform.pendingWrites.clearAccount(uid),
  purgeStore: async () => {
    // The user slice starts empty (the account listener does the same once it hears of the sign-out),
    // and the stored copy goes; the next change stores the new account's state only.
    store.dispatch({ type: 'SET_USER' });
    await persistor.purge();
  },
  forgetAnalyticsUser: () => AnalyticsUtil.setUserId(null),
  forgetSharedFiles: () => platform.fileShare.forget(),
  restart: () => {
    store.dispatch({ type: 'SET_USER_MENU', payload: false });
    // The start-up finds nobody signed in and starts as at a first start.
    navigate('splash');
  },
  log: createLog('AccountDeletionUtil'),
});
