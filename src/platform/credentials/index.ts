import type { RunMode } from '../runMode';
import { chooseCredentials, type AuthModuleSource, type AuthSource } from './choose';
import type { ProviderCredentials } from './port';

/** The provider sign-in of the phone for this run mode (the browser's is index.web.ts, the only user of the Firebase arguments). */
export function credentialsFor(mode: RunMode, _getAuth: AuthSource, _loadAuthModule: AuthModuleSource): ProviderCredentials {
  // The SDK packages look up their native modules as they load, so they load only when used.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  return chooseCredentials(mode, () => (require('./native') as typeof import('./native')).nativeCredentials());
}

export type { ProviderCredentials, AuthSource, AuthModuleSource };
