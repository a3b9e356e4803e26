import { loadAsync } from 'expo-font';
import { typography } from './typography';

// Poppins (SIL Open Font License) stands in for the five weights under the family names the app uses.
export const fontAssets = {
  [typography.primaryLight]: require('@expo-google-fonts/poppins/300Light/Poppins_300Light.ttf'),
  [typography.primary]: require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  [typography.primaryMedium]: require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
  [typography.primaryBold]: require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
  [typography.primaryHeavy]: require('@expo-google-fonts/poppins/800ExtraBold/Poppins_800ExtraBold.ttf'),
};

let fontsLoading: Promise<void> | undefined;

/**
 * Starts loading the app's fonts, once; settles when they are there or could not be loaded (a missing
 * font falls back to the system face rather than keeping the app blank).
 */
export function loadFonts(): Promise<void> {
  fontsLoading ??= loadAsync(fontAssets).then(
    () => undefined,
    () => undefined,
  );
  return fontsLoading;
}
