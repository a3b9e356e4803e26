// Builds the web export, serves it locally and runs every e2e/**/*.e2e.mjs with node:test.
// Usage: node e2e/run.mjs [test files...] [--test-name-pattern=...]
// Env: E2E_SKIP_BUILD=1 reuses an existing build; E2E_DIST_DIR overrides the build folder;
//      E2E_CONCURRENCY sets how many test files run at once; E2E_RUN_TIMEOUT_MS caps the run;
//      E2E_REPORTER names node:test's reporter (default spec; the full suite uses dot).
// Without named files it runs every e2e/**/*.e2e.mjs except the emulator build's files
// (emulator*.e2e.mjs), which e2e/emulator-run.mjs runs.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStaticServer } from './static-server.mjs';

/**
 * The run goes through fixed stages: pick the test files, make or reuse the build, serve it, run
 * node:test in a child process, then turn the counts file into one summary line and an exit code.
 * The tests learn the server's address from E2E_BASE_URL. Having no files or no build ends the run
 * early and counts as one failure, so it cannot pass for a success.
 */
const e2eDir = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(e2eDir, '..');
const distDir = path.resolve(repoRoot, process.env.E2E_DIST_DIR || 'dist-e2e');
const reporterPath = path.join(e2eDir, 'count-reporter.mjs');

/**
 * The added separator keeps a sibling folder from counting as inside: with the root /work/app,
 * /work/app-old/dist keeps its full path.
 */
const distLabel = distDir.startsWith(repoRoot + path.sep) ? path.relative(repoRoot, distDir) : distDir;

function summary(passed, failed) {
  process.stdout.write(`e2e: ${passed} passed, ${failed} failed\n`);
}

function run(command, args, { timeoutMs, quiet = false, ...options }) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: quiet ? ['inherit', 'pipe', 'pipe'] : 'inherit', ...options });
    // A quiet command's output is shown only when it fails.
    const held = [];
    // With inherited output the child has no stdout or stderr stream here, hence the optional
    // calls.
    child.stdout?.on('data', (chunk) => held.push(chunk));
    child.stderr?.on('data', (chunk) => held.push(chunk));
    // Handling the signal here keeps this process alive while the child stops, so main can still
    // close the server and remove its temporary folder.
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    const watchdog = timeoutMs
      ? setTimeout(() => {
          process.stderr.write(`e2e: ${command} still running after ${timeoutMs} ms, stopping it\n`);
          child.kill('SIGKILL');
        }, timeoutMs)
      : null;
    child.on('error', (error) => {
      process.stderr.write(`e2e: could not start ${command}: ${error.message}\n`);
    });
    // Unlike exit, close comes after the output streams have ended, so the held output is complete
    // when it is printed.
    child.on('close', (code, signal) => {
      if (watchdog) clearTimeout(watchdog);
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      // The code is null when a signal ended the child, as after the watchdog's SIGKILL; that
      // counts as 1.
      const exit = code ?? (signal ? 1 : 0);
      if (quiet && exit !== 0) process.stderr.write(Buffer.concat(held));
      resolve(exit);
    });
  });
}

async function build() {
  // The reuse flag alone is not enough: without an index.html the export runs anyway.
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(distDir, 'index.html'))) {
    process.stdout.write(`e2e: reusing build in ${distLabel}\n`);
    return true;
  }
  process.stdout.write(`e2e: exporting web build to ${distLabel}\n`);
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
    cwd: repoRoot,
    quiet: true,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_E2E: '1', ENV: 'Stage', CI: '1' },
  });
  if (code !== 0) {
    process.stderr.write(`e2e: web export failed (exit ${code})\n`);
    return false;
  }
  if (!existsSync(path.join(distDir, 'index.html'))) {
    process.stderr.write('e2e: web export produced no index.html\n');
    return false;
  }
  return true;
}

async function findTestFiles(dir) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await findTestFiles(full)));
    else if (entry.isFile() && entry.name.endsWith('.e2e.mjs') && !entry.name.startsWith('emulator')) found.push(full);
  }
  return found.sort();
}

function readCounts(file) {
  try {
    // Only the last line counts. A missing, empty or broken file gives null, which main turns into
    // a failure.
    const lines = readFileSync(file, 'utf8').trim().split('\n');
    return JSON.parse(lines[lines.length - 1]);
  } catch {
    return null;
  }
}

async function main() {
  const cliArgs = process.argv.slice(2);
  // A --test- option needs its value joined with =, because a separate word would be taken for a
  // file. Other options that start with -- are dropped.
  const passThrough = cliArgs.filter((a) => a.startsWith('--test-'));
  const named = cliArgs.filter((a) => !a.startsWith('--')).map((a) => path.resolve(a));
  const files = named.length > 0 ? named : await findTestFiles(e2eDir);
  if (files.length === 0) {
    process.stderr.write('e2e: no *.e2e.mjs files found\n');
    summary(0, 1);
    return 1;
  }

  if (!(await build())) {
    summary(0, 1);
    return 1;
  }

  const server = await startStaticServer({ dir: distDir });
  process.stdout.write(`e2e: serving ${distLabel} at ${server.url}\n`);

  const tmp = mkdtempSync(path.join(os.tmpdir(), 'solvanta-e2e-'));
  const countsFile = path.join(tmp, 'counts.jsonl');
  let code;
  try {
    const nodeArgs = [
      // No --test-force-exit: it drops the counting reporter's output.
      '--test',
      `--test-reporter=${process.env.E2E_REPORTER || 'spec'}`,
      '--test-reporter-destination=stdout',
      `--test-reporter=${reporterPath}`,
      `--test-reporter-destination=${countsFile}`,
    ];
    if (process.env.E2E_CONCURRENCY) nodeArgs.push(`--test-concurrency=${process.env.E2E_CONCURRENCY}`);
    code = await run(process.execPath, [...nodeArgs, ...passThrough, ...files], {
      cwd: repoRoot,
      // A file that leaks a browser would otherwise keep the run alive forever.
      timeoutMs: Number(process.env.E2E_RUN_TIMEOUT_MS) || 15 * 60_000,
      env: { ...process.env, E2E_BASE_URL: server.url },
    });
  } finally {
    await server.close();
  }

  // The counts are read after the child has ended and before their folder is removed.
  const counts = readCounts(countsFile);
  rmSync(tmp, { recursive: true, force: true });
  const passed = counts?.passed ?? 0;
  // The exit code backs up the counts: 5 passed and 0 failed with exit code 1 becomes one failure.
  let failed = counts?.failed ?? 0;
  if (!counts) {
    process.stderr.write('e2e: test runner produced no results\n');
    failed = Math.max(failed, 1);
  } else if (code !== 0 && failed === 0) {
    process.stderr.write(`e2e: test runner exited with ${code} without a reported failure\n`);
    failed = 1;
  }
  if (counts?.skipped || counts?.todo) {
    process.stdout.write(`e2e: ${counts.skipped} skipped, ${counts.todo} todo\n`);
  }
  summary(passed, failed);
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => {
    // Setting exitCode instead of calling process.exit lets pending output be written first.
    process.exitCode = code;
  },
  (error) => {
    process.stderr.write(`e2e: ${error?.stack ?? error}\n`);
    summary(0, 1);
    process.exitCode = 1;
  }
);
