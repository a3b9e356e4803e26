/*
 * Runs the account deletion against live Firestore and Auth emulators, with the app's own
 * connections on one side and an admin client on the other. One harness `h` is built once and
 * shared by the tests, which each begin their own anonymous walk, sign in or take over as needed,
 * then delete and compare what both sides see through `held`. The device's part is only recorded
 * by name. The tests share the `online` switch as well, so a test that turns it off has to turn it
 * on again for those after it.
 */
import { deleteApp, getApp, initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getDocs,
  initializeFirestore,
  memoryLocalCache,
  setLogLevel,
  terminate,
  type Firestore,
} from 'firebase/firestore';
import {
  authEmulatorAddress,
  describeWithAuthEmulator,
  describeWithEmulator,
  EMULATOR_PROJECT_ID,
  firestoreEmulatorAddress,
} from '../../scripts/emulator-env';
import { readSettings } from '../app/settings';
import { connectAuth } from '../platform/accounts/connect';
import { connectFirestore, firestoreOf } from '../platform/cloud/connect';
import { reachesFirestore } from '../platform/connection/firestoreReach';
import { chooseCredentials } from '../platform/credentials/choose';
import { createAccountDeletionUtil } from './accountDeletionEngine';
import { authHarness } from './testing/authHarness';

// The settings module reads the app manifest when loaded; a node test has none.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

