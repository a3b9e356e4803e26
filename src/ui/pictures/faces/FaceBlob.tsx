import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { palette } from '../../theme/palette';

/** The soft blue blob that lies behind a chosen face. */
export function FaceBlob({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Path
        d="M52 3 C72 2 93 16 97 38 C101 58 92 80 73 92 C55 103 29 99 15 84 C1 69 -1 45 9 27 C18 11 34 4 52 3 Z"
        fill={palette.lightBlue}
      />
    </Svg>
  );
}
