/**
 * @jest-environment jsdom
 */
import { crashHandlers } from './index.web';

const raise = (error: unknown, message = 'boom') => window.dispatchEvent(new ErrorEvent('error', { error, message }));

function rejectUnhandled(reason: unknown) {
  // The handler reads nothing but `reason`, so a plain event carrying that field is enough.
  const event = Object.assign(new Event('unhandledrejection'), { reason });
  window.dispatchEvent(event);
}

describe('the web crash handlers', () => {
  it('deliver script errors only', () => {
    expect(crashHandlers.available).toEqual({ scriptErrors: true, nativeCrashes: false });
  });

  it('a dispatched ErrorEvent reaches the handler as fatal', () => {
    // The module is shared by these tests and remembers its installed listeners, so each
    // installation here also removes those of the test before.
    const handler = jest.fn();
    crashHandlers.setScriptErrorHandler(handler);
    const error = new Error('boom');
    raise(error);
    expect(handler).toHaveBeenCalledWith(error, true);
  });

  it('an unhandled rejection reaches the handler as non-fatal', () => {
    const handler = jest.fn();
    crashHandlers.setScriptErrorHandler(handler);
    rejectUnhandled(new Error('rejected'));
    expect(handler).toHaveBeenCalledWith(new Error('rejected'), false);
  });

  it('an error from another origin, with no error object, arrives as its message', () => {
    const handler = jest.fn();
    crashHandlers.setScriptErrorHandler(handler);
    // With a null error the handler falls back to the event's message, and asError wraps that
    // string in an Error.
    raise(null, 'Script error.');
    expect(handler).toHaveBeenCalledWith(new Error('Script error.'), true);
  });

  it('installing again replaces the listeners instead of adding to them', () => {
    const first = jest.fn();
    const second = jest.fn();
    crashHandlers.setScriptErrorHandler(first);
    crashHandlers.setScriptErrorHandler(second);
    crashHandlers.setScriptErrorHandler(second);
    raise(new Error('once'));
    rejectUnhandled('twice?');
    expect(first).not.toHaveBeenCalled();
    // One error and one rejection make two calls. If the repeated installation had added
    // listeners, `second` would have been called four times.
    expect(second).toHaveBeenCalledTimes(2);
  });
});
