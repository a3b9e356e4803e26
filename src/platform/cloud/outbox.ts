import { asError } from '../crash/asError';
import { listenWhenReady } from '../listenWhenReady';
import { oneWriteAtATime } from '../storage/oneWriteAtATime';
import type { DeviceStorage } from '../storage/port';
import { checkCollectionPath, splitDocPath } from './paths';
import type { CloudDocuments, Unsubscribe, WriteOp, WriteStages } from './port';
import { laterStages } from './writeStages';

/** Device-storage entry of one account's unconfirmed writes: this prefix and the account's uid. */
export const OUTBOX_KEY_PREFIX = 'solvanta.outbox.';

/** The outbox as the rest of the app sees it. */
export interface PendingWrites {
  /** Forgets every write of the account that the database has not confirmed yet. */
  clearAccount(uid: string): Promise<void>;
  /** How many writes of the account wait on the device for the database; nothing is sent or changed. */
  count(uid: string): Promise<number>;
  /** Told when the database refuses a write that an earlier run had taken and this run sent again. */
  onRefused(listener: (error: Error) => void): Unsubscribe;
}

export interface OutboxOptions {
  storage: DeviceStorage;
  /** The signed-in account; only its own writes are ever sent again. */
  currentUid(): string | undefined;
  log?: (...values: unknown[]) => void;
}

interface Entry {
  id: string;
  ops: WriteOp[];
}

interface AccountBox {
  uid: string;
  entries: Entry[];
  /** The stored entries have been read. */
  loading: Promise<void>;
  /** The stored entries have been handed to the database again, before anything else of the account. */
  replaying?: Promise<void>;
  replayed: boolean;
  /** Entries handed to the database by this run and not settled yet. */
  sent: Set<string>;
  /** Writes the entries as they are to the device, one storage write at a time. */
  save: () => Promise<void>;
}

// Codes of a database that did not answer, as against one that said no.
const NOT_ANSWERED = new Set(['unavailable', 'deadline-exceeded', 'resource-exhausted', 'aborted', 'cancelled', 'internal', 'unknown']);

function notAnswered(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code !== 'string' || NOT_ANSWERED.has(code);
}

/** The account whose documents a path names: users/{uid} and everything under it. */
function accountOfPath(path: string): string | undefined {
  const [collection, uid] = path.split('/');
  return collection === 'users' && uid ? uid : undefined;
}

function accountOfOps(ops: WriteOp[]): string | undefined {
  const uid = ops.length > 0 ? accountOfPath(ops[0].path) : undefined;
  return uid && ops.every((op) => accountOfPath(op.path) === uid) ? uid : undefined;
}

function readEntries(text: string | null): Entry[] | 'unreadable' {
  if (text == null) return [];
  try {
    const parsed = JSON.parse(text) as { format?: unknown; entries?: unknown };
    if (parsed?.format !== 1 || !Array.isArray(parsed.entries)) return 'unreadable';
    const entries = parsed.entries as Entry[];
    const valid = entries.every(
      (entry) => typeof entry?.id === 'string' && Array.isArray(entry.ops) && entry.ops.every((op) => typeof op?.path === 'string' && (op.kind === 'delete' || op.kind === 'set')),
    );
    return valid ? entries : 'unreadable';
  } catch {
    return 'unreadable';
  }
}

/**
 * The cloud documents with a device-kept outbox for `commit`: each write of an account is stored on
 * the device before the database gets it and forgotten once the database confirms or refuses it.
 * Writes still stored at the next start are sent again, in order, before anything else touches the
 * signed-in account's documents, and whenever a later write of the account is confirmed (the
 * connection is back). They are whole-document writes and deletes under known ids, so one that did
 * reach the database is only written over with the same values.
 */
