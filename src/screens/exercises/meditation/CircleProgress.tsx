import React from 'react';
import Svg, { Circle } from 'react-native-svg';
import { palette, useScreenSize } from '../../../ui';

export interface CircleProgressProps {
  /** 0 to 100. */
  percentage: number;
}

/** The arc's dash offset: the part of the circumference left undrawn. */
export function arcOffset(percentage: number, circumference: number): number {
  const part = Math.min(100, Math.max(0, Number.isFinite(percentage) ? percentage : 0)) / 100;
  return circumference * (1 - part);
}

/** A thin circle with an arc over it, from the top clockwise over the given part. */
export function CircleProgress({ percentage }: CircleProgressProps) {
  const RADIUS = useScreenSize().screenWidth * 0.26;
  // The drawing leaves room for the arc's thick stroke around the circle.
  const SPAN = 2 * (RADIUS + 8);
  const CENTRE = SPAN / 2;
  const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
  return (
    <Svg width={2 * RADIUS} height={2 * RADIUS} viewBox={`0 0 ${SPAN} ${SPAN}`} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: Math.round(percentage) }}>
      <Circle cx={CENTRE} cy={CENTRE} r={RADIUS} stroke={palette.black} strokeWidth={2} strokeOpacity={0.9} fill="none" />
      <Circle
        cx={CENTRE}
        cy={CENTRE}
        r={RADIUS}
        stroke={palette.meditationGreen}
        strokeWidth={8}
        strokeLinecap="round"
        fill="none"
        strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
        strokeDashoffset={arcOffset(percentage, CIRCUMFERENCE)}
        transform={`rotate(-90 ${CENTRE} ${CENTRE})`}
      />
    </Svg>
  );
}
