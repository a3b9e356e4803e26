import type { SessionRecorder } from '../platform';

/** Starts the session recording with schematic recordings; off where there is no key or no recorder. */
export function startSessionRecording(recorder: SessionRecorder, appKey: string): boolean {
  if (!appKey || !recorder.available) return false;
  recorder.optIntoSchematicRecordings();
  // What people type (open answers, own emotions and activities, feedback) stays out of every recording.
  recorder.occludeTextFields();
  recorder.start(appKey);
  return true;
}
