import type { Auth } from 'firebase/auth';
import type { RunMode } from '../runMode';
import type { ProviderCredentials } from './port';
import { standInCredentials } from './standIn';

/** The Firebase Auth instance, once the accounts module has made it. */
export type AuthSource = () => Promise<Auth>;
/**
 * The firebase/auth functions, from the same lazy chunk as the Auth instance: a second lazy import
 * of firebase/auth would make the web bundler move it into the download of the first screen.
 */
export type AuthModuleSource = () => Promise<typeof import('firebase/auth')>;

/** The stand-in accounts wherever no real project is configured (the emulator takes their tokens too). */
export function chooseCredentials(mode: RunMode, platformCredentials: () => ProviderCredentials): ProviderCredentials {
  return mode === 'firebase' ? platformCredentials() : standInCredentials({ appleCode: mode === 'embedded' });
}
