export const MAX_ANSWER_LENGTH = 100;

export type OpenTextEdit = { kind: 'text'; text: string } | { kind: 'answer'; text: string };

const LINE_BREAK = /[\r\n]/;

/**
 * What an edit of the answer field does. A line break is never kept: after some text it answers
 * the question (with the text, line breaks taken out); in an empty field it is dropped.
 */
export function readOpenTextEdit(next: string): OpenTextEdit {
  const at = next.search(LINE_BREAK);
  if (at < 0) return { kind: 'text', text: next.slice(0, MAX_ANSWER_LENGTH) };
  const text = next.replace(/[\r\n]/g, '').slice(0, MAX_ANSWER_LENGTH);
  if (next.slice(0, at) === '') return { kind: 'text', text };
  return { kind: 'answer', text };
}
