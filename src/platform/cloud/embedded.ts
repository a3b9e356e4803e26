import type { DeviceStorage } from '../storage/port';
import { generateId } from './ids';
import { compareValues } from './order';
import { checkCollectionPath, splitDocPath } from './paths';
import type { AnswerSource, CloudDocuments, DocData, DocSnapshot, DocumentAnswer, Unsubscribe, WriteOp } from './port';
import { deepFreeze, documentsWriter, isRecord, readDocuments, type Collections } from './embeddedStorage';
import { writeStages } from './writeStages';

/** The index of the stored documents; each collection's documents are under this key and "/" and its path. */
export const EMBEDDED_DOCUMENTS_KEY = 'solvanta.documents';

/** Documents that the store puts into one collection, replacing it, whenever their version is new. */
export interface CollectionSeed {
  collection: string;
  version: string;
  docs: { id: string; data: DocData }[];
}

export interface EmbeddedOptions {
  storage: DeviceStorage;
  key?: string;
  seed?: CollectionSeed;
  log?: (...values: unknown[]) => void;
}

type CollectionListener = { path: string; orderBy?: string; onNext: (docs: DocSnapshot[], source: AnswerSource) => void };
type DocumentListener = { path: string; onNext: (doc: DocumentAnswer, source: AnswerSource) => void };

// This store is the database itself: every answer is the database's.
const FROM_DATABASE: AnswerSource = Object.freeze({ deviceOnly: false });

// Stored values are frozen copies, so listeners can be handed them without copying again.
function frozenCopy(data: DocData): DocData {
  const copy = JSON.parse(JSON.stringify(data)) as DocData;
  return deepFreeze(copy);
}

// Nested records merge field by field; every other value replaces what was there.
function mergeInto(base: DocData | undefined, change: DocData): DocData {
  const result: DocData = { ...(base ?? {}) };
  for (const [field, value] of Object.entries(change)) {
    const before = result[field];
    result[field] = isRecord(value) && isRecord(before) ? mergeInto(before, value) : value;
  }
  return result;
}

/**
 * A document database that lives on the device: the app's cloud when no cloud project is set.
 * Writes are applied in memory and reported to listeners at once; they complete once the
 * collections they changed have been written to device storage.
 */
