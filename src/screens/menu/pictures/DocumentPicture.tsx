/*
 * Draws a sheet of paper on a 24 by 24 grid that the viewBox scales to `size`.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { palette } from '../../../ui';

/** A sheet of paper with a folded corner and lines of text. */
export function DocumentPicture({ size }: { size: number }) {
  // Later shapes paint over earlier ones, so the white sheet has to come first or it would hide
  // the text lines. The last line is shorter, 6 units against 9.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Path d="M5 2h10l5 5v15H5z" fill={palette.white} stroke={palette.blue} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="M15 2v5h5" fill="none" stroke={palette.blue} strokeWidth={1.6} strokeLinejoin="round" />
      <Rect x={8} y={11} width={9} height={1.4} rx={0.7} fill={palette.blue} />
      <Rect x={8} y={14.5} width={9} height={1.4} rx={0.7} fill={palette.blue} />
      <Rect x={8} y={18} width={6} height={1.4} rx={0.7} fill={palette.blue} />
    </Svg>
  );
}
