import { textOf } from '../../../journey/itemText';

const MARK = '(!)';

export interface ExpandableSection {
  head: string;
  text: string;
}

const removeFirstLineFeed = (text: string) => text.replace('\n', '');
const piecesOf = (text: unknown) => textOf(text).split(MARK).slice(1).map(removeFirstLineFeed);

/** One section per head of `intro`, paired with the text of `content` at the same place. */
export function expandableSections(intro: unknown, content: unknown): ExpandableSection[] {
  const texts = piecesOf(content);
  return piecesOf(intro).map((head, index) => ({ head, text: texts[index] ?? '' }));
}

/** The header title: the domain with its "_" as blanks; "" when there is nothing to show. */
export function expandableHeaderTitle(domain: unknown): string {
  const title = textOf(domain).split('_').join(' ');
  return title.trim() ? title : '';
}

/** Opens a closed section or closes an open one; the others stay as they are. */
export function toggleSection(open: readonly number[], index: number): number[] {
  return open.includes(index) ? arrayRemove(open, index) : [...open, index];
}

export function arrayRemove(open: readonly number[], index: number): number[] {
  return open.filter((entry) => entry !== index);
}
