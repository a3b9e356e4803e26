import { generateId } from './ids';
import { checkCollectionPath, splitDocPath } from './paths';
import type { CloudDocuments } from './port';
import { loadOnSuccess } from '../loadOnSuccess';
import { laterStages } from './writeStages';

/**
 * The cloud documents of an adapter that is loaded on first need, so builds that never use it do
 * not carry it in their start-up bundle. Calls made before it has loaded wait for it; a failed load
 * fails them, and the next call loads again.
 */
export function lazyDocuments(load: () => Promise<CloudDocuments>): CloudDocuments {
  const source = loadOnSuccess(load);
  const { later, listen: listenLater } = source;

  return {
    newId: () => source.loaded()?.newId() ?? generateId(),
    // Paths are checked at once, as the adapters themselves do.
    listenCollection: (path, options, onNext, onError) => {
      checkCollectionPath(path);
      return listenLater((cloud) => cloud.listenCollection(path, options, onNext, onError), onError);
    },
    listenDocument: (path, onNext, onError) => {
      splitDocPath(path);
      return listenLater((cloud) => cloud.listenDocument(path, onNext, onError), onError);
    },
    getDocument: (path) => later((cloud) => cloud.getDocument(path)),
    getCollection: (path) => later((cloud) => cloud.getCollection(path)),
    setDocument: (path, data, options) => later((cloud) => cloud.setDocument(path, data, options)),
    addDocument: (path, data) => later((cloud) => cloud.addDocument(path, data)),
    deleteDocument: (path) => later((cloud) => cloud.deleteDocument(path)),
    writeBatch: (ops) => later((cloud) => cloud.writeBatch(ops)),
    commit: (ops) => {
      const loaded = source.loaded();
      return loaded ? loaded.commit(ops) : laterStages(source.get().then((cloud) => cloud.commit(ops)));
    },
    appendToList: (path, field, entry) => later((cloud) => cloud.appendToList(path, field, entry)),
  };
}