/** Whether the Auth emulator still holds the account (asked as its admin). */
async function authHolds(uid: string): Promise<boolean> {
  const { host, port } = authEmulatorAddress()!;
  const response = await fetch(`http://${host}:${port}/identitytoolkit.googleapis.com/v1/projects/${EMULATOR_PROJECT_ID}/accounts:lookup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ localId: [uid] }),
  });
  // A reply without `users` counts as an empty list, so an account that is gone gives false.
  const body = (await response.json()) as { users?: unknown[] };
  return (body.users ?? []).length > 0;
}

describeWithEmulator('deleting accounts against the emulators', () => {
  describeWithAuthEmulator('Firestore and Auth', () => {
    // An admin client, past the access rules, to see what the database holds.
    let adminApp: ReturnType<typeof initializeApp>;
    let admin: Firestore;
    let h: ReturnType<typeof authHarness>;
    // Off: the accounts engine finds the database unreachable, as a phone offline would.
    let online = true;
    // A function, so the emulator addresses are read when a hook or test runs and not while the
    // suites are being declared, when there may be none. The value is host, Firestore port and
    // Auth port joined by colons; the host comes from Firestore's address, so both emulators have
    // to share it.
    const settings = () => {
      const firestore = firestoreEmulatorAddress()!;
      return readSettings({ FIREBASE_EMULATOR: `${firestore.host}:${firestore.port}:${authEmulatorAddress()!.port}` });
    };

    beforeAll(() => {
      // The app's own wiring in the emulator mode (the default app): the access rules apply to everything it does.
      h = authHarness({
        cloud: connectFirestore(settings(), 'emulator'),
        accounts: connectAuth(settings(), 'emulator').accounts,
        // `online` is read at each call, so a test can flip it after the harness is built; while
        // it is false the emulator is not even asked.
        reachesCloud: async () => online && (await reachesFirestore(firestoreOf(settings(), 'emulator'))),
      });
      const { host, port } = firestoreEmulatorAddress()!;
      // Named, because the unnamed default app belongs to the app's own wiring; `getApp()` in the
      // clean-up relies on that.
      adminApp = initializeApp({ projectId: EMULATOR_PROJECT_ID, apiKey: 'emulator' }, 'deletion-admin');
      admin = initializeFirestore(adminApp, { localCache: memoryLocalCache() });
      // The emulator takes the token `owner` as an admin to whom the access rules do not apply.
      // This has to come before the first read through `admin`.
      connectFirestoreEmulator(admin, host, port, { mockUserToken: 'owner' });
    });
    afterAll(async () => {
      await terminate(admin);
      await deleteApp(adminApp);
      // Each Firestore instance is terminated before its app is deleted; `firestoreOf` still needs
      // the default app here.
      await terminate(firestoreOf(settings(), 'emulator'));
      await deleteApp(getApp());
    });

    // Looks at an account from both sides. The admin's counts tell what is really stored, while
    // the app's read can be refused by the access rules once its account is gone, which is counted
    // as seeing nothing. Records and user document are asked for separately, since deleting a
    // Firestore document leaves its subcollections in place.
    async function held(uid: string) {
      const records = await h.cloud.getCollection(`users/${uid}/progress`).catch(() => []);
      const [list, user] = await Promise.all([getDocs(collection(admin, `users/${uid}/progress`)), getDoc(doc(admin, `users/${uid}`))]);
      return { records: list.size, document: user.exists(), seenByApp: records.length, account: await authHolds(uid) };
    }

    function deletion() {
      const device: string[] = [];
      const util = createAccountDeletionUtil({
        accounts: h.accounts,
        credentials: h.credentials,
        cloud: h.cloud,
        // Asks the emulator directly, past the `online` switch, which therefore affects the
        // accounts engine alone.
        reachesCloud: () => reachesFirestore(firestoreOf(settings(), 'emulator')),
        cancelReminders: async () => void device.push('reminders'),
        clearPendingWrites: async () => void device.push('pending'),
        purgeStore: async () => void device.push('store'),
        forgetAnalyticsUser: () => void device.push('analytics'),
        forgetSharedFiles: async () => void device.push('shared files'),
        restart: () => void device.push('restart'),
      });
      return { util, device };
    }

    // A walk leaves two records more than its steps: 4 steps give 6 records, 2 steps give 4.
    const anonymousWalk = async (steps: number) => (await h.anonymousJourney(steps, 10_000)).uid;

    it('deletes an anonymous account after a walk: no document under its path, no account in Auth', async () => {
      const uid = await anonymousWalk(4);
      await h.cloud.appendToList(`users/${uid}`, 'feedback', { text: 'feedback' });
      expect(await held(uid)).toEqual({ records: 6, document: true, seenByApp: 6, account: true });

      const { util, device } = deletion();
      await expect(util.deleteAccount()).resolves.toBe('deleted');
      expect(await held(uid)).toEqual({ records: 0, document: false, seenByApp: 0, account: false });
      expect(h.accounts.current()).toBeNull();
      expect(device).toEqual(['reminders', 'pending', 'store', 'analytics', 'shared files', 'restart']);
    });

    it('leaves nothing under the previous anonymous account after a provider sign-in, and deletes the provider account after a walk', async () => {
      const anonymous = await anonymousWalk(3);
      await expect(h.auth.loginGoogle(h.state().user.progress, anonymous, { moveOn: false })).resolves.toBe(true);
      const uid = h.auth.getUser()!.uid;
      // Strictly null: while the user data is not loaded the value is undefined, and the wait goes
      // on.
      await h.until(() => h.state().user.data?.tookOver === null, 10_000);
      expect(await held(anonymous)).toMatchObject({ records: 0, document: false });

      // The 3-step walk brought 5 records along. Each round adds one and waits for it before the
      // next, so the lengths awaited are 6, 7 and 8.
      for (let length = 5; length < 8; length += 1) {
        await h.journey.moveAhead();
        await h.until(() => h.state().user.progress.length === length + 1, 10_000);
      }
      expect(await held(uid)).toEqual({ records: 8, document: true, seenByApp: 8, account: true });

      await expect(deletion().util.deleteAccount()).resolves.toBe('deleted');
      expect(await held(uid)).toEqual({ records: 0, document: false, seenByApp: 0, account: false });
      expect(await held(anonymous)).toMatchObject({ records: 0, document: false });
    });

    it('finishes an earlier take-over before a later one into the same account: nothing left under either anonymous account', async () => {
      const first = await anonymousWalk(2);
      // Has to be off before the sign-in, so that the take-over is claimed but the first account's
      // documents stay where they are.
      online = false;
      await expect(h.auth.loginGoogle(h.state().user.progress, first, { moveOn: false })).resolves.toBe(true);
      await h.until(() => (h.state().user.data?.tookOver as { uid?: string } | null | undefined)?.uid === first, 10_000);
      expect(await held(first)).toMatchObject({ records: 4, document: true });
      online = true;

      await expect(h.auth.logout()).resolves.toBe(true);
      const second = await anonymousWalk(2);
      await expect(h.auth.loginGoogle(h.state().user.progress, second, { moveOn: false })).resolves.toBe(true);
      // The account's claim goes to null once for each take-over; what counts is what is left.
      const left = async () => (await Promise.all([first, second].map(held))).map(({ records, document }) => ({ records, document }));
      const gone = [{ records: 0, document: false }, { records: 0, document: false }];
      // Looks again every 250 ms for at most 15 seconds. Running out of time does not fail here;
      // the expectation after the loop does, and shows what was left.
      for (const deadline = Date.now() + 15_000; Date.now() < deadline; ) {
        // Comparing as text works because both sides list `records` before `document`.
        if (JSON.stringify(await left()) === JSON.stringify(gone)) break;
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
      expect(await left()).toEqual(gone);
      await h.until(() => h.state().user.data?.tookOver === null, 10_000);

      await expect(deletion().util.deleteAccount()).resolves.toBe('deleted');
    });

    it('deletes an Apple stand-in account, signing in with Apple again first', async () => {
      const anonymous = await anonymousWalk(2);
      await h.auth.loginApple(h.state().user.progress, anonymous, { moveOn: false });
      const uid = h.auth.getUser()!.uid;
      await h.until(() => h.state().user.data?.tookOver === null, 10_000);
      // The emulator mode's stand-in, which hands over no authorization code: the emulator revokes nothing.
      const emulatorApple = jest.spyOn(h.credentials, 'apple').mockImplementation(chooseCredentials('emulator', () => h.credentials).apple);
      await expect(deletion().util.deleteAccount()).resolves.toBe('deleted');
      expect(emulatorApple).toHaveBeenCalledTimes(1);
      expect(await held(uid)).toEqual({ records: 0, document: false, seenByApp: 0, account: false });
      expect(await held(anonymous)).toMatchObject({ records: 0, document: false });
    });

    it('tells a database that does not answer as offline', async () => {
      // The SDK warns about the connection it cannot make, which is the point here.
      setLogLevel('silent');
      // An app of its own, so the default app's connection stays usable for the counter-check.
      const app = initializeApp({ projectId: EMULATOR_PROJECT_ID, apiKey: 'emulator' }, 'deletion-offline');
      const db = initializeFirestore(app, { localCache: memoryLocalCache() });
      // Nothing listens on port 9; the read can never reach a server.
      connectFirestoreEmulator(db, '127.0.0.1', 9);
      await expect(reachesFirestore(db, 4000)).resolves.toBe(false);
      // The same check answers true for the running emulator, so the false above comes from the
      // dead port.
      await expect(reachesFirestore(firestoreOf(settings(), 'emulator'))).resolves.toBe(true);
      await terminate(db);
      await deleteApp(app);
      setLogLevel('warn');
    });
  });
});
