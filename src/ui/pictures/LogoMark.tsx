import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { palette } from '../theme/palette';

/**
 * The app's emblem: a rising sun over three arcs in the colours of the modules (Body, Mind,
 * Growth). Decorative; the logo around it carries the accessible name.
 */
export function LogoMark({ size = 64 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" aria-hidden>
      <Circle cx={32} cy={32} r={31} fill={palette.lighterGrey} />
      <Circle cx={32} cy={27} r={9} fill={palette.tutorialYellow} />
      <Path d="M10 40 Q32 26 54 40" stroke={palette.lightBlue} strokeWidth={5} strokeLinecap="round" fill="none" />
      <Path d="M13 47 Q32 35 51 47" stroke={palette.darkBlue} strokeWidth={5} strokeLinecap="round" fill="none" />
      <Path d="M18 54 Q32 44 46 54" stroke={palette.green} strokeWidth={5} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
