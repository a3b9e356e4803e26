/** The session-recording service. */
export interface SessionRecorder {
  /** Whether this adapter records at all on this platform. */
  readonly available: boolean;
  optIntoSchematicRecordings(): void;
  start(appKey: string): void;
}