export function withOutbox(inner: CloudDocuments, options: OutboxOptions): CloudDocuments & PendingWrites {
  const { storage, currentUid, log = () => undefined } = options;
  const boxes = new Map<string, AccountBox>();
  const refusalListeners = new Set<(error: Error) => void>();
  const keyOf = (uid: string) => `${OUTBOX_KEY_PREFIX}${uid}`;

  function boxOf(uid: string): AccountBox {
    const known = boxes.get(uid);
    if (known) return known;
    const box: AccountBox = {
      uid,
      entries: [],
      loading: Promise.resolve(),
      replayed: false,
      sent: new Set(),
      // Writes asked for while one runs share the next one, which holds the entries as they then are.
      save: oneWriteAtATime(() => write(box)),
    };
    // Nothing adds an entry before this read is done.
    box.loading = storage.getItem(keyOf(uid)).then(
      (text) => {
        const read = readEntries(text);
        if (read === 'unreadable') log('the stored outbox could not be read; it starts empty');
        else box.entries = read;
      },
      (error) => log('the outbox could not be read; it starts empty', error),
    );
    boxes.set(uid, box);
    return box;
  }

  async function write(box: AccountBox): Promise<void> {
    try {
      if (box.entries.length === 0) await storage.removeItem(keyOf(box.uid));
      else await storage.setItem(keyOf(box.uid), JSON.stringify({ format: 1, entries: box.entries }));
    } catch (error) {
      // The database's own cache still holds the write for as long as the app runs.
      log('the device storage refused the outbox', error);
    }
  }

  function forget(box: AccountBox, entry: Entry): void {
    const index = box.entries.indexOf(entry);
    if (index < 0) return;
    box.entries.splice(index, 1);
    void box.save();
  }

  function tellRefused(error: unknown): void {
    const refusal = asError(error);
    refusalListeners.forEach((listener) => listener(refusal));
  }

  /** Hands one stored entry to the database; `again` for an entry of an earlier run or try. */
  function send(box: AccountBox, entry: Entry, again: boolean): WriteStages {
    box.sent.add(entry.id);
    const stages = inner.commit(entry.ops);
    stages.confirmed.then(
      () => {
        box.sent.delete(entry.id);
        forget(box, entry);
        sendKept(box);
      },
      (error: unknown) =>
        stages.accepted.then(
          () => true,
          () => false,
        ).then((taken) => {
          box.sent.delete(entry.id);
          // Unsent because the database was not there: kept for the next try.
          if (again && !taken && notAnswered(error)) return log('a stored write is kept to send again', error);
          // Refused: nothing of it is kept. A write of this run was refused to its caller, who tells the user.
          forget(box, entry);
          if (again) tellRefused(error);
        }),
    );
    return stages;
  }

  function sendKept(box: AccountBox): void {
    if (!box.replayed || box.uid !== currentUid()) return;
    box.entries.filter((entry) => !box.sent.has(entry.id)).forEach((entry) => send(box, entry, true));
  }

  /** What an operation on the account's documents waits for: the earlier run's writes sent first. */
  function before(path: string): Promise<void> | undefined {
    const uid = accountOfPath(path);
    if (!uid || uid !== currentUid()) return undefined;
    const box = boxOf(uid);
    if (box.replayed) return undefined;
    box.replaying ??= box.loading.then(() => {
      box.replayed = true;
      box.entries.forEach((entry) => send(box, entry, true));
    });
    return box.replaying;
  }

  function after<T>(path: string, run: () => Promise<T>): Promise<T> {
    const waiting = before(path);
    return waiting ? waiting.then(run) : run();
  }

  function listenAfter(path: string, listen: () => Unsubscribe, onError?: (error: Error) => void): Unsubscribe {
    const waiting = before(path);
    return waiting ? listenWhenReady(waiting, listen, onError) : listen();
  }

  function commit(ops: WriteOp[]): WriteStages {
    const uid = accountOfOps(ops);
    if (!uid) return inner.commit(ops);
    const box = boxOf(uid);
    const waiting = Promise.all([box.loading, before(ops[0].path)]);
    return laterStages(
      waiting.then(async () => {
        const entry: Entry = { id: inner.newId(), ops };
        box.entries.push(entry);
        // Counted as sent from here on, so a retry of kept entries does not take it meanwhile.
        box.sent.add(entry.id);
        // On the device before the database (and with it the journey) moves on.
        await box.save();
        return send(box, entry, false);
      }),
    );
  }

  return {
    newId: () => inner.newId(),
    listenCollection: (path, listenOptions, onNext, onError) => {
      checkCollectionPath(path);
      return listenAfter(path, () => inner.listenCollection(path, listenOptions, onNext, onError), onError);
    },
    listenDocument: (path, onNext, onError) => {
      splitDocPath(path);
      return listenAfter(path, () => inner.listenDocument(path, onNext, onError), onError);
    },
    getDocument: (path) => after(path, () => inner.getDocument(path)),
    getCollection: (path) => after(path, () => inner.getCollection(path)),
    setDocument: (path, data, setOptions) => after(path, () => inner.setDocument(path, data, setOptions)),
    addDocument: (path, data) => after(path, () => inner.addDocument(path, data)),
    deleteDocument: (path) => after(path, () => inner.deleteDocument(path)),
    writeBatch: (ops) => (ops.length > 0 ? after(ops[0].path, () => inner.writeBatch(ops)) : inner.writeBatch(ops)),
    appendToList: (path, field, entry) => after(path, () => inner.appendToList(path, field, entry)),
    commit,
    async clearAccount(uid) {
      const box = boxOf(uid);
      await box.loading;
      box.entries = [];
      await box.save();
    },
    async count(uid) {
      const box = boxOf(uid);
      await box.loading;
      return box.entries.length;
    },
    onRefused(listener) {
      refusalListeners.add(listener);
      return () => {
        refusalListeners.delete(listener);
      };
    },
  };
}
