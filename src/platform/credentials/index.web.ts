import type { RunMode } from '../runMode';
import { chooseCredentials, type AuthModuleSource, type AuthSource } from './choose';
import type { ProviderCredentials } from './port';
import { popupCredentials } from './popup';

/** The provider sign-in of the browser for this run mode. */
export function credentialsFor(mode: RunMode, getAuth: AuthSource, loadAuthModule: AuthModuleSource): ProviderCredentials {
  // Passed as a function so that the popup adapter is made only in firebase mode.
  return chooseCredentials(mode, () => popupCredentials(getAuth, loadAuthModule));
}

export type { ProviderCredentials, AuthSource, AuthModuleSource };
