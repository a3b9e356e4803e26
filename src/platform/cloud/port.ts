/** A document's fields, as plain JSON values. */
export type DocData = Record<string, unknown>;

export interface DocSnapshot {
  /** The document's identifier (the last segment of its path). */
  id: string;
  /** The full path, by which the document can be written or deleted. */
  path: string;
  data: DocData;
}

export interface DocumentAnswer {
  id: string;
  exists: boolean;
  data?: DocData;
}

export type Unsubscribe = () => void;

/** Where a listener's answer comes from. */
export interface AnswerSource {
  /**
   * The answer is the device's alone and holds nothing the database has sent: at most the device's
   * own unconfirmed writes. A phone starting offline gives such an answer from its empty memory
   * cache, which says nothing about what the database holds.
   */
  deviceOnly: boolean;
}

/**
 * A write seen in its two stages. `accepted` settles once the device has taken the write (applied
 * to its copy and reported to its listeners) or refused it; `confirmed` once the database has kept
 * it or refused it. A write refused at once rejects both.
 */
export interface WriteStages {
  accepted: Promise<void>;
  confirmed: Promise<void>;
}

export type WriteOp =
  | { kind: 'set'; path: string; data: DocData; merge?: boolean }
  | { kind: 'delete'; path: string };

/**
 * The cloud document database as the app uses it. Paths are slash-separated
 * ("users/u1/progress/p1"). Fields whose value is undefined are left out.
 * Every listener answers soon after registering and after each change; the
 * device's own writes reach its listeners before the write completes.
 */
export interface CloudDocuments {
  /** A new generated document identifier: 20 letters and digits. */
  newId(): string;
  /** The whole collection on every change; with `orderBy`, ascending by that field (documents without it are left out). */
  listenCollection(
    path: string,
    options: { orderBy?: string },
    onNext: (docs: DocSnapshot[], source?: AnswerSource) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
  /** One document on every change, also while it does not exist. */
  listenDocument(path: string, onNext: (doc: DocumentAnswer, source?: AnswerSource) => void, onError?: (error: Error) => void): Unsubscribe;
  getDocument(path: string): Promise<DocumentAnswer>;
  getCollection(path: string): Promise<DocSnapshot[]>;
  /** Replaces the document, or with `merge` changes only the named fields (creating it when missing). */
  setDocument(path: string, data: DocData, options?: { merge?: boolean }): Promise<void>;
  /** Writes a new document under a generated identifier and gives that identifier. */
  addDocument(collectionPath: string, data: DocData): Promise<string>;
  deleteDocument(path: string): Promise<void>;
  /** All operations become visible together, or none does. */
  writeBatch(ops: WriteOp[]): Promise<void>;
  /** As `writeBatch`, telling apart the device taking the write from the database confirming it. */
  commit(ops: WriteOp[]): WriteStages;
  /** Appends one entry to a list field in one atomic read-and-write; gives the list as it was before. */
  appendToList(docPath: string, field: string, entry: unknown): Promise<unknown[]>;
}
