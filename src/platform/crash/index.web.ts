import { asError } from './asError';
import type { CrashHandlers } from './port';

let installed: { error: (event: ErrorEvent) => void; rejection: (event: PromiseRejectionEvent) => void } | undefined;

export const crashHandlers: CrashHandlers = {
  available: { scriptErrors: true, nativeCrashes: false },
  setScriptErrorHandler(handler) {
    if (installed) {
      window.removeEventListener('error', installed.error);
      window.removeEventListener('unhandledrejection', installed.rejection);
    }
    installed = {
      // A script from another origin reports no error object, only "Script error.".
      error: (event) => handler(asError(event.error ?? event.message), true),
      rejection: (event) => handler(asError(event.reason), false),
    };
    window.addEventListener('error', installed.error);
    window.addEventListener('unhandledrejection', installed.rejection);
  },
  // A page has no native side to crash.
  setNativeCrashHandler: () => undefined,
};
