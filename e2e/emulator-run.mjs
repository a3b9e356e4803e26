// The browser tests against the Firebase emulators: starts Auth and Firestore on free loopback
// ports, uploads the sample catalogue, builds the emulator web export and runs e2e/run.mjs on it.
// Usage: node e2e/emulator-run.mjs [test files...] [--test-name-pattern=...]
// Without the emulators on this machine it says so loudly, reports NOT RUN and counts the tests it
// could not run as skipped.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { emulatorsUnavailableReason, startEmulators } from '../scripts/emulators.mjs';
import { loudBanner } from '../scripts/firestore-emulator.mjs';
import { startCuttableProxy, startProxyControl } from './emulator-proxy.mjs';

const e2eDir = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(e2eDir, '..');
const DIST_DIR = 'dist-e2e-emulator';
const DEFAULT_FILES = [
  path.join('e2e', 'emulator.e2e.mjs'),
  path.join('e2e', 'emulator-journey.e2e.mjs'),
  path.join('e2e', 'emulator-offline-kill.e2e.mjs'),
  path.join('e2e', 'emulator-popup.e2e.mjs'),
  path.join('e2e', 'emulator-data-export.e2e.mjs'),
];

let child = null;
let interrupted = null;

function onSignal(signal) {
  interrupted ??= signal;
  process.stderr.write(`\ne2e-emulator: ${signal}, stopping...\n`);
  child?.kill(signal);
}

function run(command, args, env) {
  return new Promise((resolve) => {
    child = spawn(command, args, { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', (error) => process.stderr.write(`e2e-emulator: could not start ${command}: ${error.message}\n`));
    child.on('close', (code, signal) => {
      child = null;
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

/** A failure before the suite could report: the same summary line, so callers count it. */
function failed(why) {
  process.stderr.write(`e2e-emulator: ${why}\n`);
  process.stdout.write('e2e: 0 passed, 1 failed\n');
  return 1;
}

/**
 * How many tests `files` hold, without a build or emulators: outside the emulator build each test
 * skips itself, and node:test's counting reporter counts the skips.
 */
async function countTests(files) {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'solvanta-e2e-count-'));
  const countsFile = path.join(scratch, 'counts.jsonl');
  const env = { E2E_BACKEND: '', E2E_BASE_URL: '' };
  try {
    await run(process.execPath, ['--test', `--test-reporter=${path.join(e2eDir, 'count-reporter.mjs')}`, `--test-reporter-destination=${countsFile}`, ...files], env);
    const counts = JSON.parse(readFileSync(countsFile, 'utf8').trim().split('\n').at(-1));
    return counts.skipped + counts.todo + counts.passed + counts.failed;
  } catch {
    return null;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

async function main() {
  const args = process.argv.slice(2);
  const named = args.filter((a) => !a.startsWith('--'));
  const files = named.length > 0 ? [] : DEFAULT_FILES;
  const reason = emulatorsUnavailableReason();
  if (reason) {
    const count = await countTests(named.length > 0 ? named : DEFAULT_FILES);
    process.stdout.write(loudBanner(['The browser tests against the Firebase emulators could NOT run: NOT RUN.', reason]));
    process.stdout.write(`e2e: NOT RUN: ${reason}\n`);
    if (count == null) return failed('could not count the tests that were not run');
    process.stdout.write(`e2e: ${count} skipped, 0 todo\n`);
    return 0;
  }

  // The ports, and with them the bundler's cache key (metro.config.js), are new every run: a cache of
  // its own, thrown away afterwards, keeps these one-off builds from piling up in the shared one.
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'solvanta-e2e-emulator-'));
  let emulators = null;
  let proxy = null;
  let proxyControl = null;
  try {
    process.stdout.write('e2e-emulator: starting the Firestore and Auth emulators\n');
    emulators = await startEmulators();
    const firestoreHost = `${emulators.host}:${emulators.firestorePort}`;
    const authHost = `${emulators.host}:${emulators.authPort}`;
    process.stdout.write(
      `e2e-emulator: Firestore on ${firestoreHost} (ready in ${emulators.readyMs.firestore} ms), ` +
        `Auth on ${authHost} (ready in ${emulators.readyMs.auth} ms)\n`,
    );
    emulators.exited.then((name) => {
      if (emulators) process.stderr.write(`e2e-emulator: the ${name} emulator exited during the run\n`);
    });
    if (interrupted) return failed(`interrupted by ${interrupted}`);

    // The app reaches Firestore through a proxy a test can cut; uploads and the tests' own reads go direct.
    proxy = await startCuttableProxy({ targetPort: emulators.firestorePort });
    proxyControl = await startProxyControl(proxy);
    const appSetting = `${emulators.host}:${proxy.port}:${emulators.authPort}`;

    const uploaded = await run('npm', ['run', '--silent', 'catalogue:upload', '--', path.join('data', 'catalogue.json')], {
      FIRESTORE_EMULATOR_HOST: firestoreHost,
    });
    if (interrupted) return failed(`interrupted by ${interrupted}`);
    if (uploaded !== 0) return failed(`the catalogue upload failed (exit ${uploaded})`);

    const code = await run(process.execPath, [path.join('e2e', 'run.mjs'), ...files, ...args], {
      EXPO_PUBLIC_FIREBASE_EMULATOR: appSetting,
      E2E_FIRESTORE_PROXY: proxyControl.url,
      // One file at a time: a cut of the shared proxy must not reach another file's test.
      E2E_CONCURRENCY: '1',
      E2E_DIST_DIR: DIST_DIR,
      E2E_BACKEND: 'emulator',
      FIRESTORE_EMULATOR_HOST: firestoreHost,
      FIREBASE_AUTH_EMULATOR_HOST: authHost,
      // The ports are new every run, so an earlier build never fits.
      E2E_SKIP_BUILD: '',
      TMPDIR: scratch,
    });
    return interrupted ? 130 : code;
  } finally {
    await proxyControl?.close();
    await proxy?.close();
    const running = emulators;
    emulators = null;
    await running?.stop();
    // The build names the ports of emulators that are gone now.
    rmSync(path.join(repoRoot, DIST_DIR), { recursive: true, force: true });
    rmSync(scratch, { recursive: true, force: true });
  }
}

process.on('SIGINT', onSignal);
process.on('SIGTERM', onSignal);
main().then(
  (code) => {
    process.exitCode = code;
  },
  (error) => {
    process.exitCode = failed(error?.stack ?? error);
  },
);
