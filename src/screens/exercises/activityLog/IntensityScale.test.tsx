/*
 * Tests the mapping from a touch position to a mark on its own, then the rendered slider with
 * touches, screen reader actions and keys. The slider keeps no value itself, so a small harness
 * stores what it reports and passes it back. The results are read from the accessibility values,
 * as assistive technology would get them.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IntensityScale, markAt } from './IntensityScale';

/**
 * Without this state a second step would start again from the first value, and a run of steps
 * could not be tested.
 */
function Harness({ start = 0 }: { start?: number }) {
  const [value, setValue] = useState(start);
  return <IntensityScale value={value} onChange={setValue} />;
}

const slider = () => screen.getByRole('slider', { name: 'Intensity scale' });
const valueNow = () => slider().props['aria-valuenow'];

describe('IntensityScale', () => {
  // Marks are 12 wide, so on 280 points their centres run from 6 to 274, with 20 gaps of 13.4. At
  // x = 13 the share is 7 / 268, or 0.52 of a gap, which rounds up to the mark for 5.
  it.each([
    ['the left edge', 0, 0],
    ['the first mark', 6, 0],
    ['just past halfway to the second mark (13.4 apart)', 6 + 7, 5],
    ['the middle', 140, 50],
    ['the last mark', 274, 100],
    ['beyond the right edge', 400, 100],
    ['left of the scale', -20, 0],
  ])('a touch at %s (x = %d on a 280-point scale) picks %d %%', (_where, x, mark) => {
    expect(markAt(x, 280)).toBe(mark);
  });

  it('takes a touch anywhere on the scale and moves to the nearest mark as the finger moves', () => {
    render(<Harness />);
    // The layout comes first, because until then the scale reckons with a width taken from the
    // screen. At 280, x = 200 lies 14.48 gaps along and rounds to mark 14, which is 70.
    fireEvent(slider(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 280, height: 44 } } });
    fireEvent(slider(), 'responderGrant', { nativeEvent: { locationX: 140 } });
    expect(valueNow()).toBe(50);
    fireEvent(slider(), 'responderMove', { nativeEvent: { locationX: 200 } });
    expect(valueNow()).toBe(70);
    expect(slider().props['aria-valuetext']).toBe('70%');
  });

  it('steps by 5 % with the screen reader and the arrow keys, and stops at 0 and 100', () => {
    render(<Harness start={95} />);
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(valueNow()).toBe(100);
    // The handler calls preventDefault on keys it knows, so the fake event has to supply it.
    const key = (name: string) => fireEvent(slider(), 'keyDown', { key: name, preventDefault: () => undefined });
    key('ArrowLeft');
    expect(valueNow()).toBe(95);
    key('Home');
    // A step down from 0 would be -5; the clamp keeps it at 0.
    key('ArrowDown');
    expect(valueNow()).toBe(0);
    key('End');
    expect(valueNow()).toBe(100);
  });

  it('is a touch area at least 44 points high', () => {
    render(<Harness />);
    expect(screen.getByTestId('intensity-scale')).toHaveStyle({ height: 44 });
  });
});
