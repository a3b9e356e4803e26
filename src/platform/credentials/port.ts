/**
 * The providers' own sign-in services (Google Sign-In, Sign in with Apple, Facebook Login).
 * Each call runs the provider's interactive sign-in and reports what it returned; the accounts
 * engine decides what each outcome means for the user. Errors (a cancel of the Apple request
 * included) are thrown.
 */
export interface ProviderCredentials {
  /** Google's web client id and the Facebook SDK; called on every start-up run. */
  configure(options: { googleWebClientId?: string }): void;
  /** null when the user cancelled; otherwise the result, whose idToken may be missing. */
  google(): Promise<{ idToken?: string | null } | null>;
  /**
   * null when Apple gave no response; otherwise the identity token (may be missing), the raw nonce
   * and, where the flow hands one over (the phone's), the short-lived authorization code that a
   * token revocation needs.
   */
  apple(): Promise<{ identityToken?: string | null; rawNonce: string; authorizationCode?: string | null } | null>;
  /** The login was cancelled, or it finished and this is the current access token (may be missing). */
  facebook(): Promise<{ cancelled: true } | { cancelled: false; accessToken?: string | null }>;
}

// Apple's request and the browser's popup report a sign-in the person broke off (or a newer popup
// replaced) as these errors.
const CANCEL_CODES = new Set(['ERR_REQUEST_CANCELED', 'auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

/** Whether a provider's sign-in failed because the person broke it off. */
export const isSignInCancel = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && CANCEL_CODES.has(String((error as { code?: unknown }).code));
