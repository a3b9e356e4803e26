import catalogue from '../../../data/catalogue.json';
import { itemFromDocument } from '../../journey/contentItems';
import { createProgressUtil, registrationRecord } from '../../journey/progressEngine';
import { buildContentTree } from '../../journey/tree';
import { createEmbeddedDocuments } from '../../platform/cloud/embedded';
import { countingStorage } from '../../platform/storage/testing/countingStorage';
import { memoryStorage } from '../../platform/storage/memoryStorage';
import type { DeviceStorage } from '../../platform/storage/port';
import { subscribeProgress } from '../../services/progressFeed';
import type { RootState } from '../reducers';
import { createAppStore } from '../store';

type Raw = Record<string, unknown>;
const sample = (catalogue as { items: Raw[] }).items;

/**
 * `size` catalogue documents: the sample's, then copies of its treatment items under new
 * identifiers and steps in further sessions of "Growth", so the journey's start stays as shipped.
 */
export function catalogueDocs(size: number): { id: string; data: Raw }[] {
  const treatment = sample.filter((raw) => raw.phase === 'Treatment' && raw.module !== 'Checkup');
  return Array.from({ length: size }, (_, index) => {
    if (index < sample.length) return { id: `item-${index + 1}`, data: sample[index] };
    const copy = treatment[index % treatment.length];
    const data = { ...copy, id: `X.${index + 1}.`, step: index + 1, module: 'Growth', session: `Extra ${Math.floor(index / 40) + 1}` };
    return { id: `item-${index + 1}`, data };
  });
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 2));

/** Waits until the storage has seen no write for a few timer turns. */
async function quiet(counts: { writes: number; removals: number }): Promise<void> {
  let seen = -1;
  let still = 0;
  while (still < 5) {
    await tick();
    const now = counts.writes + counts.removals;
    still = now === seen ? still + 1 : 0;
    seen = now;
  }
}

function until(store: { subscribe(listener: () => void): () => void }, test: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (test()) return resolve();
    const stop = store.subscribe(() => test() && (stop(), resolve()));
  });
}

/**
 * The app's two stored parts on one counted device storage, as the embedded mode composes them:
 * the persisted store and the embedded documents holding a catalogue of `size` items, with the
 * catalogue and the account's progress fed into the store and the real progress engine over them.
 * `press` moves the journey one step on, as CONTINUE does, and gives what it wrote.
 */
export async function pressStorage(size: number, device: DeviceStorage = memoryStorage().storage) {
  const { storage, counts } = countingStorage(device);
  const docs = catalogueDocs(size);
  const cloud = createEmbeddedDocuments({ storage, seed: { collection: 'items', version: '1', docs } });
  const { store, persistor } = createAppStore(storage);
  await until(persistor, () => persistor.getState().bootstrapped);
  const state = () => store.getState() as unknown as RootState;
  const uid = 'press-account';
  cloud.listenCollection('items', {}, (docs) => store.dispatch({ type: 'SET_CONTENT', payload: buildContentTree(docs.map(itemFromDocument)) }));
  store.dispatch({ type: 'SET_USER', payload: { uid, isAnonymous: true } });
  subscribeProgress(cloud, uid, store.dispatch, state);
  if (!(await cloud.getCollection(`users/${uid}/progress`)).length) await cloud.addDocument(`users/${uid}/progress`, registrationRecord());
  await until(store, () => state().content.items.length === size && state().user.progress.length > 0);
  const engine = createProgressUtil({
    getState: state,
    dispatch: (action) => store.dispatch(action),
    cloud,
    currentAccount: () => ({ uid }),
    trackEvent: () => undefined,
    navigate: () => undefined,
    consumeBackPresses: () => undefined,
  });
  await quiet(counts);

  return {
    store,
    cloud,
    counts,
    state,
    /** One press: the next step record written and back in the store, and everything stored. */
    async press() {
      counts.reset();
      const steps = state().user.progress.length;
      await engine.moveAhead();
      await until(store, () => state().user.progress.length === steps + 1);
      await quiet(counts);
      return { bytes: counts.bytes, writes: counts.writes, byKey: Object.fromEntries(counts.byKey) };
    },
  };
}
