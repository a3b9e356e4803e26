/** The catalogue file shipped in data/: a version and the documents of "items". */
export interface CatalogueFile {
  version: string;
  items: Record<string, unknown>[];
}

/** The document identifier that a file's item gets in "items": its position, so uploads are repeatable. */
export function catalogueDocId(index: number): string {
  return `item-${String(index + 1).padStart(4, '0')}`;
}

/** Reads a parsed catalogue file; anything of another shape is refused with a reason. */
export function readCatalogueFile(value: unknown): CatalogueFile {
  if (value == null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('A catalogue file is a record with "version" and "items".');
  }
  const { version, items } = value as Record<string, unknown>;
  if (typeof version !== 'string' || version === '') throw new Error('The catalogue has no "version" text.');
  if (!Array.isArray(items)) throw new Error('The catalogue has no "items" list.');
  items.forEach((item, index) => {
    if (item == null || typeof item !== 'object' || Array.isArray(item)) {
      throw new Error(`Item ${index + 1} of the catalogue is not a record.`);
    }
  });
  return { version, items: items as Record<string, unknown>[] };
}
