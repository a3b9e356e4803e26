/*
 * Draws a speech bubble with its tail at the lower left, scaled from a 24 by 24 grid to `size`.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { palette } from '../../../ui';

/** A speech bubble with three dots. */
export function FeedbackPicture({ size }: { size: number }) {
  // The bubble's body spans 2.5 to 21.5 across and 4 to 17 down, so dots around x 12 at y 10.5 sit
  // in its middle.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Path
        d="M4 4h16a1.5 1.5 0 0 1 1.5 1.5v10A1.5 1.5 0 0 1 20 17H10l-5 4v-4H4a1.5 1.5 0 0 1-1.5-1.5v-10A1.5 1.5 0 0 1 4 4z"
        fill={palette.white}
        stroke={palette.blue}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={8} cy={10.5} r={1.2} fill={palette.lightBlue} />
      <Circle cx={12} cy={10.5} r={1.2} fill={palette.lightBlue} />
      <Circle cx={16} cy={10.5} r={1.2} fill={palette.lightBlue} />
    </Svg>
  );
}
