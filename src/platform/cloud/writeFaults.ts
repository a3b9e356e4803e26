import type { CloudDocuments } from './port';
import { refusedStages } from './writeStages';

/** The kinds of refusal a test can make the cloud give: a denied write and a lost connection. */
export type WriteFaultCode = 'permission-denied' | 'unavailable';

const messages: Record<WriteFaultCode, string> = {
  'permission-denied': 'Missing or insufficient permissions.',
  unavailable: 'The service is currently unavailable.',
};

/** An error shaped like the database's own refusals: a `code` and a message. */
export class WriteRefused extends Error {
  readonly code: WriteFaultCode;
  constructor(code: WriteFaultCode) {
    super(messages[code]);
    this.name = 'WriteRefused';
    this.code = code;
  }
}

export interface WriteFaults {
  /** The next `count` writes of any kind are refused with `code`, before anything is written. */
  failNextWrites(count: number, code?: WriteFaultCode): void;
  /** How many refusals are still to come. */
  pendingWriteFaults(): number;
}

/** The documents of `inner`, whose writes can be made to fail, for tests of what the user is told. */
export function withWriteFaults(inner: CloudDocuments): CloudDocuments & WriteFaults {
  const planned: WriteFaultCode[] = [];
  const refuseOrRun = <T>(write: () => Promise<T>): Promise<T> => {
    const code = planned.shift();
    return code ? Promise.reject(new WriteRefused(code)) : write();
  };
  return {
    newId: () => inner.newId(),
    listenCollection: (path, options, onNext, onError) => inner.listenCollection(path, options, onNext, onError),
    listenDocument: (path, onNext, onError) => inner.listenDocument(path, onNext, onError),
    getDocument: (path) => inner.getDocument(path),
    getCollection: (path) => inner.getCollection(path),
    setDocument: (path, data, options) => refuseOrRun(() => inner.setDocument(path, data, options)),
    addDocument: (path, data) => refuseOrRun(() => inner.addDocument(path, data)),
    deleteDocument: (path) => refuseOrRun(() => inner.deleteDocument(path)),
    writeBatch: (ops) => refuseOrRun(() => inner.writeBatch(ops)),
    commit: (ops) => {
      const code = planned.shift();
      return code ? refusedStages(new WriteRefused(code)) : inner.commit(ops);
    },
    appendToList: (path, field, entry) => refuseOrRun(() => inner.appendToList(path, field, entry)),
    failNextWrites(count, code = 'permission-denied') {
      for (let i = 0; i < count; i += 1) planned.push(code);
    },
    pendingWriteFaults: () => planned.length,
  };
}
