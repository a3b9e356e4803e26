import type { KeepAwake } from './port';

interface Sentinel {
  released: boolean;
  release(): Promise<void>;
}

export interface WakeLockDeps {
  /** The Wake Lock API, where the browser has one. */
  wakeLock?: { request(type: 'screen'): Promise<Sentinel> };
  document: Pick<Document, 'visibilityState' | 'addEventListener'>;
}

/**
 * The screen wake lock of the browser. The browser drops the lock whenever the page is hidden,
 * so it is asked for again when the page comes back while the app still wants it.
 */
export function createWakeLockKeepAwake({ wakeLock, document }: WakeLockDeps): KeepAwake {
  let wanted = false;
  let sentinel: Sentinel | undefined;
  let pending = false;

  const acquire = () => {
    if (!wakeLock || pending || (sentinel && !sentinel.released) || document.visibilityState !== 'visible') return;
    pending = true;
    wakeLock.request('screen').then(
      (granted) => {
        pending = false;
        if (wanted) sentinel = granted;
        else granted.release().catch(() => undefined);
      },
      // Refused (no user gesture yet, a battery saver, a frame without the right): the screen may dim.
      () => {
        pending = false;
      },
    );
  };

  document.addEventListener('visibilitychange', () => {
    if (wanted) acquire();
  });

  return {
    activate() {
      wanted = true;
      acquire();
    },
    deactivate() {
      wanted = false;
      const held = sentinel;
      sentinel = undefined;
      held?.release().catch(() => undefined);
    },
  };
}
