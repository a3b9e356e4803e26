/*
 * Checks what becomes of an anonymous account's cloud documents once its user signs in through a
 * provider. Each test plays an anonymous journey in the harness, hands the uid and progress to a
 * login method, and follows `tookOver` in the store's user data: it holds the claim on the old
 * account and turns null once that account's documents are gone. Refused writes or a connection
 * reported as down stall the clean-up; where a claim was stored, a later `checkUserDB` call
 * completes it.
 */
import { createEmbeddedDocuments } from '../platform/cloud/embedded';
import type { CloudDocuments } from '../platform/cloud/port';
import { memoryStorage } from '../platform/storage/memoryStorage';
import { authHarness } from './testing/authHarness';

/** A cloud that refuses the writes matching `refuse` while it is set. */
function refusingCloud() {
  const cloud = createEmbeddedDocuments({ storage: memoryStorage().storage });
  // `refuse` is looked up on each write, so a test can let the anonymous journey be stored first,
  // then start refusing, and lift the refusal later.
  const control: { refuse?: (path: string) => boolean } = {};
  const check = (path: string) => {
    if (control.refuse?.(path)) throw Object.assign(new Error('refused'), { code: 'permission-denied' });
  };
  // Reads pass straight through, so the tests can still list documents whose writes are refused.
  const refusing: CloudDocuments = {
    ...cloud,
    // Being async, the wrapper turns the throw from `check` into a rejected promise, as a failed
    // cloud call would give.
    setDocument: async (path, data, options) => (check(path), cloud.setDocument(path, data, options)),
    deleteDocument: async (path) => (check(path), cloud.deleteDocument(path)),
    // All paths are checked before the batch is handed on, so a single refused path leaves the
    // whole batch unwritten.
    writeBatch: async (ops) => (ops.forEach((op) => check(op.path)), cloud.writeBatch(ops)),
  };
  return { cloud: refusing, control };
}

/**
 * One move on from the two starting records, so the previous account holds three.
 */
async function anonymousJourney(h: ReturnType<typeof authHarness>) {
  const { uid, progress } = await h.anonymousJourney();
  return { previousUid: uid, progress };
}

describe("the previous anonymous account's documents after a provider sign-in", () => {
  it('are offered with a key before the sign-in, claimed by the new account, deleted, and the claim dropped', async () => {
    const h = authHarness();
    const { previousUid, progress } = await anonymousJourney(h);
    const seen: unknown[] = [];
    // Subscribed before the sign-in so that no change is missed. Repeats are dropped by identity
    // and undefined is skipped, while null is kept as the sign of a dropped claim.
    h.store.subscribe(() => {
      const tookOver = h.state().user.data?.tookOver;
      if (tookOver !== undefined && seen[seen.length - 1] !== tookOver) seen.push(tookOver);
    });
    const offered: string[] = [];
    // Bound before the spy replaces the method; looked up afterwards, it would be the mock calling
    // itself.
    const setDocument = h.cloud.setDocument.bind(h.cloud);
    jest.spyOn(h.cloud, 'setDocument').mockImplementation(async (path, data, options) => {
      if (typeof data.handOver === 'string') offered.push(`${path} ${data.handOver.length}`);
      return setDocument(path, data, options);
    });

    await expect(h.auth.loginGoogle(progress, previousUid)).resolves.toBe(true);
    await h.until(() => h.state().user.data?.tookOver === null);
    expect(offered).toEqual([`users/${previousUid} 20`]);
    expect(seen).toEqual([{ uid: previousUid, key: expect.stringMatching(/^[A-Za-z0-9]{20}$/) }, null]);
    expect(await h.records(previousUid)).toEqual([]);
    expect((await h.cloud.getDocument(`users/${previousUid}`)).exists).toBe(false);
    expect(await h.records(h.auth.getUser()!.uid)).toHaveLength(4);
  });

  it('when the deletion is refused, stay claimed and are deleted at the next start', async () => {
    const { cloud, control } = refusingCloud();
    const h = authHarness({ cloud });
    const { previousUid, progress } = await anonymousJourney(h);
    // The trailing part of the prefix spares the user document itself, so the offer can still be
    // written and only the step records resist deletion.
    control.refuse = (path) => path.startsWith(`users/${previousUid}/progress/`);

    await expect(h.auth.loginFB(progress, previousUid)).resolves.toBe(true);
    await h.until(() => (h.state().user.data?.tookOver as { uid?: string } | undefined)?.uid === previousUid);
    // That nothing gets deleted cannot be awaited as a condition, so a short pause gives a
    // deletion the time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await h.records(previousUid)).toHaveLength(3);
    expect(h.state().user.data?.tookOver).toMatchObject({ uid: previousUid });

    control.refuse = undefined;
    await h.auth.checkUserDB();
    await h.until(() => h.state().user.data?.tookOver === null);
    expect(await h.records(previousUid)).toEqual([]);
    expect((await h.cloud.getDocument(`users/${previousUid}`)).exists).toBe(false);
  });

  it('when the offer cannot be written, the sign-in still carries the records over', async () => {
    const { cloud, control } = refusingCloud();
    const h = authHarness({ cloud });
    const { previousUid, progress } = await anonymousJourney(h);
    // An exact match refuses the user document, where the key would go, and leaves the records
    // below it writable.
    control.refuse = (path) => path === `users/${previousUid}`;

    await expect(h.auth.loginApple(progress, previousUid)).resolves.toBe(true);
    const uid = h.auth.getUser()!.uid;
    // The length alone would not tell whose records these are; `progressUid` ties them to the new
    // account.
    await h.until(() => h.state().user.progress.length === 4 && h.state().user.progressUid === uid);
    expect(h.state().user.data?.tookOver).toBeUndefined();
    // Nothing offered, nothing claimed: the previous account's records are not touched.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await h.records(previousUid)).toHaveLength(3);
  });

  it('offline, are left for a later start, since a listing from the cache may miss records', async () => {
    // Held in an object so that the harness's callback sees each later change.
    const online = { now: true };
    const h = authHarness({ reachesCloud: async () => online.now });
    const { previousUid, progress } = await anonymousJourney(h);
    online.now = false;
    await expect(h.auth.loginGoogle(progress, previousUid)).resolves.toBe(true);
    await h.until(() => (h.state().user.data?.tookOver as { uid?: string } | undefined)?.uid === previousUid);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await h.records(previousUid)).toHaveLength(3);
    expect((await h.cloud.getDocument(`users/${previousUid}`)).exists).toBe(true);

    online.now = true;
    await h.auth.checkUserDB();
    await h.until(() => h.state().user.data?.tookOver === null);
    expect(await h.records(previousUid)).toEqual([]);
  });
});
