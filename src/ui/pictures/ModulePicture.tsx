import React from 'react';
import Svg, { Circle } from 'react-native-svg';
import { palette } from '../theme/palette';

export type ModuleName = 'Body' | 'Mind' | 'Growth';

const COLOUR: Record<ModuleName, string> = { Body: palette.lightBlue, Mind: palette.darkBlue, Growth: palette.green };

/** The picture of a treatment module, `size` points square. */
export function ModulePicture({ module, size = 64 }: { module: ModuleName; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" accessibilityRole="image" accessibilityLabel={module}>
      <Circle cx={32} cy={32} r={30} fill={COLOUR[module]} />
    </Svg>
  );
}
