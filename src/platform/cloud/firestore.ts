/*
 * Implements the cloud documents port with the Firestore SDK. Paths are checked before they become
 * references, and snapshots are turned into plain objects, so callers see no SDK types. Listeners
 * also learn whether an answer rests on this device alone. Single writes and batches wait for the
 * server, while commit reports acceptance on the device and confirmation by the server as two
 * stages.
 */
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocFromCache,
  getDocs,
  onSnapshot,
  orderBy as byField,
  query,
  runTransaction,
  setDoc,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';
import { checkCollectionPath, splitDocPath } from './paths';
import type { CloudDocuments, DocData, DocSnapshot, WriteOp } from './port';
import { refusedStages, writeStages } from './writeStages';

/** The cloud documents on Cloud Firestore. */
export function firestoreDocuments(db: Firestore): CloudDocuments {
  const snapshotOf = (document: { id: string; ref: { path: string }; data(): DocData }): DocSnapshot => ({
    id: document.id,
    path: document.ref.path,
    data: document.data(),
  });
  // The split result is dropped; the call is there to throw on a malformed path before the SDK
  // sees it.
  const docRef = (path: string) => {
    splitDocPath(path);
    return doc(db, path);
  };
  const collectionRef = (path: string) => collection(db, checkCollectionPath(path));
  // Nothing is sent until the batch is committed, so a bad path in a later operation throws with
  // no earlier one applied.
  const batchOf = (ops: WriteOp[]) => {
    const batch = writeBatch(db);
    for (const op of ops) {
      if (op.kind === 'delete') batch.delete(docRef(op.path));
      else batch.set(docRef(op.path), op.data, op.merge ? { merge: true } : {});
    }
    return batch;
  };

  return {
    // The SDK makes the id locally; nothing is read from or written to "ids".
    newId: () => doc(collection(db, 'ids')).id,
    listenCollection(path, options, onNext, onError) {
      // Firestore leaves documents without the ordering field out of an ordered query.
      const source = options.orderBy ? query(collectionRef(path), byField(options.orderBy)) : collectionRef(path);
      // An empty cached result counts as device-only, since a check over no documents holds. One
      // cached document without pending writes makes it false.
      return onSnapshot(
        source,
        (snapshot) =>
          onNext(snapshot.docs.map(snapshotOf), {
            deviceOnly: snapshot.metadata.fromCache && snapshot.docs.every((document) => document.metadata.hasPendingWrites),
          }),
        onError,
      );
    },
    listenDocument(path, onNext, onError) {
      // A document missing from the cache is device-only, as the server may still have it.
      return onSnapshot(
        docRef(path),
        (snapshot) =>
          onNext(
            { id: snapshot.id, exists: snapshot.exists(), data: snapshot.data() },
            { deviceOnly: snapshot.metadata.fromCache && (!snapshot.exists() || snapshot.metadata.hasPendingWrites) },
          ),
        onError,
      );
    },
    async getDocument(path) {
      const snapshot = await getDoc(docRef(path));
      return { id: snapshot.id, exists: snapshot.exists(), data: snapshot.data() };
    },
    async getCollection(path) {
      const snapshot = await getDocs(collectionRef(path));
      return snapshot.docs.map(snapshotOf);
    },
    async setDocument(path, data, options) {
      await setDoc(docRef(path), data, options?.merge ? { merge: true } : {});
    },
    async addDocument(collectionPath, data) {
      const ref = doc(collectionRef(collectionPath));
      await setDoc(ref, data);
      return ref.id;
    },
    async deleteDocument(path) {
      await deleteDoc(docRef(path));
    },
    async writeBatch(ops) {
      await batchOf(ops).commit();
    },
    commit(ops) {
      let confirmed: Promise<void>;
      try {
        confirmed = batchOf(ops).commit();
      } catch (error) {
        // A value or path the SDK will not take.
        return refusedStages(error);
      }
      // The error is wrapped so that even an undefined rejection value reads as a refusal. This
      // handler does not change confirmed, which still rejects for its own callers.
      let refusal: { error: unknown } | undefined;
      confirmed.catch((error: unknown) => (refusal = { error }));
      // The SDK runs its work one piece after another: a cache read asked for after the write runs
      // once the write is in the cache and told to the listeners, or once its refusal is out.
      const probe = ops.length > 0 ? getDocFromCache(docRef(ops[0].path)).then(() => undefined, () => undefined) : Promise.resolve();
      // The probe's own outcome is ignored, as a document absent from the cache makes that read
      // fail. An empty batch has no path to probe.
      const accepted = probe.then(() => {
        if (refusal) throw refusal.error;
      });
      return writeStages(accepted, confirmed);
    },
    appendToList(docPath, field, entry) {
      const ref = docRef(docPath);
      // A transaction, not an array union: equal entries sent twice are both kept.
      return runTransaction(db, async (transaction) => {
        // Firestore may rerun this function when the document changes meanwhile, so the list must
        // be read afresh inside it.
        const snapshot = await transaction.get(ref);
        const before = snapshot.exists() ? snapshot.data()[field] : undefined;
        const list = Array.isArray(before) ? before : [];
        transaction.set(ref, { [field]: [...list, entry] }, { merge: true });
        // Returns the list as it was before: appending "b" to ["a"] stores ["a", "b"] and returns
        // ["a"].
        return list;
      });
    },
  };
}
