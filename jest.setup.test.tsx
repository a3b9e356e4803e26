// What jest.setup.js changes in the test environment, each shown on the case it is there for.
import React, { useEffect, useState } from 'react';
import { Animated, Platform, Text } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { render, screen } from '@testing-library/react-native';

/**
 * Lets real time pass outside act, so animation callbacks and late loads arrive as they would
 * between a test's own steps.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The text mounts only after the completion callback of start() has set done, so finding it shows
 * that the animation ended and that its state update was rendered.
 */
function Fading({ nativeDriver }: { nativeDriver: boolean }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [done, setDone] = useState(false);
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 80, useNativeDriver: nativeDriver }).start(() => setDone(true));
  }, [opacity, nativeDriver]);
  return <Animated.View style={{ opacity }}>{done ? <Text>faded in</Text> : null}</Animated.View>;
}

let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;
// The spies have no replacement implementation, so messages are still printed while their calls
// are counted.
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error');
  consoleWarn = jest.spyOn(console, 'warn');
});
afterEach(() => {
  consoleError.mockRestore();
  consoleWarn.mockRestore();
});

describe('the jest environment', () => {
  it.each([
    ['frames of a JS-driven animation', false],
    ['the end of a native-driven animation', true],
  ])('takes %s as updates React was told of', async (_case, nativeDriver) => {
    render(<Fading nativeDriver={nativeDriver} />);
    // A test that goes on awaiting something else while the animation runs.
    await wait(200);
    // The 80 ms fade fits well inside the 200 ms wait. With the native driver, the mocked module
    // calls its end callback after 16 ms instead.
    expect(screen.getByText('faded in')).toBeOnTheScreen();
    // React reports an update made outside act through console.error, so an unwrapped frame or end
    // callback would show up here.
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('draws an icon once, with its font counted as loaded', async () => {
    render(<Ionicons name="close" size={20} />);
    await wait(50);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('reports the installed React Native version, so the stack navigator loads without a deprecation warning', () => {
    const { version } = jest.requireActual('react-native/package.json') as { version: string };
    const { major, minor } = Platform.constants.reactNativeVersion;
    expect(`${major}.${minor}`).toBe(version.split('.').slice(0, 2).join('.'));
    // The isolated registry evaluates the module afresh, so a warning printed while loading
    // reaches this test's spy even if the module was loaded before.
    jest.isolateModules(() => {
      jest.requireActual('@react-navigation/stack');
    });
    expect(consoleWarn).not.toHaveBeenCalled();
  });

  it('is not Expo Go, so the notifications module loads without its Expo Go warning', () => {
    jest.isolateModules(() => {
      jest.requireActual('expo-notifications');
    });
    expect(consoleWarn).not.toHaveBeenCalled();
  });
});
