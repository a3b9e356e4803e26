import { createLog, type LogFunction } from '../app/log';
import { appUpdates } from '../platform/updates';
import type { AppUpdates } from '../platform/updates/port';

export const SYNC_RESULT = 'syncCodePush';

/**
 * Looks for an update of the app's scripts and downloads it so that it applies at the next start.
 * The user sees nothing: every step and every failure goes to `log` only, and the promise never rejects.
 */
export async function startUpdateCheck(updates: AppUpdates, log: LogFunction): Promise<void> {
  try {
    if (!updates.enabled) {
      log('status', 'notEnabled');
      return;
    }
    log('status', 'checkingForUpdate');
    const found = await updates.check();
    switch (found.kind) {
      case 'upToDate':
        log('status', 'upToDate', found.reason);
        return;
      case 'binaryMismatch':
        log('binaryVersionMismatch', { updateRuntime: found.updateRuntime, appRuntime: found.appRuntime });
        return;
      case 'rollBack':
        log('status', 'rollingBackToEmbedded');
        break;
      case 'available':
        log('status', 'downloadingPackage');
        break;
    }
    const fetched = await updates.fetch((fraction) => log('downloadProgress', fraction));
    log('status', fetched.isNew ? 'updateInstalled' : 'upToDate');
  } catch (error) {
    // No network at start is the usual cause; the start-up goes on regardless.
    log('error', error);
  }
}

const log = createLog('CodePushUtil');

// A module loads once per process, so this runs once. Jest loads it per test file: tests start it themselves.
if (process.env.NODE_ENV !== 'test') void startUpdateCheck(appUpdates, log);

export const CodePushUtil = {
  /** The load sequence never waits for the update: the check above runs on its own. */
  sync(): Promise<string> {
    return Promise.resolve(SYNC_RESULT);
  },
};
