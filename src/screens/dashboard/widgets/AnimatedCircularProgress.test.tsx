/*
 * Checks the arc length the ring ends on and the fainter circle beneath it, reading the props of
 * the two drawn circles.
 */
import React from 'react';
import { Circle } from 'react-native-svg';
import { act, render, screen } from '@testing-library/react-native';
import { AnimatedCircularProgress } from './AnimatedCircularProgress';

const radius = 10;
const circumference = 2 * Math.PI * radius;
/**
 * The second circle is the moving arc; the first is the track under it.
 */
const arc = () => screen.UNSAFE_getAllByType(Circle)[1].props;

describe('the progress ring', () => {
  it.each([
    [2, 4, 0.5],
    [3, 3, 1],
    [0, 3, 0],
    // A ring without a maximum stays empty instead of drawing NaN.
    [2, 0, 0],
  ])('shows %p of %p as %p of the circle once the animation has run', async (percentage, max, fraction) => {
    render(<AnimatedCircularProgress percentage={percentage} max={max} radius={radius} strokeWidth={5} color="#fff" duration={50} delay={0} />);
    // Real timers run here, so the wait of 300 ms must outlast the 50 ms animation.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
    // The offset is the undrawn part: 2 of 4 leaves half of about 62.83, so 31.42.
    expect(arc().strokeDashoffset).toBeCloseTo(circumference * (1 - fraction), 5);
  });

  it('draws a half-transparent full circle under the arc, thinner by 3', () => {
    render(<AnimatedCircularProgress percentage={1} max={2} radius={radius} strokeWidth={5} color="#fff" />);
    expect(screen.UNSAFE_getAllByType(Circle)[0].props).toMatchObject({ r: radius, strokeWidth: 2, opacity: 0.5 });
    expect(arc()).toMatchObject({ r: radius, strokeWidth: 5, strokeLinecap: 'round' });
  });
});
