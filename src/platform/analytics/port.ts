/** The analytics service: events with parameters, and the user id they belong to. */
export interface Analytics {
  logEvent(name: string, params: Record<string, unknown>): void;
  setUserId(uid: string): void;
}
