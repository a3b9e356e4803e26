/*
 * Runs the upload script as a child process against a Firestore emulator, then reads back what it
 * left there. Each test starts from the same seeded documents: a stray item, an old item under the
 * first positional id, and a user. It passes the script a fixture file, or leaves out the file or
 * the target, and checks the exit code, the output and the items collection. The client in this
 * process only seeds and reads.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getDocFromServer,
  getDocsFromServer,
  getFirestore,
  setDoc,
  terminate,
  type Firestore,
} from 'firebase/firestore';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { catalogueDocId } from '../src/platform/cloud/catalogueFile';
import {
  clearFirestoreEmulator,
  describeWithEmulator,
  EMULATOR_PROJECT_ID,
  firestoreEmulatorAddress,
} from './emulator-env';

const repoRoot = path.resolve(__dirname, '..');
const tsx = path.join(repoRoot, 'node_modules', '.bin', 'tsx');

/**
 * The code is null when a signal ended the process, which the exit code checks for failure would
 * also accept, so they check stderr as well.
 */
interface RunResult {
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Runs the upload command as `npm run catalogue:upload` would, with only the given targets set. */
function runUpload(args: string[], targetEnv: Record<string, string>): Promise<RunResult> {
  // A non-zero exit still resolves, because the failure tests need its code and output; only an
  // error event, such as tsx failing to start, rejects.
  return new Promise((resolve, reject) => {
    const child = spawn(tsx, [path.join('scripts', 'catalogue-upload.ts'), ...args], {
      cwd: repoRoot,
      // Empty values also keep a developer's .env from choosing a target.
      env: {
        ...process.env,
        FIRESTORE_EMULATOR_HOST: '',
        EXPO_PUBLIC_FIREBASE_EMULATOR: '',
        FIREBASE_PROJECT_ID: '',
        ...targetEnv,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    // The close event comes after both output streams have ended, so the collected text is
    // complete; exit could fire earlier.
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

describeWithEmulator('catalogue upload', () => {
  let tmpDir: string;
  let app: FirebaseApp;
  let db: Firestore;
  let emulatorHost: string;

  // A string is written as it stands, which lets a test supply broken JSON; anything else is
  // serialised first.
  function writeFixture(name: string, content: unknown): string {
    const file = path.join(tmpDir, name);
    writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
    return file;
  }

  // Reads go to the server because the writes come from another process, and a cached answer could
  // miss them.
  async function itemsById(): Promise<Record<string, unknown>> {
    const snapshot = await getDocsFromServer(collection(db, 'items'));
    return Object.fromEntries(snapshot.docs.map((d) => [d.id, d.data()]));
  }

  beforeAll(() => {
    const address = firestoreEmulatorAddress()!;
    emulatorHost = `${address.host}:${address.port}`;
    tmpDir = mkdtempSync(path.join(os.tmpdir(), 'catalogue-upload-'));
  });

  afterAll(() => {
    if (tmpDir) rmSync(tmpDir, { recursive: true, force: true });
  });

  beforeEach(async () => {
    await clearFirestoreEmulator();
    // A fresh client per test: one that remembers documents deleted behind its back re-checks each of them, slowly.
    const address = firestoreEmulatorAddress()!;
    app = initializeApp({ projectId: EMULATOR_PROJECT_ID }, `catalogue-upload-test-${Date.now()}`);
    db = getFirestore(app);
    // The owner token bypasses the rules, which forbid every write to items.
    connectFirestoreEmulator(db, address.host, address.port, { mockUserToken: 'owner' });
    // No fixture produces the id "stray", so a successful upload has to delete this document.
    await setDoc(doc(db, 'items', 'stray'), { left: 'over' });
    // This id is also the first one the upload writes. The extra field shows whether the old
    // document is replaced or merged into.
    await setDoc(doc(db, 'items', catalogueDocId(0)), { title: 'old', onlyInOld: true });
    await setDoc(doc(db, 'users', 'u1'), { name: 'kept' });
  });

  afterEach(async () => {
    await terminate(db);
    await deleteApp(app);
  });

  // The items mix fractions, booleans, null, nested maps and lists of maps, so the comparison
  // after the upload covers how each is stored.
  const fixtureItems = [
    { kind: 'lesson', title: 'Breathing', minutes: 5, ratio: 0.5, tags: ['calm', 'start'], meta: { level: 1, draft: false } },
    { kind: 'question', title: 'How do you feel?', options: [{ id: 'a', label: 'Good' }, { id: 'b', label: null }] },
    { kind: 'note' },
  ];

  // The env values are functions because this table is built before beforeAll has assigned
  // emulatorHost.
  test.each([
    { target: 'FIRESTORE_EMULATOR_HOST', env: () => ({ FIRESTORE_EMULATOR_HOST: emulatorHost }) },
    { target: 'EXPO_PUBLIC_FIREBASE_EMULATOR with a port', env: () => ({ EXPO_PUBLIC_FIREBASE_EMULATOR: emulatorHost }) },
  ])('replaces items with the file, found through $target', async ({ env }) => {
    const file = writeFixture('catalogue.json', { version: '2026-01', items: fixtureItems });

    const result = await runUpload([file], env());

    expect(result.stderr).toBe('');
    expect(result.code).toBe(0);
    // Overwriting item-0001 counts as a write, so only the stray document is counted as deleted.
    expect(result.stdout).toContain('3 written, 1 deleted');
    // The exact match also fails if onlyInOld survived in item-0001.
    expect(await itemsById()).toEqual({
      'item-0001': fixtureItems[0],
      'item-0002': fixtureItems[1],
      'item-0003': fixtureItems[2],
    });
    // Other collections are not the upload's business.
    expect((await getDocFromServer(doc(db, 'users', 'u1'))).data()).toEqual({ name: 'kept' });
  });

  test('uploads more items than one batch holds', async () => {
    // With the stray's deletion this makes 1204 operations, which the script commits in batches of
    // 500, 500 and 204.
    const items = Array.from({ length: 1203 }, (_, index) => ({ n: index }));
    const file = writeFixture('large.json', { version: 'large', items });

    const result = await runUpload([file], { FIRESTORE_EMULATOR_HOST: emulatorHost });

    expect(result.code).toBe(0);
    expect(result.stdout).toContain('1203 written, 1 deleted');
    const stored = await itemsById();
    expect(Object.keys(stored).sort()).toEqual(items.map((_, index) => catalogueDocId(index)).sort());
    // Index 1202 is the last item written, in the third batch, so finding it shows that the final
    // partial batch was committed.
    expect(stored[catalogueDocId(1202)]).toEqual({ n: 1202 });
  });

  // Each file is made inside a function because tmpDir does not exist until beforeAll runs. The
  // message counts items from one, so the 7 at index 1 is "Item 2".
  test.each([
    { problem: 'a missing file', file: () => path.join(tmpDir, 'absent.json'), message: 'Cannot read' },
    { problem: 'text that is not JSON', file: () => writeFixture('broken.json', '{"version": "1", "items": ['), message: 'not valid JSON' },
    { problem: 'no version', file: () => writeFixture('nover.json', { items: [] }), message: '"version"' },
    { problem: 'no items list', file: () => writeFixture('noitems.json', { version: '1' }), message: '"items"' },
    { problem: 'an item that is not a record', file: () => writeFixture('scalar.json', { version: '1', items: [{ a: 1 }, 7] }), message: 'Item 2' },
  ])('refuses $problem and leaves items alone', async ({ file, message }) => {
    const result = await runUpload([file()], { FIRESTORE_EMULATOR_HOST: emulatorHost });

    expect(result.code).not.toBe(0);
    expect(result.stderr).toContain(message);
    // The script reads and checks the whole file before it connects, so a refused file leaves both
    // seeded items in place.
    expect(Object.keys(await itemsById()).sort()).toEqual([catalogueDocId(0), 'stray']);
  });

  // The first file is valid but has no items, so an upload that went ahead would empty the
  // collection. The second case stops at the argument count, before a target is looked for.
  test.each([
    { problem: 'no target configured', args: () => [writeFixture('ok.json', { version: '1', items: [] })], message: 'No Firestore to upload to' },
    { problem: 'no file argument', args: () => [], message: 'usage' },
  ])('exits non-zero with $problem', async ({ args, message }) => {
    // With no overrides, all three target variables stay blank, and the script treats a blank
    // value as unset.
    const result = await runUpload(args(), {});

    expect(result.code).not.toBe(0);
    expect(result.stderr).toContain(message);
    expect(Object.keys(await itemsById()).sort()).toEqual([catalogueDocId(0), 'stray']);
  });
});
