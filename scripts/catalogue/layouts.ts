/**
 * How the screens cut an item's texts into the pieces they show. Each reader follows the screen's
 * own rule, oddities included, so that the checker sees what a user would see.
 */

/** The list marker between options, levels, advice paragraphs and sections. */
export const MARK = '(!)';

export function removeTrailingNewLine(text: string): string {
  return text.replace(/[\r\n]+$/, '');
}

export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** The text after each marker; what stands before the first marker is not a piece. */
export function piecesAfterMarker(text: string, marker: string = MARK): string[] {
  return text.split(marker).slice(1);
}

/** A plain decimal number such as "2", "-1" or "2.53"; anything else (empty, "2,5", "two") is none. */
export function readDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** Multiple choice: the options of `content`, each drawn without its trailing line breaks. */
export function multipleChoiceOptions(content: string): string[] {
  return piecesAfterMarker(content).map(removeTrailingNewLine);
}

/**
 * Multiple choice: the correct option written in `outro` between its first "(" and its first ")",
 * or undefined when the question stays in the plain form (no such number, or not above -1).
 */
export function quizCorrectOption(outro: string): number | undefined {
  const open = outro.indexOf('(');
  const close = outro.indexOf(')');
  if (open < 0 || close < open) return undefined;
  const number = readDecimal(outro.slice(open + 1, close));
  return number !== undefined && number > -1 ? number : undefined;
}

export interface ResultLevel {
  /** The text between the piece's first "(" and the first ")" after it; undefined when there is none. */
  thresholdText: string | undefined;
  threshold: number | undefined;
  /** The text between the first "<b>" and the first "</b>" after it. */
  word: string | undefined;
}

function between(text: string, open: string, close: string): string | undefined {
  const start = text.indexOf(open);
  if (start < 0) return undefined;
  const end = text.indexOf(close, start + open.length);
  return end < 0 ? undefined : text.slice(start + open.length, end);
}

/** Diagnostic result: the levels of `content`, in the order the screen tries them. */
export function resultLevels(content: string): ResultLevel[] {
  return piecesAfterMarker(content).map((piece) => {
    const thresholdText = between(piece, '(', ')');
    return {
      thresholdText,
      threshold: thresholdText === undefined ? undefined : readDecimal(thresholdText),
      word: between(piece, '<b>', '</b>'),
    };
  });
}

/** Diagnostic result: the numbered advice pieces of `intro` (pieces of one character or less are dropped). */
export function adviceParagraphs(intro: string): string[] {
  return intro.split(MARK).filter((piece) => piece.length > 1);
}

/** Which advice pieces each kind of level shows; "middle" is every word but "low" and "high", and no level. */
export const ADVICE_PIECES = { low: [1, 2], middle: [4, 5], high: [7, 8] } as const;

export function adviceKind(word: string | undefined): keyof typeof ADVICE_PIECES {
  return word === 'low' || word === 'high' ? word : 'middle';
}

export const POSITIVE_MARK = 'Positive:';
export const NEGATIVE_MARK = 'Negative:';

/** Map of emotions: what a chip shows for one option piece. */
export function cleanChip(piece: string): string {
  return removeTrailingNewLine(piece.replace('\n', '').replace(',', ''));
}

/**
 * Two-group map ("Emotional map"): the raw option pieces of each group, or undefined when the
 * markers are missing or out of order, so that the groups cannot be told apart.
 */
export function emotionGroups(content: string): { positive: string[]; negative: string[] } | undefined {
  const positiveAt = content.indexOf(POSITIVE_MARK);
  const negativeAt = content.indexOf(NEGATIVE_MARK);
  if (positiveAt < 0 || negativeAt < positiveAt) return undefined;
  const positive = content.slice(positiveAt, negativeAt).replace(POSITIVE_MARK, '').split(';').slice(1);
  if (positive.length && positive[positive.length - 1].length < 3) positive.pop();
  const negative = content.slice(negativeAt).replace(NEGATIVE_MARK, '').split(';').slice(1);
  return { positive, negative };
}

/** One-group map ("Activity map", "Emotion"): the raw option pieces. */
export function singleGroup(content: string): string[] {
  if (content === '') return [];
  return content.replace('Positive', '').replace(NEGATIVE_MARK, '').split(';').slice(1);
}

/** Expandable: the section heads of `intro` or the texts of `content`, each without its first line feed. */
export function expandablePieces(text: string): string[] {
  return piecesAfterMarker(text).map((piece) => piece.replace('\n', ''));
}

/** Meditation: description and title of `intro`, or undefined when the marker between them is missing. */
export function meditationIntro(intro: string): { description: string; title: string } | undefined {
  const at = intro.indexOf(MARK);
  if (at < 0) return undefined;
  return { description: intro.slice(0, at).replace('\n', ''), title: intro.slice(at + MARK.length) };
}
