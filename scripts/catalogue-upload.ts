// Replaces the "items" collection of a Firestore with a catalogue file's items.
// Usage: npm run catalogue:upload FILE
// Target: the emulator when FIRESTORE_EMULATOR_HOST (or EXPO_PUBLIC_FIREBASE_EMULATOR) is set,
// else the project FIREBASE_PROJECT_ID with application default credentials. Values in .env count
// unless the environment already sets them.
import { applicationDefault, deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore, type DocumentReference, type Firestore, type WriteBatch } from 'firebase-admin/firestore';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { catalogueDocId, readCatalogueFile, type CatalogueFile } from '../src/platform/cloud/catalogueFile';
import { EMULATOR_PROJECT_ID, emulatorAddress } from '../src/platform/firebaseApp';

const BATCH_LIMIT = 500;

type Target = { kind: 'emulator'; hostAndPort: string; projectId: string } | { kind: 'cloud'; projectId: string };

/** A problem the user can fix; printed without a stack. */
class UploadError extends Error {}

function chooseTarget(env: NodeJS.ProcessEnv): Target {
  const direct = env.FIRESTORE_EMULATOR_HOST?.trim();
  if (direct) return { kind: 'emulator', hostAndPort: direct, projectId: EMULATOR_PROJECT_ID };
  const named = env.EXPO_PUBLIC_FIREBASE_EMULATOR?.trim();
  if (named) {
    const { host, firestorePort } = emulatorAddress(named);
    return { kind: 'emulator', hostAndPort: `${host}:${firestorePort}`, projectId: EMULATOR_PROJECT_ID };
  }
  const projectId = env.FIREBASE_PROJECT_ID?.trim();
  if (projectId) return { kind: 'cloud', projectId };
  throw new UploadError(
    'No Firestore to upload to. Set FIRESTORE_EMULATOR_HOST (or EXPO_PUBLIC_FIREBASE_EMULATOR) for the local emulator, ' +
      'or FIREBASE_PROJECT_ID for a real project (credentials from GOOGLE_APPLICATION_CREDENTIALS).'
  );
}

function loadCatalogue(file: string): CatalogueFile {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new UploadError(`Cannot read the catalogue file ${file}: ${(error as Error).message}`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new UploadError(`The catalogue file ${file} is not valid JSON: ${(error as Error).message}`);
  }
  try {
    return readCatalogueFile(parsed);
  } catch (error) {
    throw new UploadError(`The catalogue file ${file} is not a catalogue: ${(error as Error).message}`);
  }
}

/** Writes every item under its positional id, then deletes whatever else "items" held. */
async function replaceItems(db: Firestore, catalogue: CatalogueFile): Promise<{ written: number; deleted: number }> {
  const items = db.collection('items');
  const ids = catalogue.items.map((_, index) => catalogueDocId(index));
  const keep = new Set(ids);
  // select() with no fields fetches only the ids.
  const existing = await items.select().get();
  const stale: DocumentReference[] = existing.docs.map((doc) => doc.ref).filter((ref) => !keep.has(ref.id));

  const operations: ((batch: WriteBatch) => void)[] = [
    ...catalogue.items.map((item, index) => (batch: WriteBatch) => batch.set(items.doc(ids[index]), item)),
    ...stale.map((ref) => (batch: WriteBatch) => batch.delete(ref)),
  ];
  for (let start = 0; start < operations.length; start += BATCH_LIMIT) {
    const batch = db.batch();
    for (const operation of operations.slice(start, start + BATCH_LIMIT)) operation(batch);
    await batch.commit();
  }
  return { written: ids.length, deleted: stale.length };
}

async function main(args: string[]): Promise<number> {
  if (args.length !== 1) {
    process.stderr.write('usage: npm run catalogue:upload FILE\n');
    return 2;
  }
  const file = path.resolve(args[0]);
  const catalogue = loadCatalogue(file);

  const envFile = path.resolve(__dirname, '..', '.env');
  if (existsSync(envFile)) process.loadEnvFile(envFile);
  const target = chooseTarget(process.env);

  let app;
  if (target.kind === 'emulator') {
    // The admin SDK finds the emulator through this variable, and bypasses the rules there.
    process.env.FIRESTORE_EMULATOR_HOST = target.hostAndPort;
    // No cloud credentials are needed here; without this the SDK probes the cloud metadata server.
    process.env.METADATA_SERVER_DETECTION = 'none';
    app = initializeApp({ projectId: target.projectId }, 'catalogue-upload');
  } else {
    app = initializeApp({ credential: applicationDefault(), projectId: target.projectId }, 'catalogue-upload');
  }
  const where =
    target.kind === 'emulator'
      ? `the emulator at ${target.hostAndPort} (project ${target.projectId})`
      : `project ${target.projectId}`;
  process.stdout.write(`Uploading catalogue ${catalogue.version} (${catalogue.items.length} items) to ${where}...\n`);

  const db = getFirestore(app);
  try {
    const { written, deleted } = await replaceItems(db, catalogue);
    process.stdout.write(`items: ${written} written, ${deleted} deleted.\n`);
  } catch (error) {
    if (target.kind !== 'cloud') throw error;
    throw new UploadError(
      `Uploading to project ${target.projectId} failed: ${(error as Error).message}\n` +
        'Credentials come from GOOGLE_APPLICATION_CREDENTIALS (a service account key file) or other application default credentials.'
    );
  } finally {
    // Closing fails too when the connection never came up; that must not hide the first error.
    await db.terminate().catch(() => undefined);
    await deleteApp(app).catch(() => undefined);
  }
  return 0;
}

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    if (error instanceof UploadError) process.stderr.write(`catalogue upload: ${error.message}\n`);
    else process.stderr.write(`catalogue upload failed: ${(error as Error)?.stack ?? String(error)}\n`);
    process.exitCode = 1;
  }
);
