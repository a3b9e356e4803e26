/*
 * Checks the gauge by what it draws: the colour and text of the label, the left offsets of the
 * caret and label, and the tap on the label. Styles are flattened first, because a style prop may
 * be a nested array.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { contrastRatio, legibleOn, palette } from '../../ui';
import { hslOf } from '../../ui/theme/legible';
import { GradientBar } from './GradientBar';

type Host = ReturnType<typeof screen.getByRole>;

async function show(score: number, level: string, onInfo = jest.fn()) {
  render(<GradientBar score={score} level={level} onInfo={onInfo} />);
  // Lets the caret's icon font load.
  await act(async () => {});
  return onInfo;
}

const labelOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const leftOf = (node: Host) => StyleSheet.flatten(node.props.style).left;

describe('GradientBar', () => {
  // The levels deliberately disagree with the scores, so a label coloured by its level would fail.
  // The step from yellow to red lies between 2.95 and 2.96.
  it.each([
    [2.53, 'medium', palette.green],
    [2.95, 'high', palette.lightYellow],
    [2.96, 'low', palette.red],
  ])('colours the label of a score of %p by the score, whatever the level (%p), darkened to read on the card', async (score, level, colour) => {
    await show(score, level);
    const drawn = labelOf(`${level.toUpperCase()}\nRISK`).color;
    expect(drawn).toBe(legibleOn(colour, palette.lighterGrey));
    expect(contrastRatio(drawn, palette.lighterGrey)).toBeGreaterThanOrEqual(4.5);
    // A precision of -0.5 allows a difference below 10 to the power 0.5, halved, or about 1.58.
    // Darkening may shift the hue by no more than that.
    expect(hslOf(drawn)[0]).toBeCloseTo(hslOf(colour)[0], -0.5);
  });

  it('names the label by its visible text', async () => {
    await show(2.7, 'medium');
    expect(screen.getByRole('button', { name: 'MEDIUM RISK' })).toBeTruthy();
  });

  // For a score of 3 the caret is at 2 * 24 = 48%, and the label at 2 * 23.7 - 10 = 37.4%.
  it.each([
    [1, '0%', '-10%'],
    [3, '48%', '37.4%'],
    [5, '96%', '84.8%'],
  ])('places the caret and the label of a score of %p at %p and %p', async (score, caret, label) => {
    await show(score, 'low');
    expect(leftOf(screen.getByTestId('gauge-caret'))).toBe(caret);
    expect(leftOf(screen.getByTestId('risk-level-label'))).toBe(label);
  });

  // The empty level leaves the first line of the label blank, which is why the expected text
  // begins with a line break.
  it('keeps a score that is not a number at the low end with a bare RISK label', async () => {
    await show(Number.NaN, '');
    expect(screen.getByText('\nRISK')).toBeTruthy();
    expect(leftOf(screen.getByTestId('gauge-caret'))).toBe('0%');
  });

  it('calls the info operation on a tap of the label', async () => {
    const onInfo = await show(4, 'high');
    fireEvent.press(screen.getByRole('button', { name: /\sRISK$/ }));
    expect(onInfo).toHaveBeenCalledTimes(1);
  });
});
