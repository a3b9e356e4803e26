/*
 * Checks `firestore.rules` against a Firestore emulator by sending real client requests as
 * different accounts. Before each test the database is emptied and filled from `SEED` with the
 * rules switched off, then a row of `cases` is sent with the rules on and must be accepted or
 * denied as it says. A last test covers what single requests cannot: a batched delete by an
 * account that took over another one's records.
 */
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { setLogLevel } from 'firebase/firestore';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { describeWithEmulator, EMULATOR_PROJECT_ID, firestoreEmulatorAddress } from './scripts/emulator-env';

/**
 * Each name but `signed-out` doubles as the account's uid, so `alice` owns the tree under
 * `users/alice`. `anon` and `erin` own seeded documents but send no requests.
 */
type Who = 'signed-out' | 'alice' | 'bob' | 'carol' | 'dave' | 'frank';
type Operation = 'get' | 'list' | 'create' | 'update' | 'delete';

interface Case {
  who: Who;
  op: Operation;
  /** A document path for get/create/update/delete, a collection path for list. */
  path: string;
  allowed: boolean;
}

/**
 * Shared by the offer in `users/anon` and the claim in `users/carol`; the rows that let carol in
 * depend on the two being equal.
 */
const HAND_OVER_KEY = 'k'.repeat(20);

/**
 * Keyed by document path. Rows with `create` need a path that is absent here, because a `set` on
 * an existing document is judged as an update; rows with `update` need one that is present.
 */
const SEED: Record<string, Record<string, unknown>> = {
  'items/item-0001': { kind: 'lesson', title: 'First' },
  'users/alice': { name: 'Alice' },
  'users/alice/progress/x': { done: true },
  'users/bob': { name: 'Bob' },
  'users/bob/progress/b1': { step: 1 },
  'secrets/s1': { value: 1 },
  // An anonymous account (anon) that offered its records to the provider account carol before her
  // sign-in; dave claims them with a guessed key; frank claims erin's with her empty offer.
  'users/anon': { handOver: HAND_OVER_KEY },
  'users/anon/progress/a1': { step: 1 },
  'users/carol': { tookOver: { uid: 'anon', key: HAND_OVER_KEY } },
  'users/dave': { tookOver: { uid: 'anon', key: 'guessed-key-guessed-key' } },
  'users/erin': { handOver: '' },
  'users/erin/progress/e1': { step: 1 },
  'users/frank': { tookOver: { uid: 'erin', key: '' } },
};

/**
 * Rows are independent: the seed is restored before each, so carol deleting `users/anon` in one
 * row does not take the offer away from the next.
 */
const cases: Case[] = [
  // The catalogue: read by any account, written by none.
  { who: 'signed-out', op: 'get', path: 'items/item-0001', allowed: false },
  { who: 'signed-out', op: 'list', path: 'items', allowed: false },
  { who: 'alice', op: 'get', path: 'items/item-0001', allowed: true },
  { who: 'bob', op: 'list', path: 'items', allowed: true },
  { who: 'alice', op: 'create', path: 'items/item-0002', allowed: false },
  { who: 'alice', op: 'update', path: 'items/item-0001', allowed: false },
  { who: 'alice', op: 'delete', path: 'items/item-0001', allowed: false },
  { who: 'signed-out', op: 'create', path: 'items/item-0002', allowed: false },
  { who: 'alice', op: 'get', path: 'items/item-0001/notes/n1', allowed: false },

  // An account's own tree.
  { who: 'alice', op: 'get', path: 'users/alice', allowed: true },
  { who: 'alice', op: 'update', path: 'users/alice', allowed: true },
  { who: 'alice', op: 'delete', path: 'users/alice', allowed: true },
  { who: 'alice', op: 'get', path: 'users/alice/progress/x', allowed: true },
  { who: 'alice', op: 'create', path: 'users/alice/progress/y', allowed: true },
  { who: 'alice', op: 'update', path: 'users/alice/progress/x', allowed: true },
  { who: 'alice', op: 'list', path: 'users/alice/progress', allowed: true },
  { who: 'alice', op: 'create', path: 'users/alice/deep/a/deeper/b', allowed: true },

  // An account deletes its own documents, one by one or all of them.
  { who: 'alice', op: 'delete', path: 'users/alice/progress/x', allowed: true },
  { who: 'alice', op: 'delete', path: 'users/alice/progress/missing', allowed: true },
  { who: 'bob', op: 'delete', path: 'users/bob/progress/b1', allowed: true },

  // The account that took over an anonymous account's records reads and deletes what is left, and
  // writes nothing there; a wrong key, an empty offer or a claim on another account gets nothing.
  { who: 'carol', op: 'list', path: 'users/anon/progress', allowed: true },
  { who: 'carol', op: 'delete', path: 'users/anon/progress/a1', allowed: true },
  { who: 'carol', op: 'delete', path: 'users/anon', allowed: true },
  { who: 'carol', op: 'get', path: 'users/anon', allowed: true },
  { who: 'carol', op: 'create', path: 'users/anon/progress/new', allowed: false },
  { who: 'carol', op: 'update', path: 'users/anon', allowed: false },
  { who: 'carol', op: 'delete', path: 'users/alice/progress/x', allowed: false },
  { who: 'dave', op: 'delete', path: 'users/anon/progress/a1', allowed: false },
  { who: 'dave', op: 'list', path: 'users/anon/progress', allowed: false },
  { who: 'frank', op: 'delete', path: 'users/erin/progress/e1', allowed: false },
  { who: 'signed-out', op: 'delete', path: 'users/anon/progress/a1', allowed: false },

  // Someone else's tree.
  { who: 'bob', op: 'delete', path: 'users/alice/progress/x', allowed: false },
  { who: 'bob', op: 'get', path: 'users/alice', allowed: false },
  { who: 'bob', op: 'update', path: 'users/alice', allowed: false },
  { who: 'bob', op: 'delete', path: 'users/alice', allowed: false },
  { who: 'bob', op: 'get', path: 'users/alice/progress/x', allowed: false },
  { who: 'bob', op: 'create', path: 'users/alice/progress/y', allowed: false },
  { who: 'bob', op: 'update', path: 'users/alice/progress/x', allowed: false },
  { who: 'bob', op: 'list', path: 'users/alice/progress', allowed: false },
  { who: 'alice', op: 'list', path: 'users', allowed: false },

  // Signed out: no account tree at all.
  { who: 'signed-out', op: 'get', path: 'users/alice', allowed: false },
  { who: 'signed-out', op: 'create', path: 'users/alice/progress/y', allowed: false },
  { who: 'signed-out', op: 'get', path: 'users/alice/progress/x', allowed: false },

  // Collections the rules do not name.
  { who: 'alice', op: 'get', path: 'secrets/s1', allowed: false },
  { who: 'alice', op: 'create', path: 'secrets/s2', allowed: false },
  { who: 'signed-out', op: 'get', path: 'secrets/s1', allowed: false },
  { who: 'alice', op: 'list', path: 'secrets', allowed: false },
];

