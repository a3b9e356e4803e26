import { AppState } from 'react-native';
import { platform } from '../../platform';
import { exposeForE2E } from '../../platform/e2e';
import { navigationRef } from '../navigation';
import { store } from '../store';

// Bench builds only: counts what is registered and not yet removed, so that a benchmark can see
// whether leaving for the dashboard and coming back leaves registrations behind.
export interface LiveCounts {
  appState: number;
  storeSubscriptions: number;
  navigationListeners: number;
  cloudListeners: Record<string, number>;
}

const live: LiveCounts = { appState: 0, storeSubscriptions: 0, navigationListeners: 0, cloudListeners: {} };

/** Wraps `remove` so that the first call takes one off `count` and later calls change nothing. */
function counted<T extends (...args: never[]) => unknown>(remove: T, take: () => void): T {
  let removed = false;
  return ((...args: Parameters<T>) => {
    if (!removed) {
      removed = true;
      take();
    }
    return remove(...args);
  }) as T;
}

// Identifiers change per account; the collection or document kind is what must not pile up.
const kindOf = (path: string) => path.replace(/^users\/[^/]+/, 'users/{uid}');

function addCloud(kind: string, delta: number) {
  live.cloudListeners[kind] = (live.cloudListeners[kind] ?? 0) + delta;
}

let installed = false;

export function installProbe(): void {
  if (installed) return;
  installed = true;

  const addAppState = AppState.addEventListener.bind(AppState);
  AppState.addEventListener = ((type: Parameters<typeof AppState.addEventListener>[0], handler: Parameters<typeof AppState.addEventListener>[1]) => {
    const subscription = addAppState(type, handler);
    live.appState += 1;
    return { ...subscription, remove: counted(() => subscription.remove(), () => (live.appState -= 1)) };
  }) as typeof AppState.addEventListener;

  const subscribe = store.subscribe.bind(store);
  store.subscribe = (listener) => {
    live.storeSubscriptions += 1;
    return counted(subscribe(listener), () => (live.storeSubscriptions -= 1));
  };

  const addNavigation = navigationRef.addListener.bind(navigationRef);
  navigationRef.addListener = ((...args: Parameters<typeof navigationRef.addListener>) => {
    live.navigationListeners += 1;
    return counted(addNavigation(...args), () => (live.navigationListeners -= 1));
  }) as typeof navigationRef.addListener;

  const { cloud } = platform;
  const listenCollection = cloud.listenCollection.bind(cloud);
  cloud.listenCollection = (path, ...rest) => {
    addCloud(kindOf(path), 1);
    return counted(listenCollection(path, ...rest), () => addCloud(kindOf(path), -1));
  };
  const listenDocument = cloud.listenDocument.bind(cloud);
  cloud.listenDocument = (path, ...rest) => {
    addCloud(kindOf(path), 1);
    return counted(listenDocument(path, ...rest), () => addCloud(kindOf(path), -1));
  };

  exposeForE2E({ liveCounts: (): LiveCounts => ({ ...live, cloudListeners: { ...live.cloudListeners } }) });
}
