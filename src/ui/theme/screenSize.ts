import { Dimensions } from 'react-native';

export interface ScreenSize {
  screenWidth: number;
  screenHeight: number;
}

// The phone's window is read once at start; layouts use fractions of it.
const window = Dimensions.get('window');
export const startSize: ScreenSize = { screenWidth: window.width, screenHeight: window.height };

/** The size layouts take their fractions of. */
export function useScreenSize(): ScreenSize {
  return startSize;
}
