/*
 * Names the font family for each text role, with the secondary and code families chosen by
 * platform at import.
 */
import { Platform } from 'react-native';

export const typography = {
  primary: 'Gilam-Book',
  primaryLight: 'Gilam-Light',
  primaryMedium: 'Gilam-SemiBold',
  primaryBold: 'Gilam-Bold',
  primaryHeavy: 'Gilam-Heavy',
  secondary: Platform.select({ ios: 'Arial', android: 'sans-serif', default: 'Arial, sans-serif' }),
  code: Platform.select({ ios: 'Courier', android: 'monospace', default: 'Courier, monospace' }),
} as const;
