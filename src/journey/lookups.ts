import { listOf } from './lists';
import type { ContentItem, ProgressStep } from './types';

// Lookups over a whole list, each made in one pass; the selectors keep them while the list is the store's.

// Equality as the lists are compared by `===`: a Map would match NaN with NaN.
export const comparable = (value: unknown) => !(typeof value === 'number' && Number.isNaN(value));

/** The position of the first item with each `sourceId`. */
export function firstIndexes(items: readonly ContentItem[]): Map<unknown, number> {
  const index = new Map<unknown, number>();
  items.forEach((item, position) => {
    const id = item?.sourceId;
    if (!index.has(id)) index.set(id, position);
  });
  return index;
}

/** The first record (in list order) of each item: the one that tells when the item was first reached. */
export function firstRecords(progress: unknown): Map<unknown, ProgressStep> {
  const byItem = new Map<unknown, ProgressStep>();
  for (const record of listOf<ProgressStep>(progress)) {
    const id = record?.itemId;
    if (!byItem.has(id)) byItem.set(id, record);
  }
  return byItem;
}
