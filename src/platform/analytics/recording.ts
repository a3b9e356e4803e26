import type { Analytics } from './port';

export interface RecordedEvent {
  name: string;
  params: Record<string, unknown>;
  userId: string | undefined;
}

/** Analytics that keeps its events in memory: the service where no analytics project is set. */
export function recordingAnalytics(limit = 500): Analytics & { events: RecordedEvent[] } {
  const events: RecordedEvent[] = [];
  let userId: string | undefined;
  return {
    events,
    logEvent(name, params) {
      events.push({ name, params: { ...params }, userId });
      // Keeps memory flat over a long session.
      if (events.length > limit) events.splice(0, events.length - limit);
    },
    setUserId(uid) {
      userId = uid ?? undefined;
    },
  };
}
