/*
 * Draws a module's emblem: the module name picks a disc colour and a white drawing from two
 * tables, and ModulePicture lays one over the other. The drawings have no Svg of their own and
 * rely on its 64 by 64 view box.
 */
import React from 'react';
import Svg, { Circle, Ellipse, G, Path } from 'react-native-svg';
import { palette } from '../theme/palette';

/**
 * Both tables below are keyed by this type, so a new name does not compile until it has a colour
 * and a drawing.
 */
export type ModuleName = 'Body' | 'Mind' | 'Growth';

const COLOUR: Record<ModuleName, string> = { Body: palette.lightBlue, Mind: palette.darkBlue, Growth: palette.green };

/** A figure stretching its arms: moving and resting the body. */
function BodyDrawing() {
  // The group's stroke applies to the limbs; the head overrides it with a plain fill.
  return (
    <G fill="none" stroke={palette.white} strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round">
      <Circle cx={32} cy={17} r={5} fill={palette.white} stroke="none" />
      <Path d="M32 25 L32 40" />
      <Path d="M18 22 Q25 30 32 28 Q39 30 46 22" />
      <Path d="M32 40 L24 52" />
      <Path d="M32 40 L40 52" />
    </G>
  );
}

/** A head in profile holding a spiral: following one's own thoughts. */
function MindDrawing() {
  // The first path is the outline of the head, left open at the neck; the second is the spiral
  // inside it.
  return (
    <G fill="none" stroke={palette.white} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M24 50 L24 42 Q15 37 16 27 Q17 14 31 13 Q45 13 47 26 L51 33 L47 34 L47 40 Q47 44 42 44 L38 44 L38 50" />
      <Path d="M32 27 Q32 24 35 24 Q38 24 38 27 Q38 31 33 31 Q28 31 28 26 Q28 20 34 20 Q41 20 41 27" />
    </G>
  );
}

/** A sprout with two leaves: growing a little every day. */
function GrowthDrawing() {
  // Stem and leaves need different paint, so each shape sets its own instead of sharing it through
  // the group.
  return (
    <G>
      <Path d="M32 52 L32 28" stroke={palette.white} strokeWidth={3.5} strokeLinecap="round" fill="none" />
      <Path d="M32 34 Q20 34 17 22 Q29 20 32 34 Z" fill={palette.white} />
      <Path d="M32 28 Q34 14 48 13 Q48 27 32 28 Z" fill={palette.white} />
      <Ellipse cx={32} cy={53} rx={11} ry={2.5} fill={palette.white} opacity={0.6} />
    </G>
  );
}

const DRAWING: Record<ModuleName, () => React.JSX.Element> = { Body: BodyDrawing, Mind: MindDrawing, Growth: GrowthDrawing };

/** The picture of a treatment module, `size` points square. */
export function ModulePicture({ module, size = 64 }: { module: ModuleName; size?: number }) {
  // A name outside the type, possible only at run time, gets the Body drawing, and the disc below
  // falls back to Body's light blue to match.
  const Drawing = DRAWING[module] ?? BodyDrawing;
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" accessibilityRole="image" accessibilityLabel={module}>
      <Circle cx={32} cy={32} r={31} fill={COLOUR[module] ?? palette.lightBlue} />
      <Drawing />
    </Svg>
  );
}
