// Jest globalSetup for jest.emulator.config.js: one Firestore emulator for the whole run.
// Test workers inherit process.env, which is how they learn its address.
import { firestoreEmulatorUnavailableReason, loudBanner, startFirestoreEmulator } from './firestore-emulator.mjs';

export default async function setup() {
  // Never reuse an emulator from the shell: suites clear all data.
  delete process.env.FIRESTORE_EMULATOR_HOST;
  const reason = firestoreEmulatorUnavailableReason();
  if (reason) {
    process.env.FIRESTORE_EMULATOR_SKIP_REASON = reason;
    process.stderr.write(
      loudBanner(['The Firestore emulator suites could NOT run: they are all SKIPPED.', reason])
    );
    return;
  }
  const started = Date.now();
  const emulator = await startFirestoreEmulator();
  globalThis.__firestoreEmulator = emulator;
  process.env.FIRESTORE_EMULATOR_HOST = `${emulator.host}:${emulator.port}`;
  process.stderr.write(
    `\nFirestore emulator on ${process.env.FIRESTORE_EMULATOR_HOST} (pid ${emulator.pid}), ready in ${Date.now() - started} ms\n`
  );
}
