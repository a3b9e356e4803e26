import { removeTrailingNewLine } from './removeTrailingNewLine';

const OPTION_MARKER = '(!)';
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

export interface Quiz {
  /** The correct option, counted from 1. */
  correct: number;
  /** `outro` without the "(number)" that names the correct option. */
  explanation: string;
}

/** The options of a multiple-choice text: every piece after a "(!)", without trailing line breaks. */
export function parseOptions(content: unknown): string[] {
  if (typeof content !== 'string') return [];
  return content.split(OPTION_MARKER).slice(1).map(removeTrailingNewLine);
}

/**
 * The quiz an `outro` describes: the number between its first "(" and first ")" is the correct
 * option. Null when there is no such number above -1, so the question is a plain choice.
 */
export function parseQuiz(outro: unknown): Quiz | null {
  if (typeof outro !== 'string' || outro === '') return null;
  const open = outro.indexOf('(');
  const close = outro.indexOf(')');
  if (open < 0 || close < open) return null;
  const written = outro.slice(open + 1, close);
  if (!DECIMAL.test(written)) return null;
  const correct = Number(written);
  if (!(correct > -1)) return null;
  return { correct, explanation: outro.slice(0, open) + outro.slice(close + 1) };
}
