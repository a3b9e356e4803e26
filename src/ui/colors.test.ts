/*
 * Fixes the results of the colour helpers at their edges: hex to rgba, a score to one of three
 * colours, and a background to black or white text.
 */
import { getColorByBgColor, getColorByScore2, hexToRgbA } from './colors';

describe('hexToRgbA', () => {
  // A short form doubles each digit, so "#abc" reads as aa, bb, cc: 170, 187, 204. A missing alpha
  // means 1, but an alpha of 0 must stay 0.
  it.each([
    ['#abc', undefined, 'rgba(170,187,204,1)'],
    ['#A5A5A5', 0.7, 'rgba(165,165,165,0.7)'],
    ['#000000', 0, 'rgba(0,0,0,0)'],
    ['#fFfFfF', undefined, 'rgba(255,255,255,1)'],
    ['#0f8', 0.5, 'rgba(0,255,136,0.5)'],
  ])('%s with alpha %s gives %s', (hex, alpha, expected) => {
    expect(hexToRgbA(hex, alpha)).toBe(expected);
  });

  it.each(['abc', '#abcd', '#GGGGGG', '', '#12345', '#1234567', ' #abc', '#abc ', 'white'])(
    '%j is refused with "Bad Hex"',
    (hex) => {
      expect(() => hexToRgbA(hex)).toThrow(new Error('Bad Hex'));
    },
  );
});

describe('getColorByScore2', () => {
  // The pairs sit on both sides of each limit: 2.53 and 2.54, then 2.95 and 2.96.
  it.each([
    [1, '#36D37D'],
    [2.53, '#36D37D'],
    [2.54, '#FFCE4A'],
    [2.95, '#FFCE4A'],
    [2.96, '#D46142'],
    [5, '#D46142'],
  ])('score %d is %s', (score, expected) => {
    expect(getColorByScore2(score)).toBe(expected);
  });
});

describe('getColorByBgColor', () => {
  it.each([
    // Contrast against white is about 4.2, just over the line.
    ['#1778F2', 'white'],
    ['white', 'black'],
    ['WHITE', 'black'],
    ['black', 'white'],
    ['#000', 'white'],
    ['#fff', 'black'],
    ['#36D37D', 'black'],
    ['#0B192E', 'white'],
    // About 4.11 and 4.07: either side of the 4.1 line.
    ['#1A7AF2', 'white'],
    ['#1A7BF2', 'black'],
  ])('text on %s is %s', (background, expected) => {
    expect(getColorByBgColor(background)).toBe(expected);
  });

  // Unlike `hexToRgbA`, which throws, this helper answers black for a colour it cannot read.
  it.each(['', 'red', 'rgb(0,0,0)', '#12345', '#GGG'])('unreadable colour %j gets black text', (background) => {
    expect(getColorByBgColor(background)).toBe('black');
  });
});
