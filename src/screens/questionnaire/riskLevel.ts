// The risk level and advice of a result item, read from the item's own texts.
import { textOf } from '../../journey/itemText';

export const PIECE_MARKER = '(!)';

export interface RiskLevel {
  threshold: number;
  word: string;
}

/** The text between the first `open` and the first `close` after it; undefined when either is missing. */
function between(text: string, open: string, close: string): string | undefined {
  const start = text.indexOf(open);
  if (start < 0) return undefined;
  const end = text.indexOf(close, start + open.length);
  return end < 0 ? undefined : text.slice(start + open.length, end);
}

/** The levels of a result item's `content`: every piece after the first, in rising order of threshold. */
export function readLevels(content: unknown): RiskLevel[] {
  return textOf(content)
    .split(PIECE_MARKER)
    .slice(1)
    .map((piece) => {
      const number = between(piece, '(', ')')?.trim();
      return {
        // Number('') is 0; a missing or blank threshold must match no score.
        threshold: number ? Number(number) : Number.NaN,
        word: between(piece, '<b>', '</b>') ?? '',
      };
    });
}

/** The word of the first level whose threshold lies above the score; '' when there is none. */
export function findLevel(score: number, content: unknown): string {
  // A NaN score or threshold fails every comparison, so it finds no level.
  const level = readLevels(content).find(({ threshold }) => score < threshold);
  return level ? level.word : '';
}

const ADVICE_PIECES: Record<'low' | 'middle' | 'high', [number, number]> = {
  low: [1, 2],
  middle: [4, 5],
  high: [7, 8],
};

/** The two advice paragraphs of a level, from the item's `intro`; a missing piece is blank. */
export function adviceFor(level: string, intro: unknown): [string, string] {
  // Pieces of one character or less (a lone line break between markers) do not count.
  const pieces = textOf(intro)
    .split(PIECE_MARKER)
    .filter((piece) => piece.length > 1);
  const key = level === 'low' || level === 'high' ? level : 'middle';
  const [first, second] = ADVICE_PIECES[key];
  return [pieces[first] ?? '', pieces[second] ?? ''];
}

/** The string key of the info bubble's text for a level. */
export function bubbleKeyFor(level: string): string {
  if (level === 'low') return 'resultScreen.bubbleLow';
  if (level === 'high') return 'resultScreen.bubbleHigh';
  return 'resultScreen.bubbleMiddle';
}
