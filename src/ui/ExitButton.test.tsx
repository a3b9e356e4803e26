/*
 * Renders the close button under a chosen top inset with the app's real store, then checks where
 * it sits and what a press does. Navigation is mocked, so a press shows up as a recorded call
 * while the dashboard flag changes in the store.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { navigate } from '../app/navigation';
import { store } from '../app/store';
import { ExitButton } from './ExitButton';

jest.mock('../app/navigation', () => ({ navigate: jest.fn() }));

/**
 * Giving the metrics up front spares the provider a native measurement, which a test has no window
 * for.
 */
async function renderWithTopInset(top: number) {
  render(
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top, left: 0, right: 0, bottom: 0 } }}
      >
        <ExitButton />
      </SafeAreaProvider>
    </Provider>,
  );
  // Lets the icon finish loading its font.
  await act(async () => {});
}

describe('ExitButton', () => {
  // The rows sit on both sides of the minimum: 19 is raised to 20, 20 stays, and 44 is taken as it
  // is.
  it.each([
    [0, 20],
    [19, 20],
    [20, 20],
    [44, 44],
  ])('with a top inset of %d sits %d from the top and right', async (inset, offset) => {
    await renderWithTopInset(inset);
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Close' }).props.style)).toMatchObject({
      position: 'absolute',
      top: offset,
      right: offset,
    });
  });

  it('goes back to the dashboard through the splash screen', async () => {
    // Starts from false, so that true after the press can only come from the press.
    store.dispatch({ type: 'SET_DASHBOARD', payload: false });
    await renderWithTopInset(0);
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(store.getState().user.dashboard).toBe(true);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('splash');
  });
});
