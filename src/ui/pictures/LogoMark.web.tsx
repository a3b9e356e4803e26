import React from 'react';
import { palette } from '../theme/palette';

// The browser draws the emblem as a plain SVG element: it is on the first pages, and react-native-svg
// would otherwise be part of the start-up bundle for it. LogoMark.tsx holds the same drawing.
const ARCS = [
  { d: 'M10 40 Q32 26 54 40', stroke: palette.lightBlue },
  { d: 'M13 47 Q32 35 51 47', stroke: palette.darkBlue },
  { d: 'M18 54 Q32 44 46 54', stroke: palette.green },
];

/** The app's emblem (see LogoMark.tsx); decorative, the logo around it carries the accessible name. */
export function LogoMark({ size = 64 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden style={{ flexShrink: 0 }}>
      <circle cx={32} cy={32} r={31} fill={palette.lighterGrey} />
      <circle cx={32} cy={27} r={9} fill={palette.tutorialYellow} />
      {ARCS.map(({ d, stroke }) => (
        <path key={d} d={d} stroke={stroke} strokeWidth={5} strokeLinecap="round" fill="none" />
      ))}
    </svg>
  );
}
