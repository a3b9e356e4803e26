/*
 * Joins the phone's script-error and native-crash handlers into one object, reporting native
 * crashes as available only when their package loaded.
 */
import { nativeCrashesAvailable, setNativeCrashHandler } from './nativeCrashes';
import type { CrashHandlers } from './port';
import { setGlobalScriptErrorHandler } from './scriptErrors';

export const crashHandlers: CrashHandlers = {
  available: { scriptErrors: true, nativeCrashes: nativeCrashesAvailable },
  setScriptErrorHandler: setGlobalScriptErrorHandler,
  setNativeCrashHandler,
};
