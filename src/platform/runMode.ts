import type { Settings } from '../app/settings';

export type RunMode = 'embedded' | 'emulator' | 'firebase';

/** Emulator when a host is named, a real project when its web config is present, else embedded. */
export function readRunMode(source: Pick<Settings, 'FIREBASE_EMULATOR' | 'firebase'>): RunMode {
  if (source.FIREBASE_EMULATOR) return 'emulator';
  if (source.firebase.apiKey && source.firebase.projectId && source.firebase.appId) return 'firebase';
  return 'embedded';
}
