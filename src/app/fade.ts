import { Animated } from 'react-native';
import type { StackCardInterpolationProps, StackCardInterpolatedStyle } from '@react-navigation/stack';

/** A screen fades in with its own progress and out while another screen is placed above it. */
export function forFade({ current, next }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const leaving = next
    ? next.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0], extrapolate: 'clamp' })
    : 1;
  return { cardStyle: { opacity: Animated.multiply(current.progress, leaving) } };
}
