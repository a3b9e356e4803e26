import { settings } from '../app/settings';
import { readRunMode, type RunMode } from './runMode';
import type { DeviceStorage } from './storage/port';
import { asyncStorage } from './storage/asyncStorage';
import { heldStorage } from './storage/heldStorage';
import type { SessionRecorder } from './recorder/port';
import { sessionRecorder } from './recorder';
import { e2eStorageGate, isE2EBuild } from './e2e';

export interface Platform {
  mode: RunMode;
  storage: DeviceStorage;
  recorder: SessionRecorder;
}

// The one place that decides which adapters are live.
export const platform: Platform = {
  mode: readRunMode(settings),
  storage: isE2EBuild ? heldStorage(asyncStorage, e2eStorageGate) : asyncStorage,
  recorder: sessionRecorder,
};

export type { RunMode, DeviceStorage, SessionRecorder };
