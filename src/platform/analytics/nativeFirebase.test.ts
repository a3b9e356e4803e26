/*
 * Checks the phone's analytics adapter against mocked React Native Firebase modules, so no native
 * code is needed. Each test sets which apps exist, connects with a log function of its own, then
 * looks at what reached the native functions and what reached the log.
 */
import { connectNativeAnalytics, NO_NATIVE_CONFIG } from './nativeFirebase';

/**
 * Jest moves `jest.mock` calls to the top of the file and lets their factories use outside
 * variables only when the name starts with `mock`. It is read inside a function, so it has its
 * value by the time it is needed.
 */
const mockNativeAnalytics = { native: 'analytics' };
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn() }));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => mockNativeAnalytics),
  logEvent: jest.fn(() => Promise.resolve()),
  setUserId: jest.fn(() => Promise.resolve()),
}));

const app = jest.requireMock('@react-native-firebase/app');
const native = jest.requireMock('@react-native-firebase/analytics');
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Clears the recorded calls but keeps return values, so the app list is set again below;
  // otherwise the empty list of one test would carry over to the next.
  jest.clearAllMocks();
  app.getApps.mockReturnValue([{ name: '[DEFAULT]' }]);
});

describe('the phone adapter on React Native Firebase', () => {
  it('hands events and the user id to the native SDK unchanged', () => {
    const log = jest.fn();
    const analytics = connectNativeAnalytics(log);
    analytics?.setUserId('u1');
    analytics?.logEvent('QuestionAnswered', { qId: 'Q.1.1.1.', userId: 'u1' });
    analytics?.logEvent('NotificationsAllowed', { allow: 'no' });
    expect(native.setUserId.mock.calls).toEqual([[mockNativeAnalytics, 'u1']]);
    // Comparing the whole call list also fixes the order and rules out extra events.
    expect(native.logEvent.mock.calls).toEqual([
      [mockNativeAnalytics, 'QuestionAnswered', { qId: 'Q.1.1.1.', userId: 'u1' }],
      [mockNativeAnalytics, 'NotificationsAllowed', { allow: 'no' }],
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  it('gives nothing, and says why in the debug log, when the build has no native config', () => {
    app.getApps.mockReturnValue([]);
    const log = jest.fn();
    expect(connectNativeAnalytics(log)).toBeUndefined();
    // Without a configured app the native SDK must not be touched at all.
    expect(native.getAnalytics).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(NO_NATIVE_CONFIG);
    // The message has to name both config settings, Android's first, and then the recorder.
    expect(NO_NATIVE_CONFIG).toMatch(/android\.googleServicesFile.*ios\.googleServicesFile.*recorder/);
  });

  it.each([
    ['logEvent', (a: NonNullable<ReturnType<typeof connectNativeAnalytics>>) => a.logEvent('Register', { type: 'apple' })],
    ['setUserId', (a: NonNullable<ReturnType<typeof connectNativeAnalytics>>) => a.setUserId('u2')],
  ])('a refused %s reaches the debug log, not the caller', async (call, use) => {
    // Rejects just the next call of the function under test; later calls resolve again.
    native[call].mockReturnValueOnce(Promise.reject(new Error('invalid')));
    const log = jest.fn();
    const analytics = connectNativeAnalytics(log);
    // This covers only a synchronous throw; the rejection arrives later, hence the wait before the
    // log is checked.
    expect(() => use(analytics!)).not.toThrow();
    await settle();
    expect(log).toHaveBeenCalledWith(`${call} failed:`, 'invalid');
  });
});
