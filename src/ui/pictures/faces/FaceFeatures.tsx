/*
 * Draws the parts inside a face as a bare group, so it has to be placed in an Svg with a 100 by
 * 100 view box.
 */
import React from 'react';
import { Circle, G, Path } from 'react-native-svg';
import { FACE_SHAPES, type FaceName } from './faceShapes';

/** Eyes, brows and mouth of a face, in one colour. */
export function FaceFeatures({ name, colour }: { name: FaceName; colour: string }) {
  // The eyes are the same for each face; only brows and mouth come from the shape.
  const shape = FACE_SHAPES[name];
  return (
    <G>
      <Circle cx={36} cy={42} r={5.5} fill={colour} />
      <Circle cx={64} cy={42} r={5.5} fill={colour} />
      {shape.brows && <Path d={shape.brows} stroke={colour} strokeWidth={4} strokeLinecap="round" fill="none" />}
      <Path
        d={shape.mouth}
        stroke={colour}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill={shape.openMouth ? colour : 'none'}
      />
    </G>
  );
}
