import { startSize } from './screenSize';

// The size at start, for code outside a drawing; layouts read `useScreenSize` so that a browser
// window's resize reaches them.
export const { screenWidth, screenHeight } = startSize;
