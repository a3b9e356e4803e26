/*
 * Checks the contrast arithmetic against known ratios, then holds each legible text colour to the
 * palette colour it comes from. The expected shades are worked out with legibleOn, so a change to
 * the palette shows up here until the fixed shades follow it.
 */
import { contrastRatio, hslOf, LARGE_TEXT_RATIO, legibleOn, TEXT_RATIO } from './legible';
import { legible } from './legibleColors';
import { palette } from './palette';

describe('contrastRatio', () => {
  // The ratio is (lighter + 0.05) / (darker + 0.05) in luminance: black on white gives 1.05 / 0.05
  // = 21, and equal colours give 1.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#ffffff', '#36D37D', 1.95],
    ['#0B192E', '#36D37D', 9.03],
    ['#777777', '#FFFFFF', 4.48],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // Swapping text and background must not change the ratio.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('legibleOn', () => {
  it('leaves a colour that already reads as it is', () => {
    // A colour that reads is returned in capitals, which is why the sample is written that way.
    expect(legibleOn('#0B192E', '#FFFFFF')).toBe('#0B192E');
  });

  it('leaves what it cannot read as it is', () => {
    expect(legibleOn('white', '#FFFFFF')).toBe('white');
  });
});

// Each entry: the palette colour it stands for, the background it is drawn on, the bar it must reach.
const ENTRIES: [keyof typeof legible, string, string, number][] = [
  ['blue', palette.blue, palette.backgroundWhite, TEXT_RATIO],
  ['blueTitle', palette.blue, palette.backgroundWhite, LARGE_TEXT_RATIO],
  ['link', palette.lightBlue, palette.backgroundWhite, TEXT_RATIO],
  ['lightBlueTitle', palette.lightBlue, palette.white, LARGE_TEXT_RATIO],
  ['darkBlue', palette.darkBlue, palette.backgroundWhite, TEXT_RATIO],
  ['red', palette.red, palette.backgroundWhite, TEXT_RATIO],
  ['green', palette.green, palette.lighterGrey, TEXT_RATIO],
  ['dim', palette.lightGrey, palette.backgroundWhite, TEXT_RATIO],
  ['grey', palette.grey, palette.white, TEXT_RATIO],
  ['greyLarge', palette.grey, palette.lighterGrey, LARGE_TEXT_RATIO],
  ['tutorialYellow', palette.tutorialYellow, palette.lighterGrey, LARGE_TEXT_RATIO],
];

describe('the legible text colours', () => {
  it.each(ENTRIES)('%s (from %s) reaches its bar on %s, keeps the hue and is darkened no further than needed', (name, from, background, bar) => {
    const colour = legible[name];
    expect(colour).toBe(legibleOn(from, background, bar));
    // The palette colour itself has to miss the bar; otherwise it would need no darker shade.
    expect(contrastRatio(from, background)).toBeLessThan(bar);
    expect(contrastRatio(colour, background)).toBeGreaterThanOrEqual(bar);
    const [hue, saturation, lightness] = hslOf(colour);
    const [fromHue, fromSaturation, fromLightness] = hslOf(from);
    // Hue and saturation get a small tolerance because the shade is rounded to whole channel
    // values from 0 to 255, which shifts both a little.
    expect(Math.abs(hue - fromHue)).toBeLessThan(2);
    expect(Math.abs(saturation - fromSaturation)).toBeLessThan(0.02);
    expect(lightness).toBeLessThan(fromLightness);
    // It passes the bar by less than 0.1: the lightest shade of the hue that reaches 0.1 less falls under it.
    const lighter = legibleOn(from, background, contrastRatio(colour, background) - 0.1);
    // A bar lowered by 0.1 must yield a lighter shade, and that shade must miss the real bar.
    expect(hslOf(lighter)[2]).toBeGreaterThan(lightness);
    expect(contrastRatio(lighter, background)).toBeLessThan(bar);
  });
});
