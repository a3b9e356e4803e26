// Runs every check in order, keeps going after a failure, and ends with one
// totals line. TEST_ONLY=jest,e2e runs a subset (typecheck, lint, jest, emulator, android, ios,
// native, bench-lib, e2e, e2e-emulator).
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { nativeCheckStage } from './native-check.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tmpRoot = mkdtempSync(path.join(os.tmpdir(), 'solvanta-test-'));
const exportEnv = { EXPO_OFFLINE: '1', CI: '1', ENV: 'Stage' };

/**
 * Runs a command with live output; `capture` also keeps stdout for parsing; `quiet` keeps both
 * streams back and prints them only when the command fails.
 */
function run(command, args, { env = {}, capture = false, quiet = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: repoRoot,
      env: { ...process.env, ...env },
      stdio: ['inherit', capture || quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
    });
    let output = '';
    const held = [];
    if (capture || quiet) {
      child.stdout.on('data', (chunk) => {
        if (quiet) held.push(chunk);
        else process.stdout.write(chunk);
        output += chunk.toString('utf8');
      });
    }
    if (quiet) child.stderr.on('data', (chunk) => held.push(chunk));
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('error', (error) => {
      process.stderr.write(`could not start ${command}: ${error.message}\n`);
    });
    child.on('close', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      const exit = code ?? (signal ? 1 : 0);
      if (quiet && exit !== 0) process.stdout.write(Buffer.concat(held));
      resolve({ code: exit, output });
    });
  });
}

/** One check's result: it passes when its command exited 0. */
const oneCheck = (code) => (code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1, note: `exit ${code}` });

/** A stage that is one check. */
function singleCheck(command, args, env) {
  return async () => oneCheck((await run(command, args, { env })).code);
}

function phoneExport(platform) {
  return async () => {
    const outDir = path.join(tmpRoot, `export-${platform}`);
    const { code } = await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], { env: exportEnv, quiet: true });
    rmSync(outDir, { recursive: true, force: true });
    return oneCheck(code);
  };
}

/** A jest run (`configArgs` picks the config) counted by its JSON report. */
async function jestRun(label, configArgs) {
  const jsonFile = path.join(tmpRoot, `${label}.json`);
  const { code } = await run('npx', ['jest', ...configArgs, '--ci', '--json', `--outputFile=${jsonFile}`]);
  if (!existsSync(jsonFile)) return { passed: 0, failed: 1, note: `no results (exit ${code})` };
  let report;
  try {
    report = JSON.parse(readFileSync(jsonFile, 'utf8'));
  } catch {
    return { passed: 0, failed: 1, note: 'unreadable results' };
  }
  const passed = Number(report.numPassedTests) || 0;
  let failed = Number(report.numFailedTests) || 0;
  const skipped = (Number(report.numPendingTests) || 0) + (Number(report.numTodoTests) || 0);
  // A suite that cannot even load has no failed tests but must not pass.
  if ((code !== 0 || report.success === false) && failed === 0) {
    failed = Math.max(1, Number(report.numRuntimeErrorTestSuites) || 0);
    return { passed, failed, skipped, note: `exit ${code}, suites failed to run` };
  }
  return { passed, failed, skipped, note: skipped > 0 ? `${skipped} skipped` : undefined };
}

const jestStage = () => jestRun('jest', []);

// The Firestore emulator suites. Their set-up finds the emulator; a machine without one skips the
// suites that need it loudly, and they count as skipped.
const emulatorStage = () => jestRun('emulator', ['--config', 'jest.emulator.config.js']);

/**
 * A browser-suite runner, counted by its closing "e2e: N passed, N failed" line and its
 * "e2e: N skipped, N todo" line.
 */
async function e2eRun(script, { mayNotRun = false } = {}) {
  const { code, output } = await run(process.execPath, [path.join('e2e', script)], { capture: true, env: { E2E_REPORTER: 'dot' } });
  const skippedLine = [...output.matchAll(/^e2e: (\d+) skipped, (\d+) todo\s*$/gm)].at(-1);
  const skipped = skippedLine ? Number(skippedLine[1]) + Number(skippedLine[2]) : 0;
  const notRun = mayNotRun && /^e2e: NOT RUN: (.*)$/m.exec(output);
  if (notRun) return { passed: 0, failed: 0, skipped, notRun: true, note: `NOT RUN: ${notRun[1]}` };
  const matches = [...output.matchAll(/^e2e: (\d+) passed, (\d+) failed\s*$/gm)];
  if (matches.length === 0) return { passed: 0, failed: 1, note: `no summary line (exit ${code})` };
  const last = matches[matches.length - 1];
  const passed = Number(last[1]);
  let failed = Number(last[2]);
  if (code !== 0 && failed === 0) {
    failed = 1;
    return { passed, failed, skipped, note: `exit ${code}` };
  }
  return { passed, failed, skipped, note: skipped > 0 ? `${skipped} skipped` : undefined };
}

