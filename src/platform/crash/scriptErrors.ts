import { asError } from './asError';
import type { ScriptErrorHandler } from './port';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

// React Native's own handler, kept from before the first replacement so that a second one does not chain to ours.
let reactNativeHandler: GlobalHandler | undefined;

/**
 * Replaces React Native's handler of uncaught script errors. Fatal errors end with `handler`: RN's handler
 * would hand them to the native side, which ends a release app, and the app is meant to go on running.
 * Non-fatal ones still go to RN's handler too, which only writes them to the device log.
 */
export function setGlobalScriptErrorHandler(handler: ScriptErrorHandler): void {
  reactNativeHandler ??= ErrorUtils.getGlobalHandler();
  const previous = reactNativeHandler;
  ErrorUtils.setGlobalHandler((thrown: unknown, isFatal?: boolean) => {
    try {
      handler(asError(thrown), isFatal);
    } catch {
      // An error escaping from here is taken as a fatal one by RN's native side, which would end the app.
    }
    if (!isFatal) previous?.(thrown, isFatal);
  });
}
