// Catalogue documents are written by hand, so a field may be missing or hold a number, a list or a
// map, none of which can be drawn as text.

/** A catalogue field as text: anything else reads as empty. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The first of an item's fields that holds text, or ''. */
export function firstText(...fields: unknown[]): string {
  for (const field of fields) if (typeof field === 'string' && field !== '') return field;
  return '';
}
