// Starts and stops the local Cloud Firestore emulator (the one find-firestore-emulator.mjs finds, run with java).
// CLI: `start [--port N]` (in the background), `stop`, `run [--port N]` (foreground, default 8080).
import { spawn } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { isFile, resolveFirestoreEmulator } from './find-firestore-emulator.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const stateDir = path.join(repoRoot, '.emulators');
const stateFile = path.join(stateDir, 'firestore.json');
const logFile = path.join(stateDir, 'firestore.log');

export const EMULATOR_PROJECT_ID = 'demo-solvanta';
export const DEFAULT_RULES_FILE = path.join(repoRoot, 'firestore.rules');
export const HOST = '127.0.0.1';
const READY_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 10_000;

let resolved = null;

/** The emulator this machine runs (looked up, and at most once downloaded, once per process). */
function firestoreEmulator() {
  resolved ??= resolveFirestoreEmulator();
  return resolved;
}

/** Why the emulator cannot run on this machine, or null when it can. */
export function firestoreEmulatorUnavailableReason() {
  const found = firestoreEmulator();
  return found.reason ?? null;
}

/** A banner that is hard to miss in a long log. */
export function loudBanner(lines) {
  const bar = '!'.repeat(78);
  return `\n${bar}\n${bar}\n${lines.map((line) => `!!!  ${line}`).join('\n')}\n${bar}\n${bar}\n\n`;
}

/** A loopback port that nothing listens on just now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Fails early on a taken port; otherwise whatever serves it would pass for a ready emulator. */
export function checkPortFree(port) {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', (error) =>
      reject(new Error(error.code === 'EADDRINUSE' ? `port ${port} on ${HOST} is already in use` : error.message))
    );
    server.listen(port, HOST, () => server.close(() => resolve()));
  });
}

function answers(port) {
  return new Promise((resolve) => {
    const request = http.get({ host: HOST, port, path: '/', timeout: 1000 }, (response) => {
      response.resume();
      resolve(true);
    });
    request.on('timeout', () => request.destroy());
    request.on('error', () => resolve(false));
  });
}

export function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** Signals the process group (the emulator runs in its own) and falls back to the pid alone. */
export function signal(pid, name) {
  try {
    process.kill(-pid, name);
  } catch {
    try {
      process.kill(pid, name);
    } catch {
      // Already gone.
    }
  }
}

