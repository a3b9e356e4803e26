// Both local emulators the app's emulator mode talks to: Auth (firebase-tools) and Firestore (the jar).
// CLI (`npm run emulators`): starts both on the ports of firebase.json and stops them on Ctrl-C.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { authEmulatorUnavailableReason, startAuthEmulator } from './auth-emulator.mjs';
import { firestoreEmulatorUnavailableReason, HOST, loudBanner, startFirestoreEmulator } from './firestore-emulator.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Why the two emulators cannot both run here, or null when they can. */
export function emulatorsUnavailableReason() {
  const reasons = [
    ['Firestore', firestoreEmulatorUnavailableReason()],
    ['Auth', authEmulatorUnavailableReason()],
  ].filter(([, reason]) => reason);
  return reasons.length ? reasons.map(([name, reason]) => `${name}: ${reason}`).join('; ') : null;
}

/**
 * Starts Firestore and Auth (default: free loopback ports) and resolves once both serve requests.
 * `setting` is the value for EXPO_PUBLIC_FIREBASE_EMULATOR that points the app at them.
 */
export async function startEmulators({ firestorePort, authPort, output } = {}) {
  const [firestore, auth] = await Promise.allSettled([
    startFirestoreEmulator({ port: firestorePort, output }),
    startAuthEmulator({ port: authPort, output }),
  ]);
  if (firestore.status === 'rejected' || auth.status === 'rejected') {
    await Promise.all([firestore, auth].filter((r) => r.status === 'fulfilled').map((r) => r.value.stop()));
    throw (firestore.status === 'rejected' ? firestore : auth).reason;
  }
  const [f, a] = [firestore.value, auth.value];
  return {
    host: HOST,
    firestorePort: f.port,
    authPort: a.port,
    setting: `${HOST}:${f.port}:${a.port}`,
    pids: { firestore: f.pid, auth: a.pid },
    readyMs: { firestore: f.readyMs, auth: a.readyMs },
    exited: Promise.race([f.exited.then(() => 'Firestore'), a.exited.then(() => 'Auth')]),
    stop: () => Promise.all([f.stop(), a.stop()]).then(() => undefined),
  };
}

function configuredPorts() {
  const { emulators = {} } = JSON.parse(readFileSync(path.join(repoRoot, 'firebase.json'), 'utf8'));
  return { firestorePort: emulators.firestore?.port ?? 8080, authPort: emulators.auth?.port ?? 9099 };
}

async function run() {
  const reason = emulatorsUnavailableReason();
  if (reason) {
    process.stderr.write(loudBanner(['The emulators can NOT start on this machine.', reason]));
    return 1;
  }
  const emulators = await startEmulators({ ...configuredPorts(), output: 'inherit' });
  const { pids, readyMs } = emulators;
  process.stdout.write(
    `\nFirestore on ${HOST}:${emulators.firestorePort} (pid ${pids.firestore}, ready in ${readyMs.firestore} ms), ` +
      `Auth on ${HOST}:${emulators.authPort} (pid ${pids.auth}, ready in ${readyMs.auth} ms); Ctrl-C stops both.\n` +
      `EXPO_PUBLIC_FIREBASE_EMULATOR=${emulators.setting}\n\n`,
  );
  let stopping = false;
  const stopOn = (sig) =>
    process.once(sig, () => {
      stopping = true;
      process.stdout.write(`\n${sig}: stopping the emulators...\n`);
      emulators.stop().then(() => process.exit(0));
    });
  stopOn('SIGINT');
  stopOn('SIGTERM');
  const gone = await emulators.exited;
  if (stopping) return 0;
  process.stderr.write(`The ${gone} emulator exited on its own; stopping the other.\n`);
  await emulators.stop();
  return 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  run().then(
    (code) => {
      process.exitCode = code;
    },
    (error) => {
      process.stderr.write(`${error?.message ?? error}\n`);
      process.exitCode = 1;
    },
  );
}
