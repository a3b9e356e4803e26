// Contrast by the WCAG 2 definition, and the least darkening of a colour that makes it legible.
import { channels, HEX, relativeLuminance } from '../colors';

/** Normal text needs 4.5:1; large text (24 px, or 18.66 px bold) and drawn controls need 3:1. */
export const TEXT_RATIO = 4.5;
export const LARGE_TEXT_RATIO = 3;

type Rgb = [number, number, number];

function rgbOf(hex: string): Rgb {
  if (!HEX.test(hex)) throw new Error(`not a hex colour: ${hex}`);
  return channels(hex);
}

function hexOf(rgb: Rgb): string {
  return `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** The contrast ratio of two hex colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [la, lb] = [relativeLuminance(rgbOf(a)), relativeLuminance(rgbOf(b))];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Hue (degrees), saturation and lightness (0 to 1) of a hex colour. */
export function hslOf(hex: string): [number, number, number] {
  const [r, g, b] = rgbOf(hex).map((c) => c / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s, l];
}

function hexOfHsl(h: number, s: number, l: number): string {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return hexOf([f(0) * 255, f(8) * 255, f(4) * 255]);
}

/**
 * `colour` itself when it reaches `minimum` against `background`; otherwise the lightest colour of
 * the same hue and saturation, darker in steps of 0.1 % lightness, that does. Keeps the palette's
 * look and changes it only as far as legibility needs.
 */
export function legibleOn(colour: string, background: string, minimum: number = TEXT_RATIO): string {
  // A colour this cannot read (a name, a broken value) is left as it is.
  if (!HEX.test(colour) || !HEX.test(background)) return colour;
  if (contrastRatio(colour, background) >= minimum) return colour.toUpperCase();
  const [h, s, l] = hslOf(colour);
  const steps: number[] = [];
  for (let lightness = l - 0.005; lightness > 0; lightness -= 0.001) steps.push(lightness);
  const shade = (step: number) => hexOfHsl(h, s, steps[step]);
  const reads = (step: number) => contrastRatio(shade(step), background) >= minimum;
  // Each step darkens every channel or keeps it, so once a step reads every darker one does too:
  // the first that reads is found by halving instead of trying the steps one by one.
  let last = steps.length - 1;
  if (last < 0 || !reads(last)) return '#000000';
  let first = 0;
  while (first < last) {
    const middle = Math.floor((first + last) / 2);
    if (reads(middle)) last = middle;
    else first = middle + 1;
  }
  return shade(first);
}
