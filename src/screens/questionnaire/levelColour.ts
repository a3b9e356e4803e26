import { getColorByScore2, legibleText, palette } from '../../ui';

/** The risk colour of a score, as text that reads on the result card. */
export function levelLabelColour(score: number): string {
  return legibleText(getColorByScore2(score), palette.lighterGrey);
}
