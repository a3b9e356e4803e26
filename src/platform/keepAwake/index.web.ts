/*
 * Builds the web's keep-awake on the page's document and the navigator's wake lock.
 */
import { createWakeLockKeepAwake } from './wakeLock';

/**
 * Optional, since a browser may lack the API; activating then requests nothing.
 */
type WakeLockNavigator = Navigator & { wakeLock?: Parameters<typeof createWakeLockKeepAwake>[0]['wakeLock'] };

export const keepAwake = createWakeLockKeepAwake({
  wakeLock: (navigator as WakeLockNavigator).wakeLock,
  document,
});
