import type { PersistConfig } from 'redux-persist';
import { platform } from '../platform';
import { createLog } from './log';
import { reconcileRestored } from './reconcile';

const log = createLog('Persist');

// redux-persist keeps one JSON entry whose members are each slice's own JSON text.
export const persistConfig: PersistConfig<any> = {
  key: 'root',
  keyPrefix: '',
  storage: platform.storage,
  whitelist: ['user', 'content', 'app'],
  // The gate stays closed until the storage answers, however long that takes.
  timeout: 0,
  stateReconciler: reconcileRestored,
  writeFailHandler: (error: Error) => log('write failed; the next change writes again', error.message),
};
