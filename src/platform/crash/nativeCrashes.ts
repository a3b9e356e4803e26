import type { NativeCrashHandler } from './port';

type ExceptionHandlerPackage = typeof import('react-native-global-exception-handler');

// The package throws on import when its native module is missing from the binary (Expo Go, an older build).
function loadPackage(): ExceptionHandlerPackage | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import cannot be caught when it throws
    return require('react-native-global-exception-handler') as ExceptionHandlerPackage;
  } catch {
    return undefined;
  }
}

const exceptionHandler = loadPackage();
let current: NativeCrashHandler | undefined;
let registered = false;

export const nativeCrashesAvailable = exceptionHandler !== undefined;

export function setNativeCrashHandler(handler: NativeCrashHandler): void {
  current = handler;
  if (!exceptionHandler || registered) return;
  // Registered once and pointed at the latest handler: on iOS a second registration takes the first one
  // for "the previous handler" and calls itself.
  registered = true;
  exceptionHandler
    .setNativeExceptionHandler((description) => current?.(description), {
      // After our handler: end the app and let the platform's own crash handling run too.
      forceAppToQuit: true,
      callPreviouslyDefinedHandler: true,
    })
    .catch(() => {
      registered = false;
    });
}
