/** What a look at the update server found. */
export type UpdateCheck =
  | { kind: 'available' }
  | { kind: 'upToDate'; reason?: string }
  /** The server withdrew the downloaded updates: the next start goes back to the scripts built into the app. */
  | { kind: 'rollBack' }
  /** The newest update was built for another app binary and would never launch on this one. */
  | { kind: 'binaryMismatch'; updateRuntime: string; appRuntime: string };

export interface UpdateFetch {
  /** False when the server had nothing newer by the time the download ran. */
  isNew: boolean;
}

/**
 * Over-the-air updates of the app's scripts. There is deliberately no restart here:
 * whatever is fetched applies at the next start of the app.
 */
export interface AppUpdates {
  /** False where updates are off: development builds, or no update server configured. */
  readonly enabled: boolean;
  check(): Promise<UpdateCheck>;
  /** Downloads the update found by `check`; `onProgress` gets the downloaded fraction, 0 to 1. */
  fetch(onProgress: (fraction: number) => void): Promise<UpdateFetch>;
}
