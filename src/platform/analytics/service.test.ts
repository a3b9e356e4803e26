/*
 * Checks how the phone's loadAnalytics ends with a usable native SDK and with a library that fails
 * to load. loadWith registers the given module factories, points a fresh copy of the log at an
 * array, and only then requires the service, so the mocks are in place before the service loads
 * the SDK. In the first case an event must reach the mocked logEvent; in the second the thrown
 * error must become undefined and one log entry.
 */
import { readSettings } from '../../app/settings';

const settings = readSettings({});

// Modules stay cached between tests, so without this the second test would get the service and log
// copies made for the first.
afterEach(() => jest.resetModules());

/** A fresh copy of the service over this test's mocks, with its debug log collected. */
function loadWith(factories: { app: () => unknown; analytics: () => unknown }, lines: unknown[][] = []) {
  jest.doMock('@react-native-firebase/app', factories.app);
  jest.doMock('@react-native-firebase/analytics', factories.analytics);
  /* eslint-disable @typescript-eslint/no-require-imports -- fresh modules for this test */
  (require('../../app/log') as typeof import('../../app/log')).setLogSink((label, values) => lines.push([label, ...values]));
  // Required after the sink is set and from the same module registry, so the service logs through
  // the copy that has the sink.
  return (require('./service') as typeof import('./service')).loadAnalytics(settings);
  /* eslint-enable @typescript-eslint/no-require-imports */
}

describe('the phone analytics service', () => {
  it('is the native SDK where the build has its config', async () => {
    const logEvent = jest.fn(() => Promise.resolve());
    const analytics = await loadWith({
      app: () => ({ getApps: () => [{ name: '[DEFAULT]' }] }),
      analytics: () => ({ getAnalytics: () => ({}), logEvent, setUserId: jest.fn(() => Promise.resolve()) }),
    });
    analytics?.logEvent('Register', { type: 'google' });
    expect(logEvent).toHaveBeenCalledWith({}, 'Register', { type: 'google' });
  });

  it('is nothing, said in the debug log, where the native modules are not in the binary', async () => {
    const lines: unknown[][] = [];
    const analytics = await loadWith(
      {
        app: () => {
          // Thrown by the factory, so the require inside loadAnalytics fails and its catch has to
          // turn that into undefined.
          throw new Error('You attempted to use a firebase module that is not installed natively');
        },
        analytics: () => ({}),
      },
      lines,
    );
    expect(analytics).toBeUndefined();
    expect(lines).toEqual([
      ['Analytics', expect.stringMatching(/in-memory recorder/), expect.stringMatching(/not installed natively/)],
    ]);
  });
});
