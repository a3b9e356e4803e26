import React from 'react';
import Svg, { Circle } from 'react-native-svg';
import { palette } from '../../theme/palette';
import { FaceFeatures } from './FaceFeatures';
import type { FaceProps } from './ColouredFace';

/** The chosen face: white outline and features, drawn over the blob. */
export function WhiteFace({ name, size }: FaceProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={42} fill="none" stroke={palette.white} strokeWidth={4} />
      <FaceFeatures name={name} colour={palette.white} />
    </Svg>
  );
}
