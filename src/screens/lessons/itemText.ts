/**
 * The first of an item's fields that holds text, or ''. Catalogue documents are written by hand,
 * so a field may be missing or hold a number, a list or a map, none of which can be drawn as text.
 */
export function firstText(...fields: unknown[]): string {
  for (const field of fields) if (typeof field === 'string' && field !== '') return field;
  return '';
}
