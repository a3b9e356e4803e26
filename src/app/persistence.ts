import type { PersistConfig } from 'redux-persist';
import type { DeviceStorage } from '../platform/storage/port';
import { catalogueEntry } from './catalogueEntry';
import { createLog } from './log';
import { reconcileRestored } from './reconcile';
import { isRecord } from './storedShape';

const log = createLog('Persist');

/** An entry or slice that is not the JSON of a record reads as nothing, so the initial values stand for it. */
export function readJson(text: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    log('stored state unreadable; starting from initial values', (error as Error).message);
    return undefined;
  }
  if (isRecord(value)) return value;
  log('stored state of the wrong shape; starting from initial values', Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value);
  return undefined;
}

/**
 * redux-persist keeps one entry, "root", whose members are each slice's own JSON text; the content
 * slice has an entry of its own (`catalogueEntry`), which `follow` writes once the store is made.
 */
export function persistConfig(storage: DeviceStorage) {
  const catalogue = catalogueEntry(storage, readJson, log);
  const config = {
    key: 'root',
    keyPrefix: '',
    storage,
    whitelist: ['user', 'content', 'app'],
    transforms: [catalogue.transform],
    getStoredState: catalogue.getStoredState,
    // The gate stays closed until the storage answers, however long that takes.
    timeout: 0,
    stateReconciler: reconcileRestored,
    writeFailHandler: (error: Error) => log('write failed; the next change writes again', error?.message),
  };
  return { config: config as unknown as PersistConfig<any>, followCatalogue: catalogue.follow };
}
