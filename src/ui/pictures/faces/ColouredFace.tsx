/*
 * Draws a face as a filled disc with FaceFeatures on top; the name selects both the disc's colour
 * and the features from FACE_SHAPES.
 */
import React from 'react';
import Svg, { Circle } from 'react-native-svg';
import { palette } from '../../theme/palette';
import { FaceFeatures } from './FaceFeatures';
import { FACE_SHAPES, type FaceName } from './faceShapes';

/**
 * WhiteFace takes the same props, so a change here affects both.
 */
export interface FaceProps {
  name: FaceName;
  size: number;
}

/** The face at rest: a coloured disc with dark features. */
export function ColouredFace({ name, size }: FaceProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={44} fill={FACE_SHAPES[name].colour} />
      <FaceFeatures name={name} colour={palette.black} />
    </Svg>
  );
}
