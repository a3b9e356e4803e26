/**
 * Checks the native-crash adapter with and without its package, which it looks for once, as it
 * loads. A test therefore loads a fresh copy of the adapter through `load`, which also resets its
 * latest handler and its registered flag. The fake package records registrations, so tests can
 * call the registered relay themselves.
 */
type Registration = [(description: string) => void, { forceAppToQuit?: boolean; callPreviouslyDefinedHandler?: boolean }];

function load(withPackage: boolean) {
  const setNativeExceptionHandler = jest.fn<Promise<void>, Registration>(() => Promise.resolve());
  let adapter!: typeof import('./nativeCrashes');
  // The package must be mocked or unmocked before the require, and the separate registry keeps an
  // earlier copy from being reused.
  jest.isolateModules(() => {
    if (withPackage) jest.doMock('react-native-global-exception-handler', () => ({ setNativeExceptionHandler }));
    else jest.dontMock('react-native-global-exception-handler');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module for this test
    adapter = require('./nativeCrashes');
  });
  return { adapter, setNativeExceptionHandler };
}

describe('the phone native-crash handler', () => {
  it('is not available when the binary lacks the native module', () => {
    // Under jest, as in Expo Go, the package finds no native module and throws on import.
    const { adapter } = load(false);
    expect(adapter.nativeCrashesAvailable).toBe(false);
    expect(() => adapter.setNativeCrashHandler(jest.fn())).not.toThrow();
  });

  it('registers once, quitting and running the platform handling after ours, and calls the latest handler', () => {
    const { adapter, setNativeExceptionHandler } = load(true);
    const first = jest.fn();
    const second = jest.fn();
    expect(adapter.nativeCrashesAvailable).toBe(true);
    adapter.setNativeCrashHandler(first);
    adapter.setNativeCrashHandler(second);
    expect(setNativeExceptionHandler).toHaveBeenCalledTimes(1);
    const [relay, options] = setNativeExceptionHandler.mock.calls[0];
    expect(options).toEqual({ forceAppToQuit: true, callPreviouslyDefinedHandler: true });
    // The relay looks up the handler when it is called, so it reaches `second` although it was
    // registered while `first` was set.
    relay('java.lang.IllegalStateException: boom');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('java.lang.IllegalStateException: boom');
  });

  it('tries to register again after a failed registration', async () => {
    const { adapter, setNativeExceptionHandler } = load(true);
    setNativeExceptionHandler.mockRejectedValueOnce(new Error('no module'));
    adapter.setNativeCrashHandler(jest.fn());
    // The flag is reset in a catch callback, which runs only after the test yields; without that,
    // the second call would return early and the count would stay 1.
    await Promise.resolve();
    await Promise.resolve();
    adapter.setNativeCrashHandler(jest.fn());
    expect(setNativeExceptionHandler).toHaveBeenCalledTimes(2);
  });
});
