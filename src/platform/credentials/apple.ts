import type { ProviderCredentials } from './port';

// Sign in with Apple exists natively on iOS only (apple.ios.ts); Android offers no Apple button.
export const appleSignIn: ProviderCredentials['apple'] = async () => {
  throw new Error('Sign in with Apple is not available on this device.');
};
