import type { ContentItem, ProgressStep } from './types';

// Lookups built once per catalogue or progress list and kept while that list is the store's: the
// store never changes a list in place, so a list's identity stands for its content.

const firstIndexById = new WeakMap<readonly ContentItem[], Map<unknown, number>>();
const firstRecordByItemId = new WeakMap<readonly ProgressStep[], Map<unknown, ProgressStep>>();

// Equality as the lists are compared by `===`: a Map would match NaN with NaN.
export const comparable = (value: unknown) => !(typeof value === 'number' && Number.isNaN(value));

/** The position of the first item whose `sourceId` is `itemId`, or -1. */
export function indexOfItem(items: readonly ContentItem[], itemId: unknown): number {
  if (!comparable(itemId)) return -1;
  let index = firstIndexById.get(items);
  if (!index) {
    index = new Map();
    items.forEach((item, position) => {
      const id = item?.sourceId;
      if (!index!.has(id)) index!.set(id, position);
    });
    firstIndexById.set(items, index);
  }
  return index.get(itemId) ?? -1;
}

/** The first step record (in list order) whose `itemId` is `itemId`. */
export function firstRecordOf(progress: readonly ProgressStep[], itemId: unknown): ProgressStep | undefined {
  if (!comparable(itemId)) return undefined;
  let index = firstRecordByItemId.get(progress);
  if (!index) {
    index = new Map();
    for (const record of progress) {
      const id = record?.itemId;
      if (!index.has(id)) index.set(id, record);
    }
    firstRecordByItemId.set(progress, index);
  }
  return index.get(itemId);
}

/**
 * Results kept for one catalogue and one position in it (the current item's): moving to another
 * item or another catalogue starts afresh, so the table stays small.
 */
const atPosition = new WeakMap<readonly ContentItem[], { position: number; results: Map<string, unknown> }>();

export function keptAt<T>(items: readonly ContentItem[], position: number, key: string, compute: () => T): T {
  let kept = atPosition.get(items);
  if (!kept || kept.position !== position) {
    kept = { position, results: new Map() };
    atPosition.set(items, kept);
  }
  if (!kept.results.has(key)) kept.results.set(key, compute());
  return kept.results.get(key) as T;
}

const forCatalogue = new WeakMap<readonly ContentItem[], Map<string, unknown>>();

/** A result kept for as long as the catalogue is the same list. */
export function keptFor<T>(items: readonly ContentItem[], key: string, compute: () => T): T {
  let results = forCatalogue.get(items);
  if (!results) forCatalogue.set(items, (results = new Map()));
  if (!results.has(key)) results.set(key, compute());
  return results.get(key) as T;
}
