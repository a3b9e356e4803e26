/*
 * Mounts the real `AppRoot` on the real store with a splash screen that can be made to throw, and
 * follows one fault from the alert to a fresh start. `mockFault` and `mockMounts` are shared by
 * the mocked splash screen and the test, which flips the fault between drawings.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppRoot } from '../Root';
import { persistor, store } from '../store';

// Release builds tell drawing faults with the alert; jest runs as a development build.
jest.mock('../../services/crash', () => {
  const { createCrashUtil } = jest.requireActual('../../services/crash');
  const { AlertModalUtil } = jest.requireActual('../alert');
  const handlers = { available: { scriptErrors: false, nativeCrashes: false }, setScriptErrorHandler: jest.fn(), setNativeCrashHandler: jest.fn() };
  return { createCrashUtil, CrashUtil: createCrashUtil({ handlers, isDevelopment: () => false, openAlert: AlertModalUtil.openAlertModal }) };
});

// A splash screen that fails to draw while `mockFault` is set, and counts its mounts otherwise.
let mockFault: Error | null = null;
let mockMounts = 0;
jest.mock('../SplashScreen', () => {
  const { createElement, useState } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    SplashScreen() {
      // The initialiser runs once per mount and does not count while a fault is set, so repeated
      // failing drawings leave the counter at 0 and the first good mount shows "Start-up 1".
      const [mount] = useState(() => (mockFault ? 0 : ++mockMounts));
      if (mockFault) throw mockFault;
      return createElement(Text, null, `Start-up ${mount}`);
    },
  };
});

// React logs errors that a boundary catches to `console.error`; muting it keeps the expected fault
// out of the test output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a drawing fault outside the journey', () => {
  it('keeps the alert that reports it, and starts up afresh on request with the stored state kept', async () => {
    store.dispatch({ type: 'SET_USER', payload: { uid: 'kept', isAnonymous: true } });
    store.dispatch({ type: 'SET_DASHBOARD', payload: true });
    mockFault = new Error('Maximum update depth exceeded');
    render(<AppRoot store={store} persistor={persistor} />);

    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Maximum update depth exceeded')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK!' }));
    expect(screen.queryByText('Maximum update depth exceeded')).toBeNull();

    // Cleared before the press: the new key mounts the splash screen again at once, and a fault
    // still set would bring the way-out page back.
    mockFault = null;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'START AGAIN' })));
    expect(await screen.findByText('Start-up 1')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(store.getState().user).toMatchObject({ id: 'kept', dashboard: true });
  });
});
