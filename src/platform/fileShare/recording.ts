import type { FileShare, SharedFile } from './port';

export interface RecordingFileShare extends FileShare {
  /** Every file handed over, in order. */
  readonly shared: readonly SharedFile[];
  /** Makes the next share fail with this error. */
  failNext(error: Error): void;
}

/** A file share that keeps what it is given, for tests. */
export function createRecordingFileShare(): RecordingFileShare {
  const shared: SharedFile[] = [];
  let failure: Error | undefined;
  return {
    shared,
    failNext(error) {
      failure = error;
    },
    async share(file) {
      const error = failure;
      failure = undefined;
      if (error) throw error;
      shared.push(file);
    },
    async forget() {
      shared.length = 0;
    },
  };
}
