import { store } from '../app/store';

/**
 * Press feedback. It reads the user's sound-and-haptics choice and deliberately plays nothing:
 * the app neither vibrates nor makes a sound.
 */
export function HapticAndSound(): void {
  void store.getState().user.hapticAndSound;
}
