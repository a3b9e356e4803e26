import { getApps } from '@react-native-firebase/app';
import { getAnalytics, logEvent, setUserId } from '@react-native-firebase/analytics';
import { errorMessage } from '../../app/errorMessage';
import type { LogFunction } from '../../app/log';
import type { Analytics } from './port';

export const NO_NATIVE_CONFIG =
  'no native Firebase config in this build (android.googleServicesFile / ios.googleServicesFile not given): events stay in the in-memory recorder';

/**
 * Google Analytics for Firebase through the phone's native SDK. The SDK makes its default app from the
 * config file built into the app; a build without one has no app, and gets nothing here.
 */
export function connectNativeAnalytics(log: LogFunction): Analytics | undefined {
  if (getApps().length === 0) {
    log(NO_NATIVE_CONFIG);
    return undefined;
  }
  const analytics = getAnalytics();
  // The native calls answer later; a refusal (an invalid name, say) goes to the debug log, never to the caller.
  const failed = (call: string) => (error: unknown) => log(`${call} failed:`, errorMessage(error));
  return {
    logEvent: (name, params) => {
      // Typed as void for most event names, yet a promise at run time.
      Promise.resolve(logEvent(analytics, name, params)).catch(failed('logEvent'));
    },
    setUserId: (uid) => {
      setUserId(analytics, uid).catch(failed('setUserId'));
    },
  };
}
