/** Gets script errors that nothing else caught. `isFatal` is React Native's word for "would end the app". */
export type ScriptErrorHandler = (error: Error, isFatal?: boolean) => void;

/** Gets the description of a crash of the app's native side, which ends the app afterwards. */
export type NativeCrashHandler = (description: string) => void;

/** The last-resort error handlers. Setting a handler again replaces the one before. */
export interface CrashHandlers {
  /** Which of the two kinds this platform can deliver; setting an unavailable one does nothing. */
  readonly available: { readonly scriptErrors: boolean; readonly nativeCrashes: boolean };
  setScriptErrorHandler(handler: ScriptErrorHandler): void;
  setNativeCrashHandler(handler: NativeCrashHandler): void;
}
