import { AlertModalUtil } from '../app/alert';
import { crashHandlers } from '../platform/crash';
import { asError } from '../platform/crash/asError';
import type { CrashHandlers } from '../platform/crash/port';

export interface CrashUtilParts {
  handlers: CrashHandlers;
  /** True in development builds, whose own tools show script errors. */
  isDevelopment: () => boolean;
  openAlert: (header: string, text: string) => void;
}

export function createCrashUtil({ handlers, isDevelopment, openAlert }: CrashUtilParts) {
  // The alert shows the message only: stacks and other details stay out of what the user is shown.
  const reportScriptError = (error: Error) => openAlert('Error', error.message);
  return {
    /** Installs both handlers; every run of the load sequence installs them again, replacing the last ones. */
    init(): void {
      if (!isDevelopment() && handlers.available.scriptErrors) handlers.setScriptErrorHandler(reportScriptError);
      // The adapter ends the app after this and lets the platform's crash handling run.
      if (handlers.available.nativeCrashes) handlers.setNativeCrashHandler((description) => openAlert(description, ''));
    },
    /** An error caught while drawing is told as an uncaught script error is (development tools show their own). */
    reportDrawingFault(thrown: unknown): void {
      if (!isDevelopment()) reportScriptError(asError(thrown));
    },
  };
}

export const CrashUtil = createCrashUtil({
  handlers: crashHandlers,
  isDevelopment: () => __DEV__,
  openAlert: (header, text) => AlertModalUtil.openAlertModal(header, text),
});
