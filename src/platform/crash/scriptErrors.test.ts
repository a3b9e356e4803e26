type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** Stands in for React Native's ErrorUtils: one handler slot, starting with RN's own reporter. */
function fakeErrorUtils() {
  const reactNative = jest.fn<void, [unknown, boolean?]>();
  let live: GlobalHandler = reactNative;
  const errorUtils = {
    getGlobalHandler: () => live,
    setGlobalHandler: (handler: GlobalHandler) => {
      live = handler;
    },
  };
  return { errorUtils, reactNative, raise: (error: unknown, isFatal?: boolean) => live(error, isFatal) };
}

// React Native declares ErrorUtils as a global constant; tests swap it for the fake.
const globals = globalThis as unknown as { ErrorUtils: unknown };
const realErrorUtils = globals.ErrorUtils;
let rn: ReturnType<typeof fakeErrorUtils>;
let setGlobalScriptErrorHandler: typeof import('./scriptErrors').setGlobalScriptErrorHandler;

beforeEach(() => {
  rn = fakeErrorUtils();
  globals.ErrorUtils = rn.errorUtils;
  // A fresh module each time: it keeps React Native's handler from its first install.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module for this test
    ({ setGlobalScriptErrorHandler } = require('./scriptErrors'));
  });
});
afterAll(() => {
  globals.ErrorUtils = realErrorUtils;
});

describe('the phone script-error handler', () => {
  it.each([
    { isFatal: true, reachesReactNative: false },
    { isFatal: false, reachesReactNative: true },
  ])('isFatal $isFatal: ours gets it; React Native\'s too: $reachesReactNative', ({ isFatal, reachesReactNative }) => {
    const handler = jest.fn();
    setGlobalScriptErrorHandler(handler);
    const error = new Error('boom');
    rn.raise(error, isFatal);
    expect(handler).toHaveBeenCalledWith(error, isFatal);
    expect(rn.reactNative).toHaveBeenCalledTimes(reachesReactNative ? 1 : 0);
  });

  it('hands over an Error when something else was thrown', () => {
    const handler = jest.fn();
    setGlobalScriptErrorHandler(handler);
    rn.raise('plain text', true);
    expect(handler.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(handler.mock.calls[0][0].message).toBe('plain text');
  });

  it('installing again replaces ours and still passes non-fatal errors to React Native once', () => {
    const first = jest.fn();
    const second = jest.fn();
    setGlobalScriptErrorHandler(first);
    setGlobalScriptErrorHandler(second);
    rn.raise(new Error('late'), false);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(rn.reactNative).toHaveBeenCalledTimes(1);
  });

  it('a handler that throws does not turn the error into a crash', () => {
    setGlobalScriptErrorHandler(() => {
      throw new Error('handler broke');
    });
    expect(() => rn.raise(new Error('boom'), true)).not.toThrow();
    expect(rn.reactNative).not.toHaveBeenCalled();
  });
});
