// Helpers for *.emulator.test.ts suites (run by jest.emulator.config.js, whose global setup starts
// one Firestore and one Auth emulator and puts their addresses into FIRESTORE_EMULATOR_HOST and
// FIREBASE_AUTH_EMULATOR_HOST).

import { EMULATOR_PROJECT_ID } from '../src/platform/firebaseApp';

// The project every emulator suite uses; "demo-" projects never reach a real cloud.
export { EMULATOR_PROJECT_ID };

export interface EmulatorAddress {
  host: string;
  port: number;
}

function addressIn(value: string | undefined): EmulatorAddress | null {
  const match = value ? /^(.+):(\d+)$/.exec(value) : null;
  if (!match) return null;
  return { host: match[1], port: Number(match[2]) };
}

/** The Firestore emulator's address from FIRESTORE_EMULATOR_HOST ("host:port"), or null when there is none. */
export function firestoreEmulatorAddress(): EmulatorAddress | null {
  return addressIn(process.env.FIRESTORE_EMULATOR_HOST);
}

/** The Auth emulator's address from FIREBASE_AUTH_EMULATOR_HOST ("host:port"), or null when there is none. */
export function authEmulatorAddress(): EmulatorAddress | null {
  return addressIn(process.env.FIREBASE_AUTH_EMULATOR_HOST);
}

function describeWhen(emulator: string, address: EmulatorAddress | null, skipReason: string, name: string, fn: () => void): void {
  if (address) {
    describe(name, fn);
    return;
  }
  // Straight to stderr: jest drops console output of files whose tests were all skipped.
  process.stderr.write(`SKIPPED "${name}": the ${emulator} emulator could not run: ${skipReason}\n`);
  describe.skip(name, fn);
}

/** Like describe, but skips the group (and says why) when no Firestore emulator is running for this run. */
export function describeWithEmulator(name: string, fn: () => void): void {
  const reason =
    process.env.FIRESTORE_EMULATOR_SKIP_REASON ??
    'FIRESTORE_EMULATOR_HOST is not set (run emulator suites with `npm run test:emulator`)';
  describeWhen('Firestore', firestoreEmulatorAddress(), reason, name, fn);
}

/** Like describe, but skips the group (and says why) when no Auth emulator is running for this run. */
export function describeWithAuthEmulator(name: string, fn: () => void): void {
  const reason =
    process.env.FIREBASE_AUTH_EMULATOR_SKIP_REASON ??
    'FIREBASE_AUTH_EMULATOR_HOST is not set (run emulator suites with `npm run test:emulator`)';
  describeWhen('Auth', authEmulatorAddress(), reason, name, fn);
}

/** The emulator's base URL; throws when there is no emulator, since a suite calling this needs one. */
function emulatorUrl(): string {
  const address = firestoreEmulatorAddress();
  if (!address) throw new Error('FIRESTORE_EMULATOR_HOST is not set: no Firestore emulator to talk to.');
  return `http://${address.host}:${address.port}`;
}

/** Deletes every document of the emulator's project (all collections, all depths). */
export async function clearFirestoreEmulator(projectId: string = EMULATOR_PROJECT_ID): Promise<void> {
  const url = `${emulatorUrl()}/emulator/v1/projects/${projectId}/databases/(default)/documents`;
  const response = await fetch(url, { method: 'DELETE' });
  if (!response.ok) {
    throw new Error(`Clearing the Firestore emulator failed: HTTP ${response.status} ${await response.text()}`);
  }
}
