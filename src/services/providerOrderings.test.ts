import dayjs from 'dayjs';
import { setClock } from '../app/clock';
import { createLoginMover } from '../journey/loginMove';
import { declaredRoutes, routingInput, selectDeclaration } from '../journey/routing';
import { item } from '../journey/testing/fixtures';
import type { ProgressStep } from '../journey/types';
import { createEmbeddedDocuments } from '../platform/cloud/embedded';
import type { CloudDocuments, DocSnapshot } from '../platform/cloud/port';
import { memoryStorage } from '../platform/storage/memoryStorage';
import { authHarness } from './testing/authHarness';

const T0 = dayjs('2026-03-02T09:30:00');
beforeEach(() => setClock(() => T0.valueOf()));
afterEach(() => setClock());

/** Welcome, login, the consent page, then lesson pages, all in one section. */
const catalogue = () => [
  item({ sourceId: 'W', step: 1, phase: 'Initial', module: 'Burnout', component: 'Welcome' }),
  item({ sourceId: 'L', step: 2, phase: 'Initial', module: 'Burnout', component: 'Login' }),
  item({ sourceId: 'C', step: 3, phase: 'Initial', module: 'Burnout', component: 'Intro' }),
  ...Array.from({ length: 6 }, (_, i) => item({ sourceId: `I${i + 3}`, step: i + 4, phase: 'Initial', module: 'Burnout', component: 'Info' })),
];

type Event = 'sign-in' | 'loading' | 'read' | 'snapshot';
const EVENT_TIMEOUT_MS = 3000;

function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

function noted() {
  let note!: () => void;
  const seen = new Promise<void>((resolve) => (note = resolve));
  return { note, seen };
}

/**
 * A cloud whose answers for the account being signed in can be held back: the read of its user
 * document, and every snapshot of its progress records until released (then the latest one).
 */
function heldCloud(base: CloudDocuments, armed: () => { previousUid: string } | undefined, gates: Record<Event, ReturnType<typeof gate>>, seen: Record<Event, ReturnType<typeof noted>>) {
  const signingIn = (path: string, suffix: string) => {
    const run = armed();
    return run !== undefined && path.startsWith('users/') && path.endsWith(suffix) && !path.startsWith(`users/${run.previousUid}`);
  };
  const cloud: CloudDocuments = {
    ...base,
    async getDocument(path) {
      const answer = await base.getDocument(path);
      if (!signingIn(path, '') || path.split('/').length !== 2) return answer;
      await gates.read.opened;
      seen.read.note();
      return answer;
    },
    listenCollection(path, options, onNext, onError) {
      if (!signingIn(path, '/progress')) return base.listenCollection(path, options, onNext, onError);
      let latest: DocSnapshot[] | undefined;
      let released = false;
      void gates.snapshot.opened.then(() => {
        released = true;
        if (latest) deliver(latest);
      });
      const deliver = (docs: DocSnapshot[]) => {
        seen.snapshot.note();
        onNext(docs);
      };
      return base.listenCollection(
        path,
        options,
        (docs) => {
          latest = docs;
          if (released) deliver(docs);
        },
        onError,
      );
    },
  };
  return cloud;
}

async function within<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => (timer = setTimeout(() => reject(new Error(`never saw ${what}`)), EVENT_TIMEOUT_MS)));
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The accounts engine with the journey stack's move past a login item running on every change of the
 * store, as the journey stack runs it, over a cloud that can hold back the answers of a sign-in.
 */
function signInRig() {
  const gates = { 'sign-in': gate(), loading: gate(), read: gate(), snapshot: gate() };
  const seen = { 'sign-in': noted(), loading: noted(), read: noted(), snapshot: noted() };
  let run: { previousUid: string } | undefined;
  const cloud = heldCloud(createEmbeddedDocuments({ storage: memoryStorage().storage }), () => run, gates, seen);
  const h = authHarness({ cloud, catalogue });

  const mover = createLoginMover({ getState: h.state, moveAhead: () => h.journey.moveAhead(undefined, 1), report: (error) => h.alerts.push(['refused', String(error)]) });
  const movedPast = new Set<string>();
  h.store.subscribe(() => {
    const { loginMove } = selectDeclaration(h.state());
    if (!loginMove || movedPast.has(loginMove)) return;
    movedPast.add(loginMove);
    void mover();
  });

  const order: Event[] = [];
  const saw = (event: Event) => {
    if (!order.includes(event)) order.push(event);
  };
  (Object.keys(seen) as Event[]).forEach((event) => void seen[event].seen.then(() => saw(event)));
  h.store.subscribe(() => {
    if (!run) return;
    const { user, app } = h.state();
    if (user.id !== undefined && user.id !== run.previousUid) seen['sign-in'].note();
    if (app.isLoading) seen.loading.note();
  });

  // The web popup signs the account in before it hands over the credential; the phone's SDKs do not.
  const signInWithCredential = h.accounts.signInWithCredential.bind(h.accounts);
  const google = h.credentials.google.bind(h.credentials);
  let popup = false;
  h.accounts.signInWithCredential = async (credential) => {
    if (run) await gates['sign-in'].opened;
    return signInWithCredential(credential);
  };
  h.credentials.google = async () => {
    const result = await google();
    if (run && popup) await h.accounts.signInWithCredential({ provider: 'google', idToken: result!.idToken! });
    if (run) await gates.loading.opened;
    return result;
  };

  /** A first start, moved on to the login item. */
  const deviceOnLogin = (): Promise<{ uid: string; progress: ProgressStep[] }> => h.anonymousJourney();

  /** Signs in with Google, letting the held events happen in this order. */
  async function signIn(device: { uid: string; progress: ProgressStep[] }, events: Event[], viaPopup: boolean) {
    run = { previousUid: device.uid };
    popup = viaPopup;
    const signedIn = h.auth.loginGoogle(device.progress, device.uid);
    for (const event of events) {
      gates[event].open();
      await within(seen[event].seen, event);
    }
    await expect(signedIn).resolves.toBe(true);
    run = undefined;
    return order;
  }

  return { h, deviceOnLogin, signIn };
}

