/*
 * Drives the hook through a component that prints its answer, with the system's setting and its
 * change event both replaced by mocks. The hook keeps its last value at module level, so it
 * carries over from one test to the next.
 */
import React from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { useReducedMotion } from './useReducedMotion';

function Probe() {
  return <Text>{useReducedMotion() ? 'still' : 'moving'}</Text>;
}

describe('useReducedMotion', () => {
  let listener: ((reduced: boolean) => void) | undefined;
  const remove = jest.fn();
  beforeEach(() => {
    listener = undefined;
    // Unmounting after an earlier test also calls `remove`, which would spoil the count below.
    remove.mockClear();
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_event: string, handler: (reduced: boolean) => void) => {
      listener = handler;
      return { remove };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['asks for reduced motion', true, 'still'],
    ['does not', false, 'moving'],
  ])('reads the system setting when it %s', async (_case, reduced, shown) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    render(<Probe />);
    // The setting arrives through a promise; the empty async `act` lets it resolve and the redraw
    // follow.
    await act(async () => undefined);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('follows a change of the setting and stops listening when gone', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    const { unmount } = render(<Probe />);
    await act(async () => undefined);
    // Plays the system announcing a change, through the handler captured by the mock.
    act(() => listener?.(true));
    expect(screen.getByText('still')).toBeTruthy();
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
