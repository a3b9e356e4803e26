/*
 * Draws one introduction tile at a time with the journey fixed at step 11 and checks its colours,
 * gradient and badge. The step range passed in decides whether the tile counts as past, current or
 * still ahead.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { screen } from '@testing-library/react-native';
import { item } from '../../journey/testing/fixtures';
import { palette } from '../../ui';
import { InitialSmallPartsBlob } from './InitialSmallPartsBlob';
import { renderInStore, widgetStore } from './testing/widgetStore';

const catalogue = [item({ sourceId: 'c1', step: 11, phase: 'Initial', module: 'Burnout', component: 'Question' })];

const show = (name: 'first' | 'second' | 'third', stepFrom: number, stepTo: number) =>
  renderInStore(widgetStore(catalogue, 'c1'), <InitialSmallPartsBlob name={name} stepFrom={stepFrom} stepTo={stepTo} />);

/**
 * The tile passes its text styles as an array, so they are flattened to read the colour that wins.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('the introduction tile at step 11', () => {
  // At step 11 the range 4–10 is done, 11–24 is current and 25–41 lies ahead. The current tile's
  // second line stays black: the accent waits until the tile is done.
  it.each([
    ['first', 4, 10, 'WHAT IS', 'BURNOUT', palette.lightBlue, false, true],
    ['second', 11, 24, 'BURNOUT RISK', 'CHECK-UP', palette.black, true, false],
    ['third', 25, 41, 'YOUR', 'JOURNEY', palette.black, false, false],
  ] as const)('%s: its lines, the accent, the gradient and the badge', async (name, from, to, top, bottom, accent, gradient, badge) => {
    await show(name, from, to);
    expect(colourOf(top)).toBe(palette.black);
    expect(colourOf(bottom)).toBe(accent);
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(gradient ? 1 : 0);
    expect(screen.queryByTestId('tile-done') != null).toBe(badge);
  });

  it.each([
    ['second', palette.darkBlue],
    ['third', palette.green],
  ] as const)('once done, the %s tile is accented in its own colour', async (name, accent) => {
    // The range 1–10 puts step 11 past the tile, whichever tile is named.
    await show(name, 1, 10);
    expect(StyleSheet.flatten(screen.getByTestId('tile-done').props.style)).toMatchObject({ backgroundColor: accent });
  });
});
