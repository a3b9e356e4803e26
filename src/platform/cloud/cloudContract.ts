/*
 * Defines one suite of tests that any CloudDocuments adapter can be run through, covering reads,
 * writes, batches, listeners, list appends and refused paths. Before each test it asks makeCloud
 * for a client and picks a new root document; the tests then write below that root and compare
 * what reads and listeners give back. Listener answers go through a recorder, which keeps them in
 * order and lets a test wait for a matching one instead of for a length of time. Listeners opened
 * in a test are stopped after it.
 */
import type { AnswerSource, CloudDocuments, DocSnapshot, DocumentAnswer } from './port';

/**
 * Without otherDevice the two-device test runs both sides on one client, which still checks
 * overlapping appends but not separate clients.
 */
export interface ContractOptions {
  /** A second client of the same database, as another device of the account has; the same client when not given. */
  otherDevice?: () => CloudDocuments | Promise<CloudDocuments>;
}

/**
 * What the app relies on from the cloud documents, asserted the same way for every adapter.
 * Each test works under its own random root, so a shared database needs no clearing.
 */
export function describeCloudContract(
  label: string,
  makeCloud: () => CloudDocuments | Promise<CloudDocuments>,
  options: ContractOptions = {},
): void {
  describe(`cloud documents: ${label}`, () => {
    let cloud: CloudDocuments;
    let root: string;
    // Filled by the watch helpers and by tests that listen directly, and emptied after each test.
    const subscriptions: (() => void)[] = [];

    beforeEach(async () => {
      cloud = await makeCloud();
      // Two segments, so the root is itself a document path. Adding a name gives a collection path
      // (three segments) and a further identifier a document path (four); the tests rely on this
      // alternation, and the refusal tests break it on purpose.
      root = `users/${cloud.newId()}`;
    });
    afterEach(() => {
      // splice(0) empties the list while handing over its functions, so the next test does not
      // stop the same listeners again.
      subscriptions.splice(0).forEach((stop) => stop());
    });

    /** Collects every answer of a listener and lets a test wait for one that matches. */
    function recorder<T>() {
      const answers: T[] = [];
      const waiters: { test: (answer: T) => boolean; resolve: (answer: T) => void }[] = [];
      return {
        answers,
        // The answer is stored before the waiters are tried, so a test function that looks at
        // answers.length already counts the new one.
        push(answer: T) {
          answers.push(answer);
          // Loops over a copy, because a matching waiter is removed from the list inside the loop
          // and the one after it would otherwise be skipped.
          for (const waiter of [...waiters]) {
            if (waiter.test(answer)) {
              waiters.splice(waiters.indexOf(waiter), 1);
              waiter.resolve(answer);
            }
          }
        },
        // Earlier answers count too: the first one that matches resolves at once, so a wait begun
        // after the answer arrived does not hang. A test that needs a later answer must say so in
        // its condition. The check on seen suits answers that are objects or lists, and an empty
        // list passes it.
        next(test: (answer: T) => boolean): Promise<T> {
          const seen = answers.find(test);
          if (seen) return Promise.resolve(seen);
          return new Promise((resolve) => waiters.push({ test, resolve }));
        },
      };
    }
    const watchCollection = (path: string, orderBy?: string) => {
      const answers = recorder<DocSnapshot[]>();
      // push is handed over without its object; that works because it uses the recorder's
      // closed-over lists and not "this".
      subscriptions.push(cloud.listenCollection(path, { orderBy }, answers.push));
      return answers;
    };
    const watchDocument = (path: string) => {
      const answers = recorder<DocumentAnswer>();
      subscriptions.push(cloud.listenDocument(path, answers.push));
      return answers;
    };

    it('generates distinct 20-character identifiers of letters and digits', () => {
      const ids = new Set(Array.from({ length: 200 }, () => cloud.newId()));
      // A repeated identifier would make the set smaller than 200.
      expect(ids.size).toBe(200);
      ids.forEach((id) => expect(id).toMatch(/^[A-Za-z0-9]{20}$/));
    });

    it('reads a written document, and reports a missing one as missing', async () => {
      expect(await cloud.getDocument(`${root}/progress/none`)).toEqual({ id: 'none', exists: false, data: undefined });
      // The undefined field must not make the write fail. toEqual treats a field left out and one
      // held as undefined alike, so the adapter may do either.
      await cloud.setDocument(`${root}/progress/a`, { step: 1, phase: 'Register', left: undefined });
      expect(await cloud.getDocument(`${root}/progress/a`)).toEqual({ id: 'a', exists: true, data: { step: 1, phase: 'Register' } });
    });

    it('replaces a whole document, and a merging write changes only the named fields', async () => {
      const path = `${root}`;
      await cloud.setDocument(path, { id: 'u', pushToken: 't', tutorial: { disabled: false, page: 'dashboard' } });
      // The merge reaches into nested records: tutorial.page becomes "menu" while
      // tutorial.disabled, which this write does not name, stays false.
      await cloud.setDocument(path, { tutorial: { page: 'menu' }, feedback: [1] }, { merge: true });
      expect((await cloud.getDocument(path)).data).toEqual({
        id: 'u',
        pushToken: 't',
        tutorial: { disabled: false, page: 'menu' },
        feedback: [1],
      });
      // Without merge the same call drops what it does not name, so pushToken, tutorial and
      // feedback are gone afterwards.
      await cloud.setDocument(path, { id: 'u' });
      expect((await cloud.getDocument(path)).data).toEqual({ id: 'u' });
    });

    it('creates a missing document with a merging write', async () => {
      await cloud.setDocument(`${root}/progress/m`, { answer: 3 }, { merge: true });
      expect((await cloud.getDocument(`${root}/progress/m`)).data).toEqual({ answer: 3 });
    });

    it('adds a document under a generated identifier', async () => {
      const id = await cloud.addDocument(`${root}/progress`, { step: 2 });
      expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(await cloud.getDocument(`${root}/progress/${id}`)).toEqual({ id, exists: true, data: { step: 2 } });
    });

    it('deletes a document', async () => {
      await cloud.setDocument(`${root}/progress/d`, { step: 1 });
      await cloud.deleteDocument(`${root}/progress/d`);
      expect((await cloud.getDocument(`${root}/progress/d`)).exists).toBe(false);
    });

    it('reads every document of a collection with a path to delete it by', async () => {
      await cloud.writeBatch([1, 2, 3].map((step) => ({ kind: 'set', path: `${root}/progress/p${step}`, data: { step } })));
      // A sibling collection under the same root, which neither the read nor the deletion of
      // progress may touch.
      await cloud.setDocument(`${root}/other/x`, { step: 9 });
      const docs = await cloud.getCollection(`${root}/progress`);
      expect(docs.map((d) => d.data.step).sort()).toEqual([1, 2, 3]);
      // The path of each snapshot has to be the full document path, since it is passed back to
      // deleteDocument unchanged.
      await Promise.all(docs.map((d) => cloud.deleteDocument(d.path)));
      expect(await cloud.getCollection(`${root}/progress`)).toEqual([]);
      expect(await cloud.getCollection(`${root}/other`)).toHaveLength(1);
    });

    it('answers a document listener for a missing document, then after every change', async () => {
      const path = `${root}/progress/w`;
      const answers = watchDocument(path);
      expect(await answers.next(() => true)).toEqual({ id: 'w', exists: false, data: undefined });
      await cloud.setDocument(path, { step: 1 });
      await answers.next((a) => a.exists && a.data?.step === 1);
      await cloud.deleteDocument(path);
      // The count is needed because the first answer already said "missing", and next looks at
      // past answers. With the write and the deletion reported there are three: missing, step 1,
      // missing.
      await answers.next((a) => !a.exists && answers.answers.length > 2);
    });

    it('says a connected answer holding a confirmed write is not the device\'s alone', async () => {
      await cloud.setDocument(`${root}/progress/c`, { step: 1 });
      const sources: (AnswerSource | undefined)[] = [];
      const docs = await new Promise<DocSnapshot[]>((resolve) => {
        // The comma expression records the source before the promise resolves, so sources[0]
        // belongs to the same first answer that docs holds.
        subscriptions.push(cloud.listenCollection(`${root}/progress`, {}, (answer, source) => (sources.push(source), resolve(answer))));
      });
      expect(docs.map((d) => d.id)).toEqual(['c']);
      expect(sources[0]).toEqual({ deviceOnly: false });
    });

    it('answers a collection listener at once, also for an empty collection', async () => {
      const answers = watchCollection(`${root}/empty`);
      expect(await answers.next(() => true)).toEqual([]);
    });

    it('orders a collection listener by a field, leaving out documents without it', async () => {
      // The listener is opened before the writes, so the order is checked on answers built up by
      // changes, not on one first read.
      const answers = watchCollection(`${root}/progress`, 'step');
      await answers.next(() => true);
      // Written out of order, with 10 among them to tell number order from text order: sorted as
      // text the steps would be 1, 10, 2, 3.
      for (const step of [3, 1, 10, 2]) await cloud.setDocument(`${root}/progress/s${step}`, { step });
      await cloud.setDocument(`${root}/progress/nostep`, { phase: 'x' });
      await answers.next((docs) => docs.length === 4);
      // Waiting for a read of the document without a step gives a wrong answer that includes it
      // the chance to arrive before the last answer is examined.
      await cloud.getDocument(`${root}/progress/nostep`);
      const last = answers.answers[answers.answers.length - 1];
      expect(last.map((d) => d.data.step)).toEqual([1, 2, 3, 10]);
      expect(last.map((d) => d.id)).toEqual(['s1', 's2', 's3', 's10']);
      expect(last[0].path).toBe(`${root}/progress/s1`);
    });

    it("reports the device's own write to its listeners before the write completes", async () => {
      const events: string[] = [];
      const answers = watchCollection(`${root}/progress`, 'step');
      await answers.next(() => true);
      subscriptions.push(
        cloud.listenCollection(`${root}/progress`, { orderBy: 'step' }, (docs) => {
          // The first answer for the empty collection has length 0 and is not counted, so
          // "reported" stands for the new document being seen.
          if (docs.length === 1) events.push('reported');
        }),
      );
      await answers.next(() => answers.answers.length >= 1);
      // "completed" is added when the write's promise resolves, so its place in events shows
      // whether the listener heard of the document earlier.
      await cloud.addDocument(`${root}/progress`, { step: 1 }).then(() => events.push('completed'));
      expect(events[0]).toBe('reported');
      expect(events).toContain('completed');
    });

    it('tells a write taken by the device apart from its confirmation, taken first', async () => {
      const answers = watchCollection(`${root}/progress`, 'step');
      await answers.next(() => true);
      // commit returns two promises for one batch: accepted, when the device has taken the write,
      // and confirmed, when it is final.
      const stages = cloud.commit([
        { kind: 'set', path: `${root}/progress/c1`, data: { step: 1 } },
        { kind: 'set', path: `${root}/progress/c2`, data: { step: 2 } },
      ]);
      const order: string[] = [];
      // Both handlers are attached before either promise is awaited, so order records how the
      // stages settled and not how the test waited for them.
      void stages.accepted.then(() => order.push('accepted'));
      void stages.confirmed.then(() => order.push('confirmed'));
      await stages.accepted;
      // Between the two stages the listener must already show the whole batch, ordered by step.
      await answers.next((docs) => docs.map((d) => d.id).join() === 'c1,c2');
      await stages.confirmed;
      expect(order).toEqual(['accepted', 'confirmed']);
      expect((await cloud.getDocument(`${root}/progress/c2`)).data).toEqual({ step: 2 });
    });

    // The table is built before any test has a root, so each row holds a function that makes its
    // bad write from the root of the running test.
    it.each([
      ['a path of the wrong depth', (at: string) => ({ kind: 'set' as const, path: `${at}/progress`, data: { step: 1 } })],
      ['a document that is no record', (at: string) => ({ kind: 'set' as const, path: `${at}/progress/x`, data: [1, 2] as unknown as Record<string, unknown> })],
    ])('refuses %s at once, in both stages, writing nothing of its batch', async (_what, bad) => {
      // The valid write comes first on purpose: an adapter that applied operations one by one
      // would leave "ok" behind when it reached the bad one.
      const stages = cloud.commit([{ kind: 'set', path: `${root}/progress/ok`, data: { step: 1 } }, bad(root)]);
      await expect(stages.accepted).rejects.toThrow();
      await expect(stages.confirmed).rejects.toThrow();
      expect((await cloud.getDocument(`${root}/progress/ok`)).exists).toBe(false);
    });

    // Repeating a commit must be harmless: with the path fixed by the caller, the second write
    // replaces the first with equal data and adds nothing.
    it('keeps one document when the same whole-document write is committed again', async () => {
      const record = { step: 3, itemId: 'I3', answer: { chosen: [1, 2] } };
      const path = `${root}/progress/again`;
      await cloud.commit([{ kind: 'set', path, data: record }]).confirmed;
      await cloud.commit([{ kind: 'set', path, data: record }]).confirmed;
      const docs = await cloud.getCollection(`${root}/progress`);
      expect(docs.map((d) => [d.id, d.data])).toEqual([['again', record]]);
    });

    it('makes a batch visible all at once', async () => {
      const answers = watchCollection(`${root}/progress`, 'step');
      await answers.next(() => true);
      await cloud.writeBatch([1, 2, 3, 4, 5].map((step) => ({ kind: 'set', path: `${root}/progress/b${step}`, data: { step } })));
      await answers.next((docs) => docs.length === 5);
      // Answers may hold 0 documents (before the batch) or 5 (after it). A length from 1 to 4
      // would mean that a listener saw part of the batch.
      expect(answers.answers.map((docs) => docs.length).filter((n) => n !== 0 && n !== 5)).toEqual([]);
    });

    it('stops answering once unsubscribed', async () => {
      const answers = recorder<DocSnapshot[]>();
      // Listens directly and not through watchCollection, because the test needs the stop function
      // itself.
      const stop = cloud.listenCollection(`${root}/progress`, {}, answers.push);
      await answers.next(() => true);
      stop();
      const count = answers.answers.length;
      await cloud.setDocument(`${root}/progress/late`, { step: 1 });
      // A read after the write gives a stray answer time to arrive before the count is compared.
      await cloud.getDocument(`${root}/progress/late`);
      expect(answers.answers).toHaveLength(count);
    });

    it('appends to a list field atomically, keeping equal entries and the other fields', async () => {
      await cloud.setDocument(root, { id: 'u', pushToken: 't' });
      const entry = { feedbackType: 'Report a bug', step: 12, text: 'same' };
      // Two equal entries are appended at the same time. Both must stay, so the append may not
      // treat the list as a set, and neither may overwrite the other.
      const before = await Promise.all([cloud.appendToList(root, 'feedback', entry), cloud.appendToList(root, 'feedback', entry)]);
      await cloud.appendToList(root, 'feedback', { ...entry, text: 'third' });
      const data = (await cloud.getDocument(root)).data;
      expect(data).toEqual({ id: 'u', pushToken: 't', feedback: [entry, entry, { ...entry, text: 'third' }] });
      // Each call resolves with the list as it stood before its own entry. Whichever goes first
      // gets 0 entries and the other 1; two zeros would mean that both started from the same list.
      expect(before.map((list) => list.length).sort()).toEqual([0, 1]);
    });

    it('keeps every entry when another device appends to the same list at the same time', async () => {
      const other = options.otherDevice ? await options.otherDevice() : cloud;
      await cloud.setDocument(root, { id: 'u' });
      const appendAll = async (device: CloudDocuments, name: string) => {
        // Each append is awaited before the next, which fixes the order within one device while
        // the two devices overlap freely.
        for (let index = 1; index <= 4; index += 1) await device.appendToList(root, 'feedback', `${name}${index}`);
      };
      await Promise.all([appendAll(cloud, 'here'), appendAll(other, 'there')]);
      const list = (await cloud.getDocument(root)).data?.feedback as string[];
      // Compared as a sorted copy, since how the two devices' entries interleave is not fixed;
      // what counts here is that all eight are present.
      expect([...list].sort()).toEqual(['here1', 'here2', 'here3', 'here4', 'there1', 'there2', 'there3', 'there4']);
      // Each device's entries keep the order in which it sent them.
      expect(list.filter((entry) => entry.startsWith('here'))).toEqual(['here1', 'here2', 'here3', 'here4']);
      expect(list.filter((entry) => entry.startsWith('there'))).toEqual(['there1', 'there2', 'there3', 'there4']);
    });

    it('appends to a list field of a missing document by creating it', async () => {
      await cloud.appendToList(`${root}/lists/new`, 'feedback', 'first');
      expect((await cloud.getDocument(`${root}/lists/new`)).data).toEqual({ feedback: ['first'] });
    });

    it('refuses paths of the wrong depth', async () => {
      // The listener refuses by throwing at once, as it returns no promise, while setDocument
      // refuses through its promise. "users" has one segment and "users/a/progress" three, so
      // neither names a document.
      expect(() => cloud.listenDocument('users', () => undefined)).toThrow();
      await expect(cloud.setDocument('users/a/progress', { step: 1 })).rejects.toThrow();
    });
  });
}
