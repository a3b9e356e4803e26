// Asked for less motion, the decorative and repeating animations stand still at their end.
import React from 'react';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ThemeButton, useReducedMotion } from '../ui';
import { AnimatedCircularProgress } from './dashboard/widgets/AnimatedCircularProgress';
import { GradientBar } from './questionnaire/GradientBar';
import { useAppear } from '../ui/useAppear';

/**
 * Exposes the value of useAppear as an opacity, so a test can read how far the fade has come.
 */
function Appearing() {
  const value = useAppear({ duration: 300 });
  return <Animated.Text testID="appearing" style={{ opacity: value }}>hello</Animated.Text>;
}

/**
 * Draws nothing; it calls the hook so that the mocked setting is read before the components under
 * test are rendered.
 */
function Probe() {
  useReducedMotion();
  return null;
}

/**
 * Flattening merges a nested style array into one object, from which the opacity can be read
 * directly.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

describe.each([
  ['reduced', true],
  ['full', false],
])('with %s motion', (_mode, reduced) => {
  beforeEach(async () => {
    // The mock has to be in place before Probe renders, since the hook would otherwise ask the
    // unmocked setting.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    // The setting is heard once, as at start-up; screens drawn afterwards start from it.
    const { unmount } = render(<Probe />);
    // The mocked setting arrives through a promise; this empty async act lets it resolve while
    // Probe is still mounted.
    await act(async () => undefined);
    unmount();
    // Nothing in the tests advances these timers, so an animation that has started stays at its
    // beginning.
    jest.useFakeTimers();
  });
  // Restoring the spies lets the next test count its own calls to timing and loop from zero, and
  // lets the other mode set its own answer.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it(reduced ? 'shows the answer widgets and buttons at once' : 'fades the answer widgets and buttons in', async () => {
    // The spy still calls the real function, so the animations run as usual while their
    // configurations are recorded.
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <>
        <Appearing />
        <ThemeButton text="GO" testID="go" />
      </>,
    );
    await act(async () => undefined);
    // Two fades of 300 ms run with full motion; none with reduced motion, where both stand at 1.
    const fades = timing.mock.calls.filter(([, config]) => config.toValue === 1 && config.duration === 300);
    expect(fades).toHaveLength(reduced ? 0 : 2);
    if (reduced) expect(opacityOf('appearing')).toBe(1);
  });

  // The loop is counted when it is started, so no time has to pass: one call with full motion,
  // none with reduced motion.
  it(reduced ? 'never starts the level label pulse' : 'pulses the level label', async () => {
    const loop = jest.spyOn(Animated, 'loop');
    render(<GradientBar score={3} level="medium" onInfo={() => undefined} />);
    await act(async () => undefined);
    expect(loop).toHaveBeenCalledTimes(reduced ? 0 : 1);
  });

  it(reduced ? 'draws the ring at its value at once' : 'fills the ring over time', async () => {
    render(<AnimatedCircularProgress percentage={50} max={100} radius={20} strokeWidth={4} color="#000000" />);
    await act(async () => undefined);
    // Host elements have a string as their type; leaving them out keeps the component nodes that
    // were given a dash offset, and the last of these is measured.
    const ring = screen.UNSAFE_root.findAll((node) => node.props.strokeDashoffset !== undefined && typeof node.type !== 'string');
    const offset = Number(ring[ring.length - 1].props.strokeDashoffset);
    const circumference = 2 * Math.PI * 20;
    // The offset is the undrawn part of the ring. With radius 20 the circumference is about
    // 125.66, so 50 of 100 leaves about 62.83 at once, while a fill that has just started still
    // has the full 125.66.
    if (reduced) expect(offset).toBeCloseTo(circumference / 2, 1);
    else expect(offset).toBeCloseTo(circumference, 1);
  });
});
