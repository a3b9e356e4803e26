import { errorMessage } from '../../app/errorMessage';
import { createLog } from '../../app/log';
import type { Settings } from '../../app/settings';
import type { Analytics } from './port';

const log = createLog('Analytics');

/** The phone's analytics service: React Native Firebase, loaded when first needed. */
export function loadAnalytics(_settings: Settings): Promise<Analytics | undefined> {
  // Required when first needed: a phone bundle has no chunks, and this keeps the library's start-up off the first screen.
  return Promise.resolve()
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
    .then(() => (require('./nativeFirebase') as typeof import('./nativeFirebase')).connectNativeAnalytics(log))
    .catch((error: unknown) => {
      // A binary without the native modules (Expo Go, for one) cannot load the library at all.
      log('native analytics unavailable, events stay in the in-memory recorder:', errorMessage(error));
      return undefined;
    });
}
