/* global jest */
// The native side reports the React Native version that is installed (the mock says 1000.0.0), so
// libraries take the path they take on a phone, not the one for old versions that warns.
const platformConstants = require('react-native').NativeModules.PlatformConstants;
const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
const mockedConstants = platformConstants.getConstants;
platformConstants.getConstants = () => ({ ...mockedConstants(), reactNativeVersion: { major, minor, patch, prerelease: undefined } });
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-gesture-handler/jestSetup');
// The app runs in development and release builds, never in Expo Go (it cannot load the native
// sign-in and audio modules); jest-expo's mocks would otherwise make it look like Expo Go.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
// Jest has no font files to load: every font counts as loaded, so an icon draws once, not again
// when its font load resolves after the test has moved on.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Animation frames and the ends of native-driven animations update the animated views' state, as
// they do on a phone. Inside a test React must see those updates as ones it was told of, or it
// reports them as not wrapped in act.
const { act } = require('react');
const asUpdate = (callback) => (...args) => (globalThis.IS_REACT_ACT_ENVIRONMENT ? act(() => callback(...args)) : callback(...args));
const nextFrame = global.requestAnimationFrame;
global.requestAnimationFrame = (callback) => nextFrame(asUpdate(callback));
const nativeAnimated = require('react-native').NativeModules.NativeAnimatedModule;
nativeAnimated?.startAnimatingNode?.mockImplementation?.((id, tag, config, endCallback) => {
  setTimeout(asUpdate(() => endCallback({ finished: true })), 16);
});
