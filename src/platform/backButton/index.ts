import { BackHandler } from 'react-native';

let consuming = false;

/** Makes the hardware back button do nothing. One handler is enough: it is never removed. */
export function consumeBackPresses(): void {
  if (consuming) return;
  consuming = true;
  BackHandler.addEventListener('hardwareBackPress', () => true);
}
