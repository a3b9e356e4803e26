import { catalogueDocId, readCatalogueFile } from './catalogueFile';
import type { CollectionSeed } from './embedded';

/** The shipped catalogue as the embedded store's seed of "items". */
export function catalogueSeed(file: unknown): CollectionSeed {
  const { version, items } = readCatalogueFile(file);
  return { collection: 'items', version, docs: items.map((data, index) => ({ id: catalogueDocId(index), data })) };
}
