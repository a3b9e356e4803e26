import type { KeepAwake } from './port';

export interface ExpoKeepAwake {
  activateKeepAwakeAsync(tag?: string): Promise<void>;
  deactivateKeepAwake(tag?: string): Promise<void>;
}

const TAG = 'solvanta-meditation';

/** The phone's keep-awake, on expo-keep-awake. A refusal only means the screen may dim. */
export function createExpoKeepAwake(api: ExpoKeepAwake): KeepAwake {
  return {
    activate() {
      api.activateKeepAwakeAsync(TAG).catch(() => undefined);
    },
    deactivate() {
      api.deactivateKeepAwake(TAG).catch(() => undefined);
    },
  };
}
