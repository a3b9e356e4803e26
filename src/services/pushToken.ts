/** A push registration that arrived while no user document could be read; the next account set-up writes it. */
export interface TokenRecord {
  token?: string;
  os?: string;
}

let remembered: TokenRecord = {};

export function rememberPushToken(record: TokenRecord): void {
  remembered = { ...record };
}

export function rememberedPushToken(): TokenRecord {
  return remembered;
}

/**
 * Whether a registration's token is to be written into a user document holding `stored`. A browser
 * registers with an empty token: written, it would erase the phone's token and with it the phone's
 * come-back reminders.
 */
export function shouldWritePushToken(stored: unknown, record: TokenRecord): boolean {
  return typeof record.token === 'string' && record.token !== '' && stored !== record.token;
}