describeWithEmulator('firestore.rules', () => {
  let env: RulesTestEnvironment;

  beforeAll(async () => {
    // Denials are the point of half the cases; the SDK would log each one as a warning.
    setLogLevel('error');
    // The `!` only satisfies the compiler; with no address, reading `address.host` below throws
    // and the set-up fails.
    const address = firestoreEmulatorAddress()!;
    env = await initializeTestEnvironment({
      projectId: EMULATOR_PROJECT_ID,
      firestore: {
        host: address.host,
        port: address.port,
        rules: readFileSync(path.join(__dirname, 'firestore.rules'), 'utf8'),
      },
    });
  });

  afterAll(async () => {
    // `env` is still undefined when the set-up failed, and the `?.` keeps a second error from
    // being added to the first.
    await env?.cleanup();
  });

  beforeEach(async () => {
    await env.clearFirestore();
    // The seed includes documents that no client may write, such as `items/item-0001`, so it has
    // to bypass the rules.
    await env.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore();
      await Promise.all(Object.entries(SEED).map(([docPath, data]) => db.doc(docPath).set(data)));
    });
  });

  function firestoreAs(who: Who) {
    const context = who === 'signed-out' ? env.unauthenticatedContext() : env.authenticatedContext(who);
    return context.firestore();
  }

  // `path` is renamed to `target` so that it does not hide the imported `path` module.
  test.each(cases)('$who $op $path: allowed $allowed', async ({ who, op, path: target, allowed }) => {
    const db = firestoreAs(who);
    // The entries are functions, so picking one by `op` and calling it sends one request, not
    // five. `list` needs `collection()` because its path has an odd number of segments, which
    // `doc()` refuses.
    const attempt: Promise<unknown> = {
      get: () => db.doc(target).get(),
      list: () => db.collection(target).get(),
      create: () => db.doc(target).set({ written: true }),
      update: () => db.doc(target).update({ written: true }),
      delete: () => db.doc(target).delete(),
    }[op]();
    // `assertFails` accepts only a permission denial. An update of a missing document, which fails
    // as not found, would therefore not count as denied.
    if (allowed) await assertSucceeds(attempt);
    else await assertFails(attempt);
  });

  it('lets the account that took over delete a whole batch of what is left in one write', async () => {
    // Sixty records plus the seeded `a1` make 61 deletes in the batch.
    const records = Array.from({ length: 60 }, (_, i) => `users/anon/progress/r${i}`);
    // Written with the rules off, as carol may not create records in this tree.
    await env.withSecurityRulesDisabled(async (context) => {
      await Promise.all(records.map((docPath, i) => context.firestore().doc(docPath).set({ step: i })));
    });
    const db = firestoreAs('carol');
    const batch = db.batch();
    [...records, 'users/anon/progress/a1'].forEach((docPath) => batch.delete(db.doc(docPath)));
    // A batch is all or nothing: one refused delete would fail the whole commit.
    await assertSucceeds(batch.commit());
    // The account document goes last because it holds the offer that carol's claim refers to.
    await assertSucceeds(db.doc('users/anon').delete());
    // Deleting a document leaves its subcollections in place, so the records and the account are
    // checked separately, with the rules off to see what is really stored.
    await env.withSecurityRulesDisabled(async (context) => {
      expect((await context.firestore().collection('users/anon/progress').get()).size).toBe(0);
      expect((await context.firestore().doc('users/anon').get()).exists).toBe(false);
    });
  });
});
