/*
 * Gives palette colours names by their role, such as text or error, beside the palette itself.
 */
import { palette } from './palette';

export const color = {
  palette,
  transparent: 'rgba(0, 0, 0, 0)',
  background: palette.white,
  primary: palette.green,
  primaryDarker: palette.lightBlue,
  line: palette.offWhite,
  text: palette.darkBlue,
  dim: palette.lighterGrey,
  error: palette.angry,
} as const;