const stepsOf = (records: ProgressStep[]) => records.map((r) => [r.step, r.itemId ?? r.phase]);
const DEVICE = [
  [1, 'Register'],
  [2, 'W'],
  [3, 'L'],
];

/**
 * Waits until the store shows the account's own list of `count` records and nothing loading, then a
 * little longer for a late write; what the records then are is for the test to check.
 */
async function settled(h: ReturnType<typeof authHarness>, uid: string, count: number) {
  await h
    .until(() => {
      const { user, app } = h.state();
      return user.id === uid && user.progressUid === uid && user.progress.length === count && !app.isLoading;
    }, 1000)
    .catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, 50));
}

const ORDERINGS: [string, Event[], boolean][] = [
  ['phone: snapshot before the read', ['loading', 'sign-in', 'snapshot', 'read'], false],
  ['phone: snapshot after the read', ['loading', 'sign-in', 'read', 'snapshot'], false],
  ['popup: snapshot before the loading flag', ['sign-in', 'snapshot', 'loading', 'read'], true],
  ['popup: snapshot before the read', ['sign-in', 'loading', 'snapshot', 'read'], true],
  ['popup: snapshot after the read', ['sign-in', 'loading', 'read', 'snapshot'], true],
];

describe('a provider sign-in from the login item, in every order of sign-in, loading flag, document read and first snapshot', () => {
  it.each(ORDERINGS)('%s: a new account gets the device records and one step onto the consent page', async (_name, events, popup) => {
    const { h, deviceOnLogin, signIn } = signInRig();
    const device = await deviceOnLogin();
    expect(stepsOf(device.progress)).toEqual(DEVICE);

    expect(await signIn(device, events, popup)).toEqual(events);
    const uid = h.auth.getUser()!.uid;
    await settled(h, uid, 4);

    expect(stepsOf(await h.records(uid))).toEqual([...DEVICE, [4, 'C']]);
    expect(stepsOf(h.state().user.progress)).toEqual([...DEVICE, [4, 'C']]);
    expect(declaredRoutes(routingInput(h.state()))).toEqual(['introOutro']);
    // The anonymous account's records are taken out of the cloud once the new account holds them.
    await h.until(() => h.state().user.data?.tookOver === null);
    expect(await h.records(device.uid)).toEqual([]);
    expect((await h.cloud.getDocument(`users/${device.uid}`)).exists).toBe(false);
    expect(h.alerts).toEqual([]);
  });

  it.each(ORDERINGS)('%s: an existing account keeps its records untouched and gains none', async (_name, events, popup) => {
    const { h, deviceOnLogin, signIn } = signInRig();
    // The account's earlier life: made from another device journey, then two pages further on.
    const earlier = await deviceOnLogin();
    await h.auth.loginGoogle(earlier.progress, earlier.uid);
    const uid = h.auth.getUser()!.uid;
    await settled(h, uid, 4);
    for (const length of [5, 6]) {
      await h.journey.moveAhead();
      await h.until(() => h.state().user.progress.length === length);
    }
    const before = await h.records(uid);
    expect(stepsOf(before)).toEqual([...DEVICE, [4, 'C'], [5, 'I3'], [6, 'I4']]);
    await h.auth.logout();

    const device = await deviceOnLogin();
    expect(await signIn(device, events, popup)).toEqual(events);
    expect(h.auth.getUser()!.uid).toBe(uid);
    await settled(h, uid, 6);

    expect(await h.records(uid)).toEqual(before);
    expect(h.state().user.progress).toEqual(before);
    expect(declaredRoutes(routingInput(h.state()))).toEqual(['info']);
    expect(h.alerts).toEqual([]);
  });
});
