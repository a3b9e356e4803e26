// Helpers for *.emulator.test.ts suites (run by jest.emulator.config.js, whose global setup starts
// one Firestore emulator and puts its address into FIRESTORE_EMULATOR_HOST).

import { EMULATOR_PROJECT_ID } from '../src/platform/firebaseApp';

// The project every emulator suite uses; "demo-" projects never reach a real cloud.
export { EMULATOR_PROJECT_ID };

export interface EmulatorAddress {
  host: string;
  port: number;
}

/** The emulator's address from FIRESTORE_EMULATOR_HOST ("host:port"), or null when there is none. */
export function firestoreEmulatorAddress(): EmulatorAddress | null {
  const value = process.env.FIRESTORE_EMULATOR_HOST;
  const match = value ? /^(.+):(\d+)$/.exec(value) : null;
  if (!match) return null;
  return { host: match[1], port: Number(match[2]) };
}

/** Like describe, but skips the group (and says why) when no emulator is running for this run. */
export function describeWithEmulator(name: string, fn: () => void): void {
  if (firestoreEmulatorAddress()) {
    describe(name, fn);
    return;
  }
  const reason =
    process.env.FIRESTORE_EMULATOR_SKIP_REASON ??
    'FIRESTORE_EMULATOR_HOST is not set (run emulator suites with `npm run test:emulator`)';
  // Straight to stderr: jest drops console output of files whose tests were all skipped.
  process.stderr.write(`SKIPPED "${name}": the Firestore emulator could not run: ${reason}\n`);
  describe.skip(name, fn);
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
