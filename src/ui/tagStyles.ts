import type { TextStyle } from 'react-native';
import { legible } from './theme/legibleColors';
import { typography } from './theme/typography';

const green: TextStyle = { color: legible.green };
const link: TextStyle = { color: legible.link, textDecorationLine: 'underline' };
const bold: TextStyle = { fontFamily: typography.primaryBold, fontWeight: 'normal' };

/** The style each markup tag adds; tags not listed here draw their text unstyled. */
export const tagStyles: Record<string, TextStyle> = {
  green,
  GREEN: green,
  link,
  terms: link,
  TERMS: link,
  b: bold,
  B: bold,
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
};

export const nameStyle = bold;
