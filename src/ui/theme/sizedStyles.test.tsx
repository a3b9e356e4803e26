/*
 * Draws two elements with one style maker and checks that they share a single result, by value, by
 * identity and by number of calls.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { startSize, type ScreenSize } from './screenSize';
import { useSizedStyles } from './sizedStyles';

/**
 * Kept outside the component because the cache is keyed by the function itself; a maker created on
 * each draw would never be found again.
 */
const make = jest.fn(({ screenWidth }: ScreenSize) => StyleSheet.create({ box: { width: screenWidth * 0.5 } }));

function Box({ testID }: { testID: string }) {
  const styles = useSizedStyles(make);
  return <View testID={testID} style={styles.box} />;
}

describe('useSizedStyles', () => {
  it('makes the styles from the screen size once for every element that draws with them', () => {
    render(
      <>
        <Box testID="a" />
        <Box testID="b" />
      </>,
    );
    expect(screen.getByTestId('a').props.style).toEqual({ width: startSize.screenWidth * 0.5 });
    expect(screen.getByTestId('b').props.style).toBe(screen.getByTestId('a').props.style);
    expect(make).toHaveBeenCalledTimes(1);
  });
});