export function createEmbeddedDocuments(options: EmbeddedOptions): CloudDocuments & { ready: Promise<void> } {
  const { storage, key = EMBEDDED_DOCUMENTS_KEY, seed, log = () => undefined } = options;
  const collections: Collections = new Map();
  const seeds: Record<string, string> = {};
  const collectionListeners = new Set<CollectionListener>();
  const documentListeners = new Set<DocumentListener>();
  // Made once the stored documents are read; nothing writes before that.
  let writer: ReturnType<typeof documentsWriter> | undefined;

  const put = (path: string, data: DocData | undefined) => {
    const { collection, id } = splitDocPath(path);
    let docs = collections.get(collection);
    if (data === undefined) {
      docs?.delete(id);
      return;
    }
    if (!docs) collections.set(collection, (docs = new Map()));
    docs.set(id, data);
  };
  const read = (path: string): DocData | undefined => {
    const { collection, id } = splitDocPath(path);
    return collections.get(collection)?.get(id);
  };

  const documentAnswer = (path: string): DocumentAnswer => {
    const data = read(path);
    return { id: splitDocPath(path).id, exists: data !== undefined, data };
  };
  const collectionAnswer = (path: string, orderBy?: string): DocSnapshot[] => {
    const docs: DocSnapshot[] = [];
    collections.get(path)?.forEach((data, id) => {
      if (orderBy === undefined || Object.prototype.hasOwnProperty.call(data, orderBy)) {
        docs.push({ id, path: `${path}/${id}`, data });
      }
    });
    if (orderBy !== undefined) {
      docs.sort((a, b) => compareValues(a.data[orderBy], b.data[orderBy]) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    }
    return docs;
  };

  const notify = (changedPaths: string[]) => {
    const changedCollections = new Set(changedPaths.map((path) => splitDocPath(path).collection));
    const changed = new Set(changedPaths);
    for (const listener of [...documentListeners]) {
      if (changed.has(listener.path) && documentListeners.has(listener)) listener.onNext(documentAnswer(listener.path), FROM_DATABASE);
    }
    for (const listener of [...collectionListeners]) {
      if (changedCollections.has(listener.path) && collectionListeners.has(listener)) {
        listener.onNext(collectionAnswer(listener.path, listener.orderBy), FROM_DATABASE);
      }
    }
  };

  // Checks every operation before any is applied, so a batch lands whole or not at all.
  const apply = (ops: WriteOp[]): Promise<void> => {
    for (const op of ops) {
      splitDocPath(op.path);
      if (op.kind === 'set' && !isRecord(op.data)) throw new Error(`The document for "${op.path}" is not a record.`);
    }
    for (const op of ops) {
      if (op.kind === 'delete') put(op.path, undefined);
      else put(op.path, frozenCopy(op.merge ? mergeInto(read(op.path), op.data) : op.data));
    }
    const paths = ops.map((op) => op.path);
    notify(paths);
    return writer!.save(paths.map((path) => splitDocPath(path).collection));
  };

  /** The seeded collection, when its version is new and it has been put in place. */
  const applySeed = (): string | undefined => {
    if (!seed || seeds[seed.collection] === seed.version) return undefined;
    const collection = checkCollectionPath(seed.collection);
    collections.set(collection, new Map(seed.docs.map(({ id, data }) => [id, frozenCopy(data)])));
    seeds[collection] = seed.version;
    return collection;
  };

  const ready = (async () => {
    const stored = await readDocuments(storage, key, log);
    stored.collections.forEach((docs, path) => collections.set(path, docs));
    Object.assign(seeds, stored.seeds);
    writer = documentsWriter(storage, key, { ...stored, collections, seeds }, log);
    const seeded = applySeed();
    if (seeded || stored.rewrite.length > 0) await writer.save(seeded ? [seeded] : []);
  })();

  const listen = <T extends object>(set: Set<T>, listener: T, answer: () => void): Unsubscribe => {
    set.add(listener);
    void ready.then(() => {
      if (set.has(listener)) answer();
    });
    return () => {
      set.delete(listener);
    };
  };

  return {
    ready,
    newId: () => generateId(),
    listenCollection(path, listenOptions, onNext) {
      const listener: CollectionListener = { path: checkCollectionPath(path), orderBy: listenOptions.orderBy, onNext };
      return listen(collectionListeners, listener, () => onNext(collectionAnswer(listener.path, listener.orderBy), FROM_DATABASE));
    },
    listenDocument(path, onNext) {
      splitDocPath(path);
      const listener: DocumentListener = { path, onNext };
      return listen(documentListeners, listener, () => onNext(documentAnswer(path), FROM_DATABASE));
    },
    async getDocument(path) {
      await ready;
      return documentAnswer(path);
    },
    async getCollection(path) {
      await ready;
      return collectionAnswer(checkCollectionPath(path));
    },
    async setDocument(path, data, setOptions) {
      await ready;
      await apply([{ kind: 'set', path, data, merge: setOptions?.merge }]);
    },
    async addDocument(collectionPath, data) {
      await ready;
      const id = generateId();
      await apply([{ kind: 'set', path: `${checkCollectionPath(collectionPath)}/${id}`, data }]);
      return id;
    },
    async deleteDocument(path) {
      await ready;
      await apply([{ kind: 'delete', path }]);
    },
    async writeBatch(ops) {
      await ready;
      await apply(ops);
    },
    // Taken once applied in memory (and told to the listeners), confirmed once on the device's storage.
    commit(ops) {
      let saved: Promise<void> = Promise.resolve();
      const accepted = ready.then(() => {
        saved = apply(ops);
      });
      return writeStages(
        accepted,
        accepted.then(() => saved),
      );
    },
    async appendToList(docPath, field, entry) {
      await ready;
      const before = read(docPath)?.[field];
      const list = Array.isArray(before) ? before : [];
      await apply([{ kind: 'set', path: docPath, data: { [field]: [...list, entry] }, merge: true }]);
      return list;
    },
  };
}
