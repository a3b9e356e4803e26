/** The session-recording service. */
export interface SessionRecorder {
  /** Whether this adapter records at all on this platform. */
  readonly available: boolean;
  optIntoSchematicRecordings(): void;
  /** Leaves the contents of every text field out of the recordings. */
  occludeTextFields(): void;
  start(appKey: string): void;
}
