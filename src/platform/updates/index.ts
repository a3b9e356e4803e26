import * as Updates from 'expo-updates';
import type { AppUpdates, UpdateCheck } from './port';

function runtimeOf(manifest: Updates.Manifest): string | undefined {
  return 'runtimeVersion' in manifest && typeof manifest.runtimeVersion === 'string' ? manifest.runtimeVersion : undefined;
}

export const appUpdates: AppUpdates = {
  enabled: Updates.isEnabled,
  async check(): Promise<UpdateCheck> {
    const result = await Updates.checkForUpdateAsync();
    if (result.isRollBackToEmbedded) return { kind: 'rollBack' };
    if (!result.isAvailable) return { kind: 'upToDate', reason: result.reason };
    // Servers answer with updates for this runtime only; one that says otherwise must not be downloaded.
    const updateRuntime = runtimeOf(result.manifest);
    const appRuntime = Updates.runtimeVersion;
    if (updateRuntime && appRuntime && updateRuntime !== appRuntime) {
      return { kind: 'binaryMismatch', updateRuntime, appRuntime };
    }
    return { kind: 'available' };
  },
  async fetch(onProgress) {
    // The download's progress is reported only through the updates state machine's events.
    const subscription = Updates.addUpdatesStateChangeListener((event) => {
      if (event.context.isDownloading) onProgress(event.context.downloadProgress);
    });
    try {
      const result = await Updates.fetchUpdateAsync();
      return { isNew: result.isNew || result.isRollBackToEmbedded };
    } finally {
      subscription.remove();
    }
  },
};
