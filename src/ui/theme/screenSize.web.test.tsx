/*
 * Checks the browser column in two ways: `columnSize` directly as plain arithmetic, then
 * `useScreenSize` through a small component that prints what the hook returns, while the window
 * changes under it.
 */
import React from 'react';
import { Dimensions, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { columnSize, useScreenSize } from './screenSize.web';

function Size() {
  const { screenWidth, screenHeight } = useScreenSize();
  return <Text>{`${screenWidth} x ${screenHeight}`}</Text>;
}

/**
 * Setting the dimensions notifies mounted components, so `act` lets their redraw finish before the
 * next expectation.
 */
const resize = (width: number, height: number) =>
  act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } }));

describe('the size layouts read in a browser', () => {
  it.each([
    ['a phone', 390, 844, 390],
    ['a small phone', 360, 640, 360],
    ['a tablet', 768, 1024, 480],
    ['a computer', 1280, 800, 480],
  ])('in the window of %s is a column %p wide', (_case, width, height, column) => {
    expect(columnSize({ width, height })).toEqual({ screenWidth: column, screenHeight: height });
  });

  it('follows the window as it is resized', () => {
    // Both sides of the cap are crossed: 1280 is cut to 480, while 360 passes unchanged.
    resize(1280, 800);
    render(<Size />);
    expect(screen.getByText('480 x 800')).toBeTruthy();
    resize(360, 640);
    expect(screen.getByText('360 x 640')).toBeTruthy();
    resize(1280, 800);
    expect(screen.getByText('480 x 800')).toBeTruthy();
  });
});
