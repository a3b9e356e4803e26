import type { DeviceStorage } from '../storage/port';
import { oneWriteAtATime } from '../storage/oneWriteAtATime';
import { checkCollectionPath, splitDocPath } from './paths';
import type { DocData } from './port';

/**
 * The embedded documents on the device: under `key` an index (the seeds' versions and the
 * collections held), and under `key/<collection path>` each collection's documents by id. A change
 * rewrites only its collections' entries, and the index when the set of collections or a seed
 * changes. Earlier versions kept everything in one entry under `key` (format 1); it is read once and
 * moved to this layout.
 */
export type Collections = Map<string, Map<string, DocData>>;

export interface StoredDocuments {
  collections: Collections;
  seeds: Record<string, string>;
  /** The index as stored, or undefined when it has to be written again. */
  index?: string;
  /** Collections to write again: the whole copy after a move from the single entry. */
  rewrite: string[];
}

type Log = (...values: unknown[]) => void;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value != null && typeof value === 'object' && !Array.isArray(value);

const collectionKey = (key: string, collection: string) => `${key}/${collection}`;

export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value as object).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

const empty = (): StoredDocuments => ({ collections: new Map(), seeds: {}, rewrite: [] });

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const validPath = (check: (path: string) => unknown, path: string) => {
  try {
    check(path);
    return true;
  } catch {
    return false;
  }
};

function readSingleEntry(parsed: Record<string, unknown>): StoredDocuments | undefined {
  if (!isRecord(parsed.docs) || !isRecord(parsed.seeds)) return undefined;
  const stored = empty();
  for (const [path, data] of Object.entries(parsed.docs)) {
    if (!isRecord(data) || !validPath(splitDocPath, path)) return undefined;
    const { collection, id } = splitDocPath(path);
    let docs = stored.collections.get(collection);
    if (!docs) stored.collections.set(collection, (docs = new Map()));
    docs.set(id, deepFreeze(data));
  }
  stored.seeds = parsed.seeds as Record<string, string>;
  stored.rewrite = [...stored.collections.keys()];
  return stored;
}

function readCollection(text: string | null): Map<string, DocData> | 'unreadable' {
  if (text == null) return new Map();
  const parsed = parse(text);
  if (!isRecord(parsed) || !Object.values(parsed).every(isRecord)) return 'unreadable';
  return new Map(Object.entries(parsed).map(([id, data]) => [id, deepFreeze(data as DocData)]));
}

async function readIndexed(storage: DeviceStorage, key: string, text: string, parsed: Record<string, unknown>, log: Log): Promise<StoredDocuments | undefined> {
  const { seeds, collections } = parsed;
  if (!isRecord(seeds) || !Array.isArray(collections)) return undefined;
  if (!collections.every((path) => typeof path === 'string' && validPath(checkCollectionPath, path))) return undefined;
  const stored: StoredDocuments = { ...empty(), seeds: { ...(seeds as Record<string, string>) }, index: text };
  const texts = await Promise.all(
    (collections as string[]).map((path) =>
      storage.getItem(collectionKey(key, path)).catch((error: unknown) => {
        log(`device storage could not read the documents of "${path}"`, error);
        return 'unreadable';
      }),
    ),
  );
  (collections as string[]).forEach((path, index) => {
    const docs = readCollection(texts[index]);
    if (docs === 'unreadable') {
      // Only this collection is lost; a seeded one is loaded again.
      log(`the stored documents of "${path}" could not be read; they start empty`);
      delete stored.seeds[path];
      stored.index = undefined;
    } else if (docs.size > 0) stored.collections.set(path, docs);
  });
  return stored;
}

/** Reads the stored documents; whatever cannot be read starts empty and is said in the log. */
export async function readDocuments(storage: DeviceStorage, key: string, log: Log): Promise<StoredDocuments> {
  let text: string | null;
  try {
    text = await storage.getItem(key);
  } catch (error) {
    log('device storage could not be read; the documents start empty', error);
    return empty();
  }
  if (text == null) return empty();
  const parsed = parse(text);
  const stored = !isRecord(parsed)
    ? undefined
    : parsed.format === 1
      ? readSingleEntry(parsed)
      : parsed.format === 2
        ? await readIndexed(storage, key, text, parsed, log)
        : undefined;
  if (stored) return stored;
  log('the stored documents could not be read; they start empty');
  return empty();
}

/**
 * Writes the collections named by `changed` and then, when it differs from the stored one, the
 * index: a new collection becomes visible only once its entry is there. A refused write keeps its
 * collections pending, so the next change writes them again; the index is written only after all
 * of them, so a move from the single entry keeps that entry until the whole copy is stored.
 */
export function documentsWriter(storage: DeviceStorage, key: string, stored: StoredDocuments, log: Log) {
  const { collections, seeds } = stored;
  const pending = new Set<string>(stored.rewrite);
  let index = stored.index;

  const indexText = () => {
    const held = [...collections].filter(([, docs]) => docs.size > 0).map(([path]) => path);
    return JSON.stringify({ format: 2, seeds, collections: held.sort() });
  };

  const write = async () => {
    const paths = [...pending];
    pending.clear();
    try {
      for (const path of paths) {
        const docs = collections.get(path);
        if (!docs || docs.size === 0) await storage.removeItem(collectionKey(key, path));
        else await storage.setItem(collectionKey(key, path), JSON.stringify(Object.fromEntries(docs)));
      }
      const next = indexText();
      if (next !== index) {
        await storage.setItem(key, next);
        index = next;
      }
    } catch (error) {
      // The documents stay in memory; the next change writes these collections again.
      paths.forEach((path) => pending.add(path));
      log('device storage refused the documents', error);
    }
  };
  const save = oneWriteAtATime(write);

  return {
    /** Notes the collections a change touched and writes them, with whatever is still pending. */
    save(changed: Iterable<string>): Promise<void> {
      for (const path of changed) pending.add(path);
      return save();
    },
  };
}
