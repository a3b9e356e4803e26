/** The analytics service: events with parameters, and the user id they belong to. */
export interface Analytics {
  logEvent(name: string, params: Record<string, unknown>): void;
  /** null forgets the user id (after the account is deleted). */
  setUserId(uid: string | null): void;
}
