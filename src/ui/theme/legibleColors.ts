import { LARGE_TEXT_RATIO, legibleOn } from './legible';

/**
 * Text colours of the palette where the colour itself would not read on its background, each darkened
 * (same hue and saturation) only as far as it must. Large text (24, or 18.66 bold) needs 3:1, the rest 4.5:1.
 * Written out rather than searched for at start-up (the search ran before the first frame); the
 * tests derive each from its palette pair with `legibleOn`.
 */
export const legible = {
  /** Blue text on the light pages: menu entries, chosen entries, times, prompts. */
  blue: '#2A74C5',
  /** The title preset's blue (24 bold) on the light pages. */
  blueTitle: '#5394DA',
  /** Links ("#64AEFF" underlined). */
  link: '#006EE7',
  /** Large light-blue titles (25 bold) on white. */
  lightBlueTitle: '#3796FF',
  darkBlue: '#3370D4',
  /** Warnings and destructive entries. */
  red: '#C34C2C',
  /** Green text (the `<green>` tag, right answers) on the light surfaces, the result card included. */
  green: '#1C8049',
  /** Quiet text that was light grey: counters, hints, scale names. */
  dim: '#737373',
  /** Grey text on white (the version line, dates not today). */
  grey: '#767676',
  /** Large grey names (34 bold) of locked parts on their light grey card. */
  greyLarge: '#8D8D8D',
  /** The tutorial's large yellow title (bold, 24 or more) on its light grey card. */
  tutorialYellow: '#AE880C',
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
