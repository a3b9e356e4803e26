import { LARGE_TEXT_RATIO, legibleOn } from './legible';
import { palette } from './palette';

/**
 * Text colours of the palette where the colour itself would not read on its background, each darkened
 * (same hue and saturation) only as far as it must. Large text (24, or 18.66 bold) needs 3:1, the rest 4.5:1.
 */
export const legible = {
  /** Blue text on the light pages: menu entries, chosen entries, times, prompts. */
  blue: legibleOn(palette.blue, palette.backgroundWhite),
  /** The title preset's blue (24 bold) on the light pages. */
  blueTitle: legibleOn(palette.blue, palette.backgroundWhite, LARGE_TEXT_RATIO),
  /** Links ("#64AEFF" underlined). */
  link: legibleOn(palette.lightBlue, palette.backgroundWhite),
  /** Large light-blue titles (25 bold) on white. */
  lightBlueTitle: legibleOn(palette.lightBlue, palette.white, LARGE_TEXT_RATIO),
  darkBlue: legibleOn(palette.darkBlue, palette.backgroundWhite),
  /** Warnings and destructive entries. */
  red: legibleOn(palette.red, palette.backgroundWhite),
  /** Green text (the `<green>` tag, right answers) on the light surfaces, the result card included. */
  green: legibleOn(palette.green, palette.lighterGrey),
  /** Quiet text that was light grey: counters, hints, scale names. */
  dim: legibleOn(palette.lightGrey, palette.backgroundWhite),
  /** Grey text on white (the version line, dates not today). */
  grey: legibleOn(palette.grey, palette.white),
  /** Large grey names (34 bold) of locked parts on their light grey card. */
  greyLarge: legibleOn(palette.grey, palette.lighterGrey, LARGE_TEXT_RATIO),
  /** The tutorial's large yellow title (bold, 24 or more) on its light grey card. */
  tutorialYellow: legibleOn(palette.tutorialYellow, palette.lighterGrey, LARGE_TEXT_RATIO),
} as const;

// Screens ask while drawing, always for the same few palette pairs: each is searched for once.
const known = new Map<string, string>();

/** A colour given at run time (a module's, a level's) made legible as text on `background`. */
export function legibleText(colour: string, background: string, large = false): string {
  const key = `${colour}|${background}|${large}`;
  let found = known.get(key);
  if (found === undefined) {
    found = legibleOn(colour, background, large ? LARGE_TEXT_RATIO : undefined);
    known.set(key, found);
  }
  return found;
}
