import type { Provider } from '../accounts/port';
import type { ProviderCredentials } from './port';
import { standInCode, standInNonce, standInToken, type CredentialOptions } from './standIn';

/** What the next sign-ins of a provider report; Apple alone can also give no response at all. */
export type ScriptedOutcome = 'identity' | 'cancel' | 'missing-token' | Error;
export interface ScriptedOutcomes {
  google: ScriptedOutcome;
  apple: ScriptedOutcome | 'no-response';
  facebook: ScriptedOutcome;
}

export interface ScriptedCredentials extends ProviderCredentials {
  /** Every later sign-in with the provider reports this, until scripted again. */
  script<P extends Provider>(provider: P, outcome: ScriptedOutcomes[P]): void;
  /** The sign-ins asked for, in order. */
  readonly calls: Provider[];
  /** The options of every configure call, in order. */
  readonly configured: CredentialOptions[];
}

// Sign in with Apple reports a cancel as this error code.
export const APPLE_CANCEL_CODE = 'ERR_REQUEST_CANCELED';

function appleCancel(): Error {
  return Object.assign(new Error('The user canceled the authorization attempt.'), { code: APPLE_CANCEL_CODE });
}

/** A fake for the accounts engine's tests: the stand-in identities by default, any outcome on request. */
export function scriptedCredentials(initial: Partial<ScriptedOutcomes> = {}): ScriptedCredentials {
  const outcomes: ScriptedOutcomes = { google: 'identity', apple: 'identity', facebook: 'identity', ...initial };
  const calls: Provider[] = [];
  const configured: CredentialOptions[] = [];

  const next = <P extends Provider>(provider: P): ScriptedOutcomes[P] => {
    calls.push(provider);
    const outcome = outcomes[provider];
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };

  return {
    calls,
    configured,
    script(provider, outcome) {
      outcomes[provider] = outcome;
    },
    configure(options) {
      configured.push({ ...options });
    },
    async google() {
      const outcome = next('google');
      if (outcome === 'cancel') return null;
      return { idToken: outcome === 'missing-token' ? null : standInToken('google') };
    },
    async apple() {
      const outcome = next('apple');
      if (outcome === 'no-response') return null;
      if (outcome === 'cancel') throw appleCancel();
      return { identityToken: outcome === 'missing-token' ? null : standInToken('apple'), rawNonce: standInNonce(), authorizationCode: standInCode() };
    },
    async facebook() {
      const outcome = next('facebook');
      if (outcome === 'cancel') return { cancelled: true };
      return { cancelled: false, accessToken: outcome === 'missing-token' ? null : standInToken('facebook') };
    },
  };
}