/** Node's own test runner over a folder: dots on the screen, counted by the TAP report's "# pass N" and "# fail N". */
function nodeTestStage(folder) {
  return async () => {
    const tapFile = path.join(tmpRoot, 'node-test.tap');
    const reporters = ['--test-reporter=dot', '--test-reporter-destination=stdout', '--test-reporter=tap', `--test-reporter-destination=${tapFile}`];
    const { code } = await run(process.execPath, ['--test', ...reporters, folder]);
    const tap = existsSync(tapFile) ? readFileSync(tapFile, 'utf8') : '';
    const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1] ?? NaN);
    const passed = count('pass');
    const failed = count('fail');
    if (Number.isNaN(passed) || Number.isNaN(failed)) return { passed: 0, failed: 1, note: `no summary (exit ${code})` };
    return code !== 0 && failed === 0 ? { passed, failed: 1, note: `exit ${code}` } : { passed, failed };
  };
}

const e2eStage = () => e2eRun('run.mjs');
// The runner itself finds out whether the emulators can run here and says NOT RUN when they cannot.
const e2eEmulatorStage = () => e2eRun('emulator-run.mjs', { mayNotRun: true });

const STAGES = [
  { name: 'typecheck', title: 'type check (tsc --noEmit)', run: singleCheck('npx', ['tsc', '--noEmit']) },
  { name: 'lint', title: 'lint (eslint)', run: singleCheck('npx', ['eslint', '.', '--max-warnings', '0']) },
  { name: 'jest', title: 'unit tests (jest)', run: jestStage },
  { name: 'emulator', title: 'Firestore emulator suites (jest.emulator.config.js)', run: emulatorStage },
  { name: 'android', title: 'android bundle (expo export)', run: phoneExport('android') },
  { name: 'ios', title: 'ios bundle (expo export)', run: phoneExport('ios') },
  { name: 'native', title: 'native projects (expo prebuild, checked)', run: nativeCheckStage },
  { name: 'bench-lib', title: "the benchmarks' arithmetic (node --test bench/lib)", run: nodeTestStage('bench/lib/') },
  { name: 'e2e', title: 'browser tests (e2e)', run: e2eStage },
  { name: 'e2e-emulator', title: 'browser tests against the Firebase emulators', run: e2eEmulatorStage },
];

function selectStages() {
  const only = (process.env.TEST_ONLY ?? '').trim();
  if (!only) return { stages: STAGES, unknown: [] };
  const wanted = only.split(',').map((s) => s.trim()).filter(Boolean);
  const known = new Set(STAGES.map((s) => s.name));
  return {
    stages: STAGES.filter((s) => wanted.includes(s.name)),
    unknown: wanted.filter((w) => !known.has(w)),
  };
}

/** The one line CI reads; tests that could not run are counted, so a partial run never reads as a full pass. */
function closingLine(passed, failed, skipped) {
  return `${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`;
}

function formatDuration(ms) {
  return ms < 1000 ? `${ms} ms` : `${(ms / 1000).toFixed(1)} s`;
}

function stageResult(result) {
  if (result.failed > 0) return 'FAIL';
  if (result.notRun || (result.passed === 0 && result.skipped > 0)) return 'NOT RUN';
  return result.skipped > 0 ? 'PARTIAL' : 'ok';
}

function printTable(results) {
  const rows = results.map((r) => [
    r.name,
    stageResult(r),
    String(r.passed),
    String(r.failed),
    String(r.skipped ?? 0),
    formatDuration(r.ms),
    r.note ?? '',
  ]);
  const header = ['stage', 'result', 'passed', 'failed', 'skipped', 'time', 'note'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd();
  process.stdout.write(`\n${line(header)}\n${line(widths.map((w) => '-'.repeat(w)))}\n`);
  for (const row of rows) process.stdout.write(`${line(row)}\n`);
  process.stdout.write('\n');
}

async function main() {
  const { stages, unknown } = selectStages();
  if (unknown.length > 0 || stages.length === 0) {
    process.stderr.write(
      `TEST_ONLY names no known stage (${unknown.join(', ') || 'empty'}); use: ${STAGES.map((s) => s.name).join(', ')}\n`
    );
    process.stdout.write('0 passed, 1 failed\n');
    return 1;
  }

  const results = [];
  for (const stage of stages) {
    process.stdout.write(`\n=== ${stage.title} ===\n`);
    const started = Date.now();
    let result;
    try {
      result = await stage.run();
    } catch (error) {
      process.stderr.write(`${stage.name}: ${error?.stack ?? error}\n`);
      result = { passed: 0, failed: 1, note: 'crashed' };
    }
    results.push({ name: stage.name, ms: Date.now() - started, ...result });
    process.stdout.write(`=== ${stage.name}: ${result.failed > 0 ? 'FAILED' : stageResult(result)} ===\n`);
  }

  printTable(results);
  const passed = results.reduce((sum, r) => sum + r.passed, 0);
  const failed = results.reduce((sum, r) => sum + r.failed, 0);
  const skipped = results.reduce((sum, r) => sum + (r.skipped ?? 0), 0);
  process.stdout.write(`${closingLine(passed, failed, skipped)}\n`);
  return failed > 0 ? 1 : 0;
}

main()
  .catch((error) => {
    process.stderr.write(`${error?.stack ?? error}\n`);
    process.stdout.write('0 passed, 1 failed\n');
    return 1;
  })
  .then((code) => {
    rmSync(tmpRoot, { recursive: true, force: true });
    process.exitCode = code;
  });
