/*
 * Draws a fixed illustration from a short table of stops, repeating the same three shapes for each
 * one. Only the width can be set from outside.
 */
import React from 'react';
import Svg, { Circle, Line, Rect } from 'react-native-svg';
import { palette } from '../theme/palette';

/**
 * Each y is the centre of a row in view box units and also its React key, so the values must
 * differ. A done stop gets a filled circle, a card at full strength and a longer bar.
 */
const STOPS = [
  { y: 30, colour: palette.lightBlue, done: true },
  { y: 70, colour: palette.darkBlue, done: false },
  { y: 110, colour: palette.green, done: false },
];

/** A journey dashboard: a time line of three modules, each with its session card. */
export function DashboardPicture({ width = 240 }: { width?: number }) {
  // The height follows the 240 to 150 view box, so a width of 120 gives a height of 75.
  return (
    <Svg width={width} height={(width * 150) / 240} viewBox="0 0 240 150" accessibilityRole="image" accessibilityLabel="A journey dashboard">
      <Rect x={8} y={8} width={224} height={134} rx={18} fill={palette.white} />
      <Line x1={40} y1={24} x2={40} y2={126} stroke={palette.lightGrey} strokeWidth={4} strokeLinecap="round" />
      {STOPS.map(({ y, colour, done }) => (
        <React.Fragment key={y}>
          <Circle cx={40} cy={y} r={9} fill={done ? colour : palette.white} stroke={colour} strokeWidth={4} />
          <Rect x={62} y={y - 13} width={150} height={26} rx={8} fill={colour} opacity={done ? 1 : 0.35} />
          <Rect x={72} y={y - 4} width={done ? 90 : 70} height={8} rx={4} fill={palette.white} />
        </React.Fragment>
      ))}
    </Svg>
  );
}
