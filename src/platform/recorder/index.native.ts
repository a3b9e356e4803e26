/*
 * Passes the recorder port's calls straight to the UXCam SDK; text field occlusion is switched on
 * by `true`.
 */
import RNUxcam from 'react-native-ux-cam';
import type { SessionRecorder } from './port';

export const sessionRecorder: SessionRecorder = {
  available: true,
  optIntoSchematicRecordings: () => RNUxcam.optIntoSchematicRecordings(),
  occludeTextFields: () => RNUxcam.occludeAllTextFields(true),
  start: (appKey) => RNUxcam.startWithConfiguration({ userAppKey: appKey }),
};