async function killAndWait(pid) {
  signal(pid, 'SIGTERM');
  const deadline = Date.now() + STOP_TIMEOUT_MS;
  while (isAlive(pid) && Date.now() < deadline) await sleep(100);
  if (isAlive(pid)) {
    signal(pid, 'SIGKILL');
    while (isAlive(pid)) await sleep(100);
  }
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Keeps a child process's recent output and tells whether it exited or could not be started. */
export function watchChild(child) {
  let log = '';
  const keep = (chunk) => {
    log = (log + chunk.toString('utf8')).slice(-20_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  let exited = null;
  const exitPromise = new Promise((resolve) => {
    child.on('exit', (code, sig) => {
      exited = { code, signal: sig };
      resolve(exited);
    });
  });
  let spawnError = null;
  child.on('error', (error) => {
    spawnError = error;
  });
  return { output: () => log, exited: () => exited, spawnError: () => spawnError, exitPromise };
}

/**
 * Ties a started child to this process: it is killed if we exit first. The result stops it once
 * (SIGTERM, then SIGKILL after a grace period) and then runs `cleanup`.
 */
export function stopperFor(child, { isExited, exitPromise, cleanup = () => undefined }) {
  const onExit = () => signal(child.pid, 'SIGKILL');
  process.on('exit', onExit);
  let stopping = null;
  return () => {
    stopping ??= (async () => {
      process.off('exit', onExit);
      if (!isExited()) {
        signal(child.pid, 'SIGTERM');
        const timer = setTimeout(() => signal(child.pid, 'SIGKILL'), STOP_TIMEOUT_MS);
        await exitPromise;
        clearTimeout(timer);
      }
      child.stdout?.destroy();
      child.stderr?.destroy();
      cleanup();
    })();
    return stopping;
  };
}

function requireTools() {
  const found = firestoreEmulator();
  if (found.reason) throw new Error(`Firestore emulator cannot start: ${found.reason}`);
  return found;
}

function resolveRules(rules) {
  const file = path.resolve(rules ?? DEFAULT_RULES_FILE);
  if (!isFile(file)) throw new Error(`Firestore rules file not found: ${file}`);
  return file;
}

/**
 * Starts an emulator and resolves once it answers HTTP. `output: 'inherit'` shows its log live;
 * `output: <file>` appends it there (for a background emulator); otherwise it is kept for errors.
 */
async function launch({ port, rules, output, detach = false }) {
  const emulator = requireTools();
  const rulesFile = resolveRules(rules);
  const chosenPort = port ?? (await freePort());
  if (port != null) await checkPortFree(port);
  let outFd = null;
  let stdio = ['ignore', 'pipe', 'pipe'];
  if (output === 'inherit') stdio = ['ignore', 'inherit', 'inherit'];
  else if (typeof output === 'string') {
    outFd = openSync(output, 'a');
    stdio = ['ignore', outFd, outFd];
  }
  // Own process group, so Ctrl-C in a terminal reaches us first and stop() can end the whole group.
  const child = spawn(emulator.java, emulator.args(chosenPort, rulesFile, HOST, EMULATOR_PROJECT_ID), { cwd: repoRoot, stdio, detached: true });
  if (outFd != null) closeSync(outFd);
  const watch = watchChild(child);
  const recentOutput = () => (typeof output === 'string' && existsSync(output) ? readFileSync(output, 'utf8').slice(-20_000) : watch.output());
  const { exitPromise } = watch;

  const started = Date.now();
  while (true) {
    const spawnError = watch.spawnError();
    const exited = watch.exited();
    if (spawnError) throw new Error(`could not run ${emulator.java}: ${spawnError.message}`);
    if (exited) {
      throw new Error(
        `Firestore emulator exited before it was ready (code ${exited.code}, signal ${exited.signal}).\n--- emulator output ---\n${recentOutput()}`
      );
    }
    if (await answers(chosenPort)) break;
    if (Date.now() - started > READY_TIMEOUT_MS) {
      await killAndWait(child.pid);
      throw new Error(
        `Firestore emulator did not answer on ${HOST}:${chosenPort} within ${READY_TIMEOUT_MS / 1000} s.\n--- emulator output ---\n${recentOutput()}`
      );
    }
    await sleep(100);
  }

  if (detach) {
    child.stdout?.destroy();
    child.stderr?.destroy();
    child.unref();
  }
  return { child, port: chosenPort, jar: emulator.jar, exitPromise, readyMs: Date.now() - started, isExited: () => watch.exited() != null };
}

/**
 * Starts an emulator with the given rules (default: the repository's firestore.rules) on `port`
 * (default: a free loopback port) and resolves once it serves requests.
 */
export async function startFirestoreEmulator({ port, rules, output } = {}) {
  const { child, port: chosenPort, exitPromise, readyMs, isExited } = await launch({ port, rules, output });
  // A crashed test runner must not leave a java process behind.
  const stop = stopperFor(child, { isExited, exitPromise });
  return {
    host: HOST,
    port: chosenPort,
    pid: child.pid,
    readyMs,
    exited: exitPromise,
    stop,
  };
}

function readState() {
  if (!existsSync(stateFile)) return null;
  try {
    return JSON.parse(readFileSync(stateFile, 'utf8'));
  } catch {
    return null;
  }
}

/** Guards against a recycled pid: only a process running the recorded emulator jar is ours to kill. */
function isEmulatorProcess(pid, jar) {
  if (!isAlive(pid)) return false;
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(jar ?? 'cloud-firestore-emulator');
  } catch {
    return true;
  }
}

function parseOptions(args) {
  const options = {};
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    const [flag, inline] = arg.split('=', 2);
    const value = () => inline ?? args[++i];
    if (flag === '--port') {
      const port = Number(value());
      if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`--port needs a port number, got ${arg}`);
      options.port = port;
    } else if (flag === '--rules') options.rules = value();
    else throw new Error(`unknown option ${arg}`);
  }
  return options;
}

