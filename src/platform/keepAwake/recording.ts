import type { KeepAwake } from './port';

export interface RecordingKeepAwake extends KeepAwake {
  readonly on: boolean;
  /** Every switch, in order. */
  readonly calls: readonly ('activate' | 'deactivate')[];
}

/** A keep-awake that only remembers whether it is on, for tests. */
export function createRecordingKeepAwake(): RecordingKeepAwake {
  const calls: ('activate' | 'deactivate')[] = [];
  let on = false;
  return {
    calls,
    get on() {
      return on;
    },
    activate() {
      calls.push('activate');
      on = true;
    },
    deactivate() {
      calls.push('deactivate');
      on = false;
    },
  };
}
