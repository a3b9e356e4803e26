/*
 * Renders the lesson header inside the store and a safe area with a chosen top inset, then reads
 * its flattened style. The tests cover which bottom corner is rounded, the space at the top and
 * what is left when the title is empty.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, render, screen } from '@testing-library/react-native';
import { store } from '../../app/store';
import { screenHeight } from '../../ui';
import { ContentHeader, type ContentHeaderProps } from './ContentHeader';

/**
 * The initial metrics give the insets at once. Without them the provider would wait for a native
 * measurement before it draws its children, and a test has none.
 */
async function renderHeader(props: ContentHeaderProps, top = 0) {
  render(
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top, left: 0, right: 0, bottom: 0 } }}
      >
        <ContentHeader {...props} />
      </SafeAreaProvider>
    </Provider>,
  );
  // Lets the close icon finish loading its font.
  await act(async () => {});
}

/**
 * The bar's style is an array with `false` for each corner that is not rounded. Flattening drops
 * those entries, so a square corner has no radius property at all, which the tests rely on.
 */
const barStyle = () => StyleSheet.flatten(screen.getByTestId('content-header').props.style);
const corner = screenHeight * 0.05;

describe('ContentHeader', () => {
  // The last value of each row names the corner that must stay square. With both flags set the
  // left corner is rounded, because `first` is checked before `last`.
  it.each([
    ['the first card', { first: true, last: false }, { borderBottomLeftRadius: corner }, 'borderBottomRightRadius'],
    ['the only card (first wins)', { first: true, last: true }, { borderBottomLeftRadius: corner }, 'borderBottomRightRadius'],
    ['the last card', { first: false, last: true }, { borderBottomRightRadius: corner }, 'borderBottomLeftRadius'],
  ])('rounds one bottom corner on %s', async (_name, flags, rounded, square) => {
    await renderHeader({ title: 'Breathing', ...flags });
    expect(barStyle()).toMatchObject(rounded);
    expect(barStyle()).not.toHaveProperty(square);
  });

  it('rounds no corner on a card in the middle or an exercise page', async () => {
    await renderHeader({ title: 'Result LOG', first: false, last: false });
    expect(barStyle()).not.toHaveProperty('borderBottomLeftRadius');
    expect(barStyle()).not.toHaveProperty('borderBottomRightRadius');
  });

  // The top padding is the larger of 20 and the inset: 0 gives 20, and 44 stays 44.
  it.each([
    [0, 20],
    [44, 44],
  ])('shows the title and the close button with a top inset of %d, %d from the top', async (inset, offset) => {
    await renderHeader({ title: 'Breathing' }, inset);
    expect(screen.getByText('Breathing')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(barStyle()).toMatchObject({ paddingTop: offset, paddingBottom: 20 });
  });

  it.each([
    [0, 20],
    [44, 44],
  ])('with an empty title leaves only the top space (inset %d gives %d), with no close button', async (inset, height) => {
    // `first` is set to show that a card's flag does not bring the bar back. The exact comparison
    // also rules out any style besides the height.
    await renderHeader({ title: '', first: true }, inset);
    expect(screen.queryByTestId('content-header')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('content-header-space').props.style)).toEqual({ height });
  });
});
