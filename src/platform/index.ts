import { createLog } from '../app/log';
import { settings } from '../app/settings';
import { readRunMode, type RunMode } from './runMode';
import type { DeviceStorage } from './storage/port';
import { asyncStorage } from './storage/asyncStorage';
import { heldStorage } from './storage/heldStorage';
import type { SessionRecorder } from './recorder/port';
import { sessionRecorder } from './recorder';
import { e2eStorageGate, isE2EBuild } from './e2e';
import type { CloudDocuments } from './cloud/port';
import { createEmbeddedDocuments } from './cloud/embedded';
import { catalogueSeed } from './cloud/catalogueSeed';
import { lazyDocuments } from './cloud/lazy';
import { withOutbox, type PendingWrites } from './cloud/outbox';
import type { Accounts } from './accounts/port';
import { createEmbeddedAccounts } from './accounts/embedded';
import { lazyAccounts } from './accounts/lazy';
import type { ProviderCredentials } from './credentials/port';
import { credentialsFor } from './credentials';
import type { Analytics } from './analytics/port';
import { recordingAnalytics } from './analytics/recording';
import { deferredAnalytics } from './analytics/deferred';
import { loadAnalytics } from './analytics/service';
import type { MediaPlayers } from './media/port';
import { mediaPlayers } from './media';
import type { KeepAwake } from './keepAwake/port';
import { keepAwake } from './keepAwake';
import type { RoutePicker } from './routePicker/port';
import { routePicker } from './routePicker';
import type { RepeatTaps } from './taps/port';
import type { Connection } from './connection/port';
import { repeatTaps } from './taps';
import type { FileShare } from './fileShare/port';
import { fileShare } from './fileShare';

export interface Platform {
  mode: RunMode;
  storage: DeviceStorage;
  recorder: SessionRecorder;
  cloud: CloudDocuments;
  /** The writes of each account that wait on the device for the database's confirmation. */
  pendingWrites: PendingWrites;
  accounts: Accounts;
  credentials: ProviderCredentials;
  analytics: Analytics;
  media: MediaPlayers;
  keepAwake: KeepAwake;
  routePicker: RoutePicker;
  taps: RepeatTaps;
  /** Hands a file the app made to the person. */
  fileShare: FileShare;
  connection: Connection;
}

const mode = readRunMode(settings);
// A catalogue preview keeps nothing: each page load is a throw-away account on the file under preview.
function deviceStorage(): DeviceStorage {
  if (isE2EBuild) return heldStorage(asyncStorage, e2eStorageGate);
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded in catalogue preview builds only
  if (process.env.EXPO_PUBLIC_CATALOGUE_PREVIEW) return (require('./storage/memoryStorage') as typeof import('./storage/memoryStorage')).memoryStorage().storage;
  return asyncStorage;
}
const storage = deviceStorage();

const firebaseChunk = () => import('./firebaseChunk');

function cloudFor(runMode: RunMode): CloudDocuments {
  if (runMode === 'embedded') {
    // The sample catalogue is a chunk of its own, so that the start-up bundle does not carry it. Its
    // fetch starts once the bundle has run (chunks can be loaded from then on), while the start-up
    // runs; a failed fetch is made again on the next need.
    const fetchCatalogue = () => import('../../data/catalogue.json');
    let fetched: ReturnType<typeof fetchCatalogue> | undefined = Promise.resolve().then(fetchCatalogue);
    fetched.catch(() => undefined);
    return lazyDocuments(() => {
      const file = fetched ?? fetchCatalogue();
      fetched = undefined;
      return file.then(({ default: catalogue }) =>
        createEmbeddedDocuments({ storage, seed: catalogueSeed(catalogue), log: createLog('EmbeddedDocuments') }),
      );
    });
  }
  return lazyDocuments(() => firebaseChunk().then(({ connectFirestore }) => connectFirestore(settings, runMode)));
}

// The accounts and the web's popup sign-in share one Auth instance.
const loadAuth = () => firebaseChunk().then(({ connectAuth }) => connectAuth(settings, mode as Exclude<RunMode, 'embedded'>));

function accountsFor(runMode: RunMode): Accounts {
  if (runMode === 'embedded') return createEmbeddedAccounts({ storage, log: createLog('EmbeddedAccounts') });
  return lazyAccounts(() => loadAuth().then(({ accounts }) => accounts));
}

// Google Analytics only with a real project; the emulators have none. The phone uses the native SDK,
// since the web SDK's analytics does not run there.
function analyticsFor(runMode: RunMode): Analytics {
  if (runMode !== 'firebase') return recordingAnalytics();
  return deferredAnalytics(() => loadAnalytics(settings), recordingAnalytics());
}

// Browser-test builds can make the cloud refuse writes; other builds carry no such wrapper.
function testableCloud(cloud: CloudDocuments): CloudDocuments {
  // The setting is written out (not isE2EBuild) so that the bundler sees the branch is dead and drops the module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- only browser-test builds load it
  return process.env.EXPO_PUBLIC_E2E === '1' ? (require('./cloud/writeFaults') as typeof import('./cloud/writeFaults')).withWriteFaults(cloud) : cloud;
}

// The embedded store is on the device already: what it has taken waits for no database.
const nothingPending: PendingWrites = {
  clearAccount: () => Promise.resolve(),
  count: () => Promise.resolve(0),
  onRefused: () => () => undefined,
};

const accounts = accountsFor(mode);

// Firestore keeps the writes it has not sent in memory only on the phone: the outbox keeps them on the device.
function cloudWithPending(runMode: RunMode): { cloud: CloudDocuments; pendingWrites: PendingWrites } {
  const documents = testableCloud(cloudFor(runMode));
  if (runMode === 'embedded') return { cloud: documents, pendingWrites: nothingPending };
  const outbox = withOutbox(documents, { storage, currentUid: () => accounts.current()?.uid, log: createLog('Outbox') });
  return { cloud: outbox, pendingWrites: outbox };
}
const { cloud, pendingWrites } = cloudWithPending(mode);

// The embedded store is the device itself, so it is always there; Firestore is asked from its server.
function connectionFor(runMode: RunMode): Connection {
  if (runMode === 'embedded') return { reachesCloud: () => Promise.resolve(true) };
  const firestoreMode = runMode;
  return {
    reachesCloud: () =>
      firebaseChunk().then(
        ({ firestoreOf, reachesFirestore }) => reachesFirestore(firestoreOf(settings, firestoreMode)),
        () => false,
      ),
  };
}

// The one place that decides which adapters are live.
export const platform: Platform = {
  mode,
  storage,
  recorder: sessionRecorder,
  cloud,
  pendingWrites,
  accounts,
  credentials: credentialsFor(
    mode,
    () => loadAuth().then(({ auth }) => auth),
    () => firebaseChunk().then(({ firebaseAuth }) => firebaseAuth),
  ),
  analytics: analyticsFor(mode),
  media: mediaPlayers,
  keepAwake,
  routePicker,
  // Composed at start, so a browser counts clicks from the first one on.
  taps: repeatTaps,
  fileShare,
  connection: connectionFor(mode),
};

export type { Connection, RunMode, DeviceStorage, SessionRecorder, CloudDocuments, PendingWrites, Accounts, ProviderCredentials, Analytics, MediaPlayers, KeepAwake, RoutePicker, FileShare };
