/**
 * @jest-environment jsdom
 */
import { AlertModalUtil } from '../app/alert';
import { store } from '../app/store';
import { crashHandlers as webHandlers } from '../platform/crash/index.web';
import type { CrashHandlers, NativeCrashHandler, ScriptErrorHandler } from '../platform/crash/port';
import { createCrashUtil } from './crash';

/** Handlers that keep only the latest of each kind, as the platforms do, and count the installs. */
function recordingHandlers(nativeCrashes = true) {
  // Both objects are changed in place and never replaced, so a test that took hold of them before
  // init still sees handlers installed later.
  const live: { script?: ScriptErrorHandler; native?: NativeCrashHandler } = {};
  const installs = { script: 0, native: 0 };
  const handlers: CrashHandlers = {
    available: { scriptErrors: true, nativeCrashes },
    setScriptErrorHandler(handler) {
      installs.script += 1;
      live.script = handler;
    },
    setNativeCrashHandler(handler) {
      installs.native += 1;
      live.native = handler;
    },
  };
  return { handlers, live, installs };
}

function crashUtil(options: { isDevelopment?: boolean; nativeCrashes?: boolean } = {}) {
  // An omitted nativeCrashes arrives as undefined, which selects the default of true. A bare
  // crashUtil() therefore stands for a release build on a platform that offers both handlers.
  const recording = recordingHandlers(options.nativeCrashes);
  const openAlert = jest.fn();
  const util = createCrashUtil({ handlers: recording.handlers, isDevelopment: () => options.isDevelopment ?? false, openAlert });
  // The spread copies references, so live and installs here are the same objects the handlers
  // write to.
  return { ...recording, openAlert, util };
}

describe('CrashUtil.init', () => {
  it('installs both handlers again on every run of the load sequence', () => {
    const { util, installs } = crashUtil();
    util.init();
    util.init();
    expect(installs).toEqual({ script: 2, native: 2 });
  });

  it('a script error opens the alert "Error" with its message, and nothing more', () => {
    const { util, live, openAlert } = crashUtil();
    util.init();
    const error = new Error('Cannot read property "answer" of undefined');
    // The stack is set to a known text so that an alert which included it would fail the exact
    // comparison below.
    error.stack = 'at QuestionsScreen (questions.tsx:12)';
    live.script!(error, true);
    expect(openAlert).toHaveBeenCalledWith('Error', 'Cannot read property "answer" of undefined');
  });

  it('a native crash opens the alert with its description as the header and no text', () => {
    const { util, live, openAlert } = crashUtil();
    util.init();
    live.native!('java.lang.OutOfMemoryError');
    // The empty second argument is part of the check: the native handler passes '' itself, as it
    // has only a description to show.
    expect(openAlert).toHaveBeenCalledWith('java.lang.OutOfMemoryError', '');
  });

  it.each([
    { name: 'a development build leaves script errors to the development tools', isDevelopment: true, nativeCrashes: true, installs: { script: 0, native: 1 } },
    { name: 'a platform without native crash reports gets no native handler', isDevelopment: false, nativeCrashes: false, installs: { script: 1, native: 0 } },
  ])('$name', ({ isDevelopment, nativeCrashes, installs }) => {
    // Each row turns off one handler and expects the other to stay. In the development row init
    // skips the script handler but still installs the native one, because that branch doesn't ask
    // isDevelopment.
    const recording = crashUtil({ isDevelopment, nativeCrashes });
    recording.util.init();
    expect(recording.installs).toEqual(installs);
  });

  it('on the app alert: a thrown error becomes the record "Error" with the message and "OK!"', () => {
    const { handlers, live } = recordingHandlers();
    createCrashUtil({ handlers, isDevelopment: () => false, openAlert: AlertModalUtil.openAlertModal }).init();
    // Calling the stored handler by hand replaces a real crash, so the path runs from the handler
    // through the real alert into the app's store.
    live.script!(new Error('boom'), true);
    expect(store.getState().app.alertModal).toMatchObject({
      modalVisible: true,
      alertHeader: 'Error',
      alertTexts: 'boom',
      confirmButtonText: 'OK!',
      disagreeButtonText: undefined,
    });
  });

  it('in the browser: an error event after two runs opens one alert, on the app alert', () => {
    const util = createCrashUtil({ handlers: webHandlers, isDevelopment: () => false, openAlert: AlertModalUtil.openAlertModal });
    // The spy still calls the real dispatch, so the store changes as usual and its state can be
    // checked as well as the count.
    const dispatch = jest.spyOn(store, 'dispatch');
    util.init();
    util.init();
    // If the second init had added a listener beside the first instead of replacing it, this
    // single event would dispatch twice.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('pressed too hard'), message: 'pressed too hard' }));
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(store.getState().app.alertModal).toMatchObject({ alertHeader: 'Error', alertTexts: 'pressed too hard' });
    // The store is shared by the whole test module, so its own dispatch is put back.
    dispatch.mockRestore();
  });
});

describe('CrashUtil.reportDrawingFault', () => {
  it.each([
    ['an error', new TypeError('undefined is not an object'), 'undefined is not an object'],
    ['a thrown text', 'bad item', 'bad item'],
  ])('tells %s caught while drawing as the alert "Error" with its message', (_case, thrown, message) => {
    const { util, openAlert } = crashUtil();
    // No init comes first: this path uses openAlert directly and needs no installed handler. The
    // thrown text 'bad item' shows that a value which is not an Error still gives its text as the
    // message.
    util.reportDrawingFault(thrown);
    expect(openAlert).toHaveBeenCalledTimes(1);
    expect(openAlert).toHaveBeenCalledWith('Error', message);
  });

  it('leaves development builds to their own tools, as it does for script errors', () => {
    const { util, openAlert } = crashUtil({ isDevelopment: true });
    util.reportDrawingFault(new Error('drawing'));
    expect(openAlert).not.toHaveBeenCalled();
  });
});
