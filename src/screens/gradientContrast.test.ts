// Text drawn over gradients, which axe-core in the browser cannot judge: each colour is computed
// against every point of the gradient under it.
import { legibleText, palette } from '../ui';
import { contrastRatio, LARGE_TEXT_RATIO, TEXT_RATIO } from '../ui/theme/legible';
import { legible } from '../ui/theme/legibleColors';
import { blobColorsOf } from './dashboard/dashboardModel';
import { moduleColours } from './lessons/moduleColours';
import { levelLabelColour } from './questionnaire/levelColour';
import { pickerColours } from './questionnaire/pickerColours';

const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
const toHex = (rgb: number[]) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/** The lowest contrast of `text` over a two-stop gradient, sampled at 101 points (browsers mix in sRGB). */
function worstOnGradient(text: string, from: string, to: string): number {
  const [a, b] = [channels(from), channels(to)];
  let worst = Infinity;
  for (let step = 0; step <= 100; step += 1) {
    const mix = toHex(a.map((c, i) => c + ((b[i] - c) * step) / 100));
    worst = Math.min(worst, contrastRatio(text, mix));
  }
  return worst;
}

const FRAME: [string, string] = ['#F9F9F9', '#FFFFFF'];

describe('text over gradients', () => {
  it.each([
    // The screen frame and the result page: #F9F9F9 at the top to white.
    ['body text on the screen frame', palette.black, FRAME, TEXT_RATIO],
    ['the welcome terms', palette.darkGrey, FRAME, TEXT_RATIO],
    ['a question title (24 bold)', legible.blueTitle, FRAME, LARGE_TEXT_RATIO],
    ['menu entries and times', legible.blue, FRAME, TEXT_RATIO],
    ['warnings', legible.red, FRAME, TEXT_RATIO],
    ['links', legible.link, FRAME, TEXT_RATIO],
    ['the question counter and hints', legible.dim, FRAME, TEXT_RATIO],
    ['the feedback texts', legible.darkBlue, FRAME, TEXT_RATIO],
    ['a chosen list entry or country', pickerColours.chosen, FRAME, TEXT_RATIO],
    ['the country list\'s letter headers', pickerColours.sectionHeader, FRAME, TEXT_RATIO],
    ['the country search placeholder', pickerColours.placeholder, FRAME, TEXT_RATIO],
    // The intro and outro panels, by module.
    ...(['Body', 'Mind', 'Growth'] as const).map(
      (module) => [`the ${module} intro text (18)`, palette.black, moduleColours(module), TEXT_RATIO] as [string, string, [string, string], number],
    ),
    // The due part's blob on the dashboard: its name (34 bold) over the module's gradient.
    ...(['Body', 'Mind', 'Growth'] as const).map((module) => {
      const { firstBlobColor, secondBlobColor } = blobColorsOf(module);
      return [`the due ${module} part's name`, palette.black, [firstBlobColor, secondBlobColor], LARGE_TEXT_RATIO] as [string, string, [string, string], number];
    }),
  ])('%s reads', (_what, text, [from, to], bar) => {
    expect(worstOnGradient(text, from, to)).toBeGreaterThanOrEqual(bar);
  });

  it.each([
    ['low', 1],
    ['medium', 2.7],
    ['high', 4],
  ])('the result label of a %s score (15 bold) reads on the card that lies over the page gradient', (_level, score) => {
    expect(contrastRatio(levelLabelColour(score), palette.lighterGrey)).toBeGreaterThanOrEqual(TEXT_RATIO);
  });

  it.each([
    ['the dashboard button before the check-up', palette.blue],
    ['the dashboard button while waiting', palette.grey],
    ['the Body button', palette.dashboardBodyButton],
    ['the Mind button', palette.dashboardMindButton],
    ['the Growth button', palette.dashboardGrowthButtonGreen],
    ['the green buttons', palette.green],
  ])('the dark label (20) of %s reads', (_what, fill) => {
    expect(contrastRatio(palette.black, fill)).toBeGreaterThanOrEqual(TEXT_RATIO);
  });

  it('darkens a sign-in button that takes a white label until the label reads', () => {
    expect(contrastRatio('#FFFFFF', '#1778F2')).toBeLessThan(TEXT_RATIO);
    expect(contrastRatio('#FFFFFF', legibleText('#1778F2', palette.white))).toBeGreaterThanOrEqual(TEXT_RATIO);
  });
});
