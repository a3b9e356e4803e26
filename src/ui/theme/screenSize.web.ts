import { useMemo } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';
import type { ScreenSize } from './screenSize';

export type { ScreenSize } from './screenSize';

/** A browser window lays the app out in a column no wider than a large phone. */
export const COLUMN_MAX_WIDTH = 480;

/** The app's column in a window of this size. */
export function columnSize({ width, height }: { width: number; height: number }): ScreenSize {
  return { screenWidth: Math.min(width, COLUMN_MAX_WIDTH), screenHeight: height };
}

export const startSize: ScreenSize = columnSize(Dimensions.get('window'));

/** The size layouts take their fractions of: the column, following the window as it is resized. */
export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return useMemo(() => columnSize({ width, height }), [width, height]);
}
