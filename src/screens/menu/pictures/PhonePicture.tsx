/*
 * Draws a handset as one closed outline, scaled from a 24 by 24 grid to `size`.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { palette } from '../../../ui';

/** A telephone handset. */
export function PhonePicture({ size }: { size: number }) {
  // Both accessibility props are needed: the first hides the drawing from VoiceOver on iOS, the
  // second from TalkBack on Android.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Path
        d="M6.6 2.8l2.6-.6 1.8 4.5-2.2 1.6a12 12 0 0 0 6.9 6.9l1.6-2.2 4.5 1.8-.6 2.6a2.4 2.4 0 0 1-2.4 1.8C10.6 19 5 13.4 4.8 5.2a2.4 2.4 0 0 1 1.8-2.4z"
        fill={palette.white}
        stroke={palette.blue}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
