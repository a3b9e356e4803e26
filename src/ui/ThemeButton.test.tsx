/*
 * Exercises the button through its accessible role: taps, disabling, the fade-in, the label's
 * sources, and `run`, which holds the button disabled while its promise is pending. Two opacities
 * are involved and kept apart here: the pressable's own, which dims it, and that of the wrapper
 * around it, which fades in. Fake timers let a test step through the fade.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeButton } from './ThemeButton';

type Host = ReturnType<typeof screen.getByRole>;
/**
 * Styles can be nested arrays, so they are merged before the opacity is read.
 */
const opacityOf = (element: Host) => StyleSheet.flatten(element.props.style).opacity;
// The fading wrapper: the nearest host view above the pressable.
const wrapperOf = (button: Host): Host => {
  // Host elements have a string as their type, while components in between have a function or
  // object, so the climb skips those.
  let node = button.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('no wrapper');
  return node;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs what is still pending while the fake clock is in place, inside `act` because an
  // animation's end may update the tree.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ThemeButton', () => {
  it('calls the press handler once per tap', () => {
    const onPress = jest.fn();
    render(<ThemeButton text="Go" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('tolerates a tap without a handler', () => {
    render(<ThemeButton text="Go" />);
    expect(() => fireEvent.press(screen.getByRole('button'))).not.toThrow();
  });

  it('is dimmed and ignores taps while disabled, and comes back at once when enabled', () => {
    const onPress = jest.fn();
    render(<ThemeButton text="Go" onPress={onPress} disabled />);
    const button = screen.getByRole('button');
    expect(opacityOf(button)).toBe(0.3);
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();

    // Lets the fade-in finish first; only then does a wrapper opacity of 1 after the rerender show
    // that it was not restarted.
    act(() => jest.advanceTimersByTime(1000));
    screen.rerender(<ThemeButton text="Go" onPress={onPress} disabled={false} />);
    expect(opacityOf(screen.getByRole('button'))).toBe(1);
    // The fade-in does not start over.
    expect(opacityOf(wrapperOf(screen.getByRole('button')))).toBe(1);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('fades in on first appearance', () => {
    render(<ThemeButton text="Go" />);
    // Read before the clock moves, so this is the starting value of the fade.
    expect(opacityOf(wrapperOf(screen.getByRole('button')))).toBe(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(opacityOf(wrapperOf(screen.getByRole('button')))).toBe(1);
  });

  it("keeps the caller's style but not its opacity", () => {
    // The button sets its opacity itself to show whether it is enabled, so the 0.5 gives way to 1
    // while the colour stays.
    render(<ThemeButton text="Go" style={{ backgroundColor: 'red', opacity: 0.5 }} />);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({ backgroundColor: 'red', opacity: 1 });
  });

  // A known key wins over `text`, and `text` steps in when the key has no translation.
  it.each([
    ['a known key', { tx: 'buttons.next', text: 'other' }, 'NEXT'],
    ['text', { text: 'Carry on' }, 'Carry on'],
    ['text when the key is missing', { tx: 'nope.missing', text: 'Carry on' }, 'Carry on'],
  ])('takes its label from %s', (_case, props, label) => {
    render(<ThemeButton {...props} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('reads out a marked-up label without its tags', () => {
    render(<ThemeButton text="<b>Start</b> now" />);
    // The accessible name comes from the drawn text, so the name placeholder and tags never show up in it.
    expect(screen.getByRole('button', { name: 'Start now' })).toBeTruthy();
    expect(screen.getByText('Start now')).toBeTruthy();
  });

  it('draws children in place of the label', () => {
    render(
      <ThemeButton text="Label" accessibilityLabel="Custom">
        <Text>Child</Text>
      </ThemeButton>,
    );
    expect(screen.getByText('Child')).toBeTruthy();
    // The label is gone from the drawing, so the button's name has to come from
    // `accessibilityLabel`.
    expect(screen.queryByText('Label')).toBeNull();
    expect(screen.getByRole('button', { name: 'Custom' })).toBeTruthy();
  });

  describe('with work that a press runs once', () => {
    // Work whose promise the test settles.
    function pending() {
      // Does nothing until `work` is called, when it becomes that promise's reject function.
      let fail: (error: unknown) => void = () => undefined;
      const work = jest.fn(() => new Promise((_resolve, reject) => (fail = reject)));
      // Wrapped in a function that looks `fail` up when called; returning it directly would hand
      // the test the initial no-op.
      return { work, fail: (error: unknown) => fail(error) };
    }

    it('runs it once for any number of taps, and stays dimmed while it is under way', () => {
      // This promise is never settled, so the button stays in its running state to the end of the
      // test.
      const { work } = pending();
      render(<ThemeButton text="Go" run={work} />);
      const button = screen.getByRole('button');
      // Two taps before the disabled button is drawn, then one on the disabled button.
      fireEvent.press(button);
      fireEvent.press(button);
      fireEvent.press(screen.getByRole('button'));
      expect(work).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('button')).toBeDisabled();
      expect(opacityOf(screen.getByRole('button'))).toBe(0.3);
    });

    it('comes back after a failed run, tells the failure, and runs again on the next tap', async () => {
      const { work, fail } = pending();
      const onRunFailed = jest.fn();
      render(<ThemeButton text="Go" run={work} onRunFailed={onRunFailed} />);
      fireEvent.press(screen.getByRole('button'));
      const refused = new Error('refused');
      // The async `act` lets the rejection reach the button and its state update be drawn before
      // the checks.
      await act(async () => fail(refused));
      expect(onRunFailed).toHaveBeenCalledWith(refused);
      expect(screen.getByRole('button')).not.toBeDisabled();
      // The failed run must have released the guard against double taps, or this tap would be
      // swallowed.
      fireEvent.press(screen.getByRole('button'));
      expect(work).toHaveBeenCalledTimes(2);
    });

    // With no promise returned there is nothing to wait for, so neither value may dim the button
    // or block the next tap.
    it.each([
      ['nothing', undefined],
      ['false', false as const],
    ])('stays enabled when the press gives %s (a tap to ignore)', (_case, given) => {
      const run = jest.fn(() => given);
      render(<ThemeButton text="Go" run={run} />);
      fireEvent.press(screen.getByRole('button'));
      fireEvent.press(screen.getByRole('button'));
      // Both taps get through, unlike with pending work, where later ones are dropped.
      expect(run).toHaveBeenCalledTimes(2);
      expect(screen.getByRole('button')).not.toBeDisabled();
    });
  });
});
