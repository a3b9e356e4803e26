// Plain redux: the toolkit's extras (immer, thunks, dev checks) are not used and would weigh on every start.
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import { createLog } from './log';
import { payloadShape } from './payloadShape';
import { persistConfig } from './persistence';
import { platform } from '../platform';
import type { DeviceStorage } from '../platform/storage/port';
import { rootReducer, type Action } from './reducers';

export * from './reducers';

const storeLog = createLog('Store');

/** Hands each action's type and the shape of its payload to the store's logger and passes it on unchanged. */
export const loggingStage: Middleware = () => (next) => (action) => {
  const { type, payload } = action as Action;
  // Payloads carry answers and feedback: the log gets their shape, never their values.
  storeLog(type, payloadShape(payload));
  return next(action);
};

export function createAppStore(storage: DeviceStorage = platform.storage) {
  // Alert records carry operations, so there is no serialisability check; reducers are hand-written and never mutate.
  const { config, followCatalogue } = persistConfig(storage);
  const appStore = createStore(
    persistReducer(config, rootReducer as any) as unknown as typeof rootReducer,
    applyMiddleware(loggingStage),
  );
  followCatalogue(appStore);
  const appPersistor = persistStore(appStore);
  return { store: appStore, persistor: appPersistor };
}

export const { store, persistor } = createAppStore();

export type AppStore = typeof store;
export type AppDispatch = typeof store.dispatch;

