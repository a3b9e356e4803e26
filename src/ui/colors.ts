import { palette } from './theme/palette';

/** A "#rgb" or "#rrggbb" colour. */
export const HEX = /^#([A-Fa-f0-9]{3}){1,2}$/;
const NAMED: Record<string, string> = { white: '#ffffff', black: '#000000' };

/** The red, green and blue (0 to 255) of a colour that matches `HEX`. */
export function channels(hex: string): [number, number, number] {
  let digits = hex.slice(1);
  if (digits.length === 3) digits = digits.split('').map((d) => d + d).join('');
  const value = parseInt(digits, 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** "rgba(r,g,b,a)" of a "#rgb" or "#rrggbb" colour; fails with "Bad Hex" on anything else. */
export function hexToRgbA(hex: string, alpha: number = 1): string {
  if (!HEX.test(hex)) throw new Error('Bad Hex');
  return `rgba(${channels(hex).join(',')},${alpha})`;
}

/** The risk colour of a score on the 1 to 5 answer scale. */
export function getColorByScore2(score: number): string {
  if (score > 2.95) return palette.red;
  if (score > 2.53) return palette.lightYellow;
  return palette.green;
}

/** The relative luminance (0 to 1) of red, green and blue by the WCAG 2 definition. */
export function relativeLuminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** "white" or "black", whichever reads on `background`; contrast against white above 4.1 means white. */
export function getColorByBgColor(background: string): 'white' | 'black' {
  const hex = NAMED[background.toLowerCase()] ?? background;
  // An unreadable colour gets dark text, which reads on the app's light surfaces.
  if (!HEX.test(hex)) return 'black';
  const luminance = relativeLuminance(channels(hex));
  const ratio = (1 + 0.05) / (luminance + 0.05);
  return ratio > 4.1 ? 'white' : 'black';
}