async function cliStart(options) {
  const previous = readState();
  if (previous && isEmulatorProcess(previous.pid, previous.jar)) {
    process.stdout.write(`Firestore emulator already running (pid ${previous.pid}).\n`);
    process.stdout.write(`FIRESTORE_EMULATOR_HOST=${previous.host}:${previous.port}\n`);
    return 0;
  }
  mkdirSync(stateDir, { recursive: true });
  writeFileSync(logFile, '');
  const { child, port, jar } = await launch({ ...options, output: logFile, detach: true });
  writeFileSync(stateFile, `${JSON.stringify({ pid: child.pid, host: HOST, port, jar, projectId: EMULATOR_PROJECT_ID, log: logFile }, null, 2)}\n`);
  process.stdout.write(`Firestore emulator started (pid ${child.pid}, log ${path.relative(repoRoot, logFile)}).\n`);
  process.stdout.write(`FIRESTORE_EMULATOR_HOST=${HOST}:${port}\n`);
  return 0;
}

async function cliStop() {
  const state = readState();
  if (!state) {
    process.stdout.write('No Firestore emulator recorded in .emulators/firestore.json; nothing to stop.\n');
    rmSync(stateFile, { force: true });
    return 0;
  }
  if (Number.isInteger(state.pid) && isEmulatorProcess(state.pid, state.jar)) {
    await killAndWait(state.pid);
    process.stdout.write(`Firestore emulator stopped (pid ${state.pid}).\n`);
  } else {
    process.stdout.write(`Firestore emulator (pid ${state.pid}) was not running any more.\n`);
  }
  rmSync(stateFile, { force: true });
  return 0;
}

async function cliRun(options) {
  const emulator = await startFirestoreEmulator({ port: 8080, ...options, output: 'inherit' });
  process.stdout.write(`\nFirestore emulator ready (pid ${emulator.pid}); Ctrl-C stops it.\n`);
  process.stdout.write(`FIRESTORE_EMULATOR_HOST=${emulator.host}:${emulator.port}\n\n`);
  let stopping = false;
  const stopOn = (sig) =>
    process.once(sig, () => {
      stopping = true;
      process.stdout.write(`\n${sig}: stopping the Firestore emulator...\n`);
      emulator.stop().then(() => process.exit(0));
    });
  stopOn('SIGINT');
  stopOn('SIGTERM');
  const { code, signal: sig } = await emulator.exited;
  if (stopping) return 0;
  process.stderr.write(`Firestore emulator exited on its own (code ${code}, signal ${sig}).\n`);
  return code || 1;
}

async function cli(argv) {
  const [command, ...rest] = argv;
  const commands = { start: cliStart, stop: cliStop, run: cliRun };
  if (!commands[command]) {
    process.stderr.write('usage: node scripts/firestore-emulator.mjs start|stop|run [--port N] [--rules FILE]\n');
    return 2;
  }
  const options = parseOptions(rest);
  if (command !== 'stop') {
    const reason = firestoreEmulatorUnavailableReason();
    if (reason) {
      process.stderr.write(loudBanner(['The Firestore emulator can NOT start on this machine.', reason]));
      return 1;
    }
  }
  return commands[command](options);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  cli(process.argv.slice(2)).then(
    (code) => {
      process.exitCode = code;
    },
    (error) => {
      process.stderr.write(`${error?.message ?? error}\n`);
      process.exitCode = 1;
    }
  );
}
