/*
 * Checks the card opacity as the product of the screen's own progress and the reversed progress of
 * the screen above it.
 */
import { Animated } from 'react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { forFade } from './fade';

type Opacity = { __getValue(): number };

function opacityAt(own: number, above?: number): number {
  const progress = (value: number) => ({ progress: new Animated.Value(value) });
  const props = { current: progress(own), next: above === undefined ? undefined : progress(above) } as unknown as StackCardInterpolationProps;
  return (forFade(props).cardStyle as unknown as { opacity: Opacity }).opacity.__getValue();
}

describe('fade transition', () => {
  it.each([
    [0, undefined, 0],
    [0.4, undefined, 0.4],
    [1, undefined, 1],
    [1, 0, 1],
    [1, 0.25, 0.75],
    [1, 1, 0],
    [1, 1.5, 0],
    [1, -0.5, 1],
  ])('own progress %d with %p above gives opacity %d', (own, above, opacity) => {
    // Own 1 with 0.25 above gives 1 * (1 - 0.25) = 0.75. Above, 1.5 counts as 1 and -0.5 as 0, so
    // the opacity stays between 0 and 1.
    expect(opacityAt(own, above)).toBeCloseTo(opacity);
  });
});
