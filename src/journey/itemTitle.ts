import { textOf } from './itemText';
import type { ContentItem } from './types';

const PIECE_MARK = '(!)';
const TAG = /<\/?[a-zA-Z]+>/g;
const LONGEST = 120;

/** The first line of a marked-up text that holds words, as plain text; '' when there is none. */
function firstLine(value: unknown): string {
  const plain = textOf(value).replace(TAG, '');
  for (const piece of plain.split(PIECE_MARK)) {
    const line = piece.split('\n').map((part) => part.replace(/\s+/g, ' ').trim()).find((part) => part !== '');
    if (line) return line.length > LONGEST ? `${line.slice(0, LONGEST - 1).trimEnd()}…` : line;
  }
  return '';
}

/**
 * A short title by which a person can recognise an item: the text its screen shows first (the
 * question, the page's heading). Items carry no title field of their own.
 */
export function itemTitle(item: ContentItem): string {
  const component = textOf(item.component).trim();
  const candidates =
    component === 'Expandable'
      ? [item.outro, 'How it works?']
      : component === 'Result'
        ? [item.content, item.intro]
        : component === 'Outro'
          ? [item.outro, item.intro, item.content]
          : [item.intro, item.content, item.outro];
  for (const candidate of [...candidates, textOf(item.domain).replace(/_/g, ' ')]) {
    const line = firstLine(candidate);
    if (line) return line;
  }
  return component;
}
