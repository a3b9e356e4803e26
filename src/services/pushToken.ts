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
