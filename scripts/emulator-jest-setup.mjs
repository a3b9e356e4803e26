// Jest globalSetup for jest.emulator.config.js: one Firestore and one Auth emulator for the whole run.
// Test workers inherit process.env, which is how they learn the addresses. An emulator that this
// machine lacks skips the suites that need it, loudly, and the others still run. A Firestore
// emulator that is there but fails to start fails the run; an Auth emulator that fails to start
// only skips its suites.
import { authEmulatorUnavailableReason, startAuthEmulator } from './auth-emulator.mjs';
import { firestoreEmulatorUnavailableReason, loudBanner, startFirestoreEmulator } from './firestore-emulator.mjs';

const emulators = [
  {
    name: 'Firestore',
    hostVariable: 'FIRESTORE_EMULATOR_HOST',
    skipVariable: 'FIRESTORE_EMULATOR_SKIP_REASON',
    unavailable: firestoreEmulatorUnavailableReason,
    start: startFirestoreEmulator,
    failureSkips: false,
  },
  {
    name: 'Auth',
    hostVariable: 'FIREBASE_AUTH_EMULATOR_HOST',
    skipVariable: 'FIREBASE_AUTH_EMULATOR_SKIP_REASON',
    unavailable: authEmulatorUnavailableReason,
    start: startAuthEmulator,
    failureSkips: true,
  },
];

async function startOne({ name, hostVariable, skipVariable, unavailable, start, failureSkips }) {
  // Never reuse an emulator from the shell: suites clear all data.
  delete process.env[hostVariable];
  delete process.env[skipVariable];
  let reason = unavailable();
  if (!reason) {
    try {
      const emulator = await start();
      process.env[hostVariable] = `${emulator.host}:${emulator.port}`;
      process.stderr.write(`\n${name} emulator on ${process.env[hostVariable]} (pid ${emulator.pid}), ready in ${emulator.readyMs} ms\n`);
      return emulator;
    } catch (error) {
      if (!failureSkips) throw error;
      reason = `it failed to start: ${error?.message ?? error}`;
    }
  }
  process.env[skipVariable] = reason;
  process.stderr.write(loudBanner([`The ${name} emulator suites could NOT run: they are all SKIPPED.`, ...reason.split('\n').slice(0, 20)]));
  return null;
}

export default async function setup() {
  const results = await Promise.allSettled(emulators.map(startOne));
  const started = results.filter((r) => r.status === 'fulfilled' && r.value).map((r) => r.value);
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) {
    await Promise.all(started.map((emulator) => emulator.stop()));
    throw failed.reason;
  }
  globalThis.__emulators = started;
}
