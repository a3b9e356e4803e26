// Starts and stops the local Firebase Authentication emulator (firebase-tools, Auth only, offline).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkPortFree, EMULATOR_PROJECT_ID, freePort, HOST, sleep, stopperFor, watchChild } from './firestore-emulator.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CLI = path.join(repoRoot, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
const READY_TIMEOUT_MS = 60_000;

/** Why the Auth emulator cannot run on this machine, or null when it can. */
export function authEmulatorUnavailableReason() {
  return existsSync(CLI) ? null : 'firebase-tools is not installed (it is a devDependency: run `npm ci`)';
}

/** Resolves true once the Auth emulator itself (not just anything on the port) answers. */
function authAnswers(port) {
  return new Promise((resolve) => {
    const request = http.get({ host: HOST, port, path: '/', timeout: 1000 }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve(response.statusCode === 200 && body.includes('authEmulator')));
    });
    request.on('timeout', () => request.destroy());
    request.on('error', () => resolve(false));
  });
}

/**
 * The CLI runs in a scratch folder with its own config home and temp dir: no update check, no
 * usage report, no stored login, and no hub locator file shared with another emulator run.
 */
function scratch(port) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'solvanta-auth-emulator-'));
  mkdirSync(path.join(dir, 'config'));
  mkdirSync(path.join(dir, 'tmp'));
  const config = path.join(dir, 'firebase.json');
  const emulators = { singleProjectMode: true, auth: { host: HOST, port }, ui: { enabled: false } };
  writeFileSync(config, `${JSON.stringify({ emulators }, null, 2)}\n`);
  const env = {
    ...process.env,
    CI: 'true',
    NO_UPDATE_NOTIFIER: '1',
    XDG_CONFIG_HOME: path.join(dir, 'config'),
    TMPDIR: path.join(dir, 'tmp'),
  };
  return { dir, config, env };
}

/**
 * Starts the Auth emulator on `port` (default: a free loopback port) and resolves once it serves
 * requests. `output: 'inherit'` shows its log live; otherwise the log is kept for errors.
 */
export async function startAuthEmulator({ port, output } = {}) {
  const reason = authEmulatorUnavailableReason();
  if (reason) throw new Error(`Auth emulator cannot start: ${reason}`);
  const chosenPort = port ?? (await freePort());
  if (port != null) await checkPortFree(port);
  const { dir, config, env } = scratch(chosenPort);
  const args = [CLI, 'emulators:start', '--only', 'auth', '--project', EMULATOR_PROJECT_ID, '--config', config];
  const stdio = output === 'inherit' ? ['ignore', 'inherit', 'inherit'] : ['ignore', 'pipe', 'pipe'];
  // Own process group, so Ctrl-C in a terminal reaches us first and stop() ends the whole group.
  const child = spawn(process.execPath, args, { cwd: dir, env, stdio, detached: true });
  const watch = watchChild(child);
  const { exitPromise } = watch;
  const stop = stopperFor(child, {
    isExited: () => watch.exited() != null || watch.spawnError() != null,
    exitPromise,
    cleanup: () => rmSync(dir, { recursive: true, force: true }),
  });

  const started = Date.now();
  try {
    while (true) {
      const spawnError = watch.spawnError();
      const exited = watch.exited();
      if (spawnError) throw new Error(`could not run the firebase CLI: ${spawnError.message}`);
      if (exited) {
        throw new Error(`Auth emulator exited before it was ready (code ${exited.code}, signal ${exited.signal}).\n--- emulator output ---\n${watch.output()}`);
      }
      if (await authAnswers(chosenPort)) break;
      if (Date.now() - started > READY_TIMEOUT_MS) {
        throw new Error(`Auth emulator did not answer on ${HOST}:${chosenPort} within ${READY_TIMEOUT_MS / 1000} s.\n--- emulator output ---\n${watch.output()}`);
      }
      await sleep(100);
    }
  } catch (error) {
    await stop();
    throw error;
  }
  return { host: HOST, port: chosenPort, pid: child.pid, readyMs: Date.now() - started, exited: exitPromise, stop };
}
