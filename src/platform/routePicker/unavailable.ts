import type { RoutePicker } from './port';

/**
 * No route picker: no maintained package offers the system's picker for this app's native
 * stack, and a browser page has none of its own. Playback stays on the device.
 */
export const unavailableRoutePicker: RoutePicker = {
  isAvailable: () => Promise.resolve(false),
  Button: () => null,
};
