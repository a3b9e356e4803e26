/*
 * Draws a fixed illustration of a result card in a 240 by 150 view box, scaled to the given width
 * with its proportions kept. The shapes are painted in order, so the white card has to come before
 * everything that lies on it.
 */
import React from 'react';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { palette } from '../theme/palette';

/** A check-up result card: a risk gauge with its marker and two lines of advice. */
export function ResultPicture({ width = 240 }: { width?: number }) {
  // The gauge takes its paint from the gradient by id, so the two names must stay equal. The
  // marker's tip is at x 112 on a gauge running from 28 to 212, which is 84 / 184 or about 0.46,
  // close to the yellow stop at 0.45.
  return (
    <Svg width={width} height={(width * 150) / 240} viewBox="0 0 240 150" accessibilityRole="image" accessibilityLabel="A check-up result">
      <Defs>
        <LinearGradient id="resultPictureGauge" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={palette.green} />
          <Stop offset="0.2" stopColor={palette.green} />
          <Stop offset="0.45" stopColor={palette.lightYellow} />
          <Stop offset="0.6" stopColor={palette.red} />
          <Stop offset="1" stopColor={palette.red} />
        </LinearGradient>
      </Defs>
      <Rect x={8} y={8} width={224} height={134} rx={18} fill={palette.white} />
      <Rect x={60} y={24} width={120} height={10} rx={5} fill={palette.black} opacity={0.85} />
      <Path d="M106 52 L118 52 L112 60 Z" fill={palette.black} />
      <Rect x={28} y={66} width={184} height={8} rx={4} fill="url(#resultPictureGauge)" />
      <Rect x={28} y={88} width={184} height={6} rx={3} fill={palette.lightGrey} />
      <Rect x={28} y={102} width={150} height={6} rx={3} fill={palette.lightGrey} />
      <Rect x={80} y={120} width={80} height={12} rx={6} fill={palette.green} />
    </Svg>
  );
}
