import type { SessionRecorder } from './port';

// The recording SDK exists for the phone only; browsers run unrecorded.
export const sessionRecorder: SessionRecorder = {
  available: false,
  optIntoSchematicRecordings: () => undefined,
  occludeTextFields: () => undefined,
  start: () => undefined,
};
