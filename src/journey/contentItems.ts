import type { DocSnapshot } from '../platform/cloud/port';
import type { ContentItem } from './types';

/** A catalogue document as an item: `sourceId` is its own `id` field, `id` the document's identifier. */
export function itemFromDocument(document: DocSnapshot): ContentItem {
  return { ...document.data, sourceId: document.data.id, id: document.id } as ContentItem;
}
