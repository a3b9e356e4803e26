import {
  collection,
  deleteDoc,
  doc,
  getDoc,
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
import type { CloudDocuments, DocData, DocSnapshot } from './port';

/** The cloud documents on Cloud Firestore. */
export function firestoreDocuments(db: Firestore): CloudDocuments {
  const snapshotOf = (document: { id: string; ref: { path: string }; data(): DocData }): DocSnapshot => ({
    id: document.id,
    path: document.ref.path,
    data: document.data(),
  });
  const docRef = (path: string) => {
    splitDocPath(path);
    return doc(db, path);
  };
  const collectionRef = (path: string) => collection(db, checkCollectionPath(path));

  return {
    newId: () => doc(collection(db, 'ids')).id,
    listenCollection(path, options, onNext, onError) {
      const source = options.orderBy ? query(collectionRef(path), byField(options.orderBy)) : collectionRef(path);
      return onSnapshot(source, (snapshot) => onNext(snapshot.docs.map(snapshotOf)), onError);
    },
    listenDocument(path, onNext, onError) {
      return onSnapshot(
        docRef(path),
        (snapshot) => onNext({ id: snapshot.id, exists: snapshot.exists(), data: snapshot.data() }),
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
      const batch = writeBatch(db);
      for (const op of ops) {
        if (op.kind === 'delete') batch.delete(docRef(op.path));
        else batch.set(docRef(op.path), op.data, op.merge ? { merge: true } : {});
      }
      await batch.commit();
    },
    appendToList(docPath, field, entry) {
      const ref = docRef(docPath);
      // A transaction, not an array union: equal entries sent twice are both kept.
      return runTransaction(db, async (transaction) => {
        const snapshot = await transaction.get(ref);
        const before = snapshot.exists() ? snapshot.data()[field] : undefined;
        const list = Array.isArray(before) ? before : [];
        transaction.set(ref, { [field]: [...list, entry] }, { merge: true });
        return list;
      });
    },
  };
}
