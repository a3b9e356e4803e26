/*
 * Runs the browser test runner as a child process with a Firestore jar path that names no file,
 * then checks its exit status and printed summary. The expected number of skipped tests is counted
 * from the test sources, so it follows them as tests are added.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..');
// Every browser test of the emulator build; the embedded run leaves them to the emulator runner.
const emulatorFiles = readdirSync(path.join(repoRoot, 'e2e'))
  .filter((name) => name.startsWith('emulator') && name.endsWith('.e2e.mjs'))
  .map((name) => `e2e/${name}`);
/**
 * Counts only calls that start a line with "test(", so an indented test would not be counted.
 */
const testsIn = (file: string) => (readFileSync(path.join(repoRoot, file), 'utf8').match(/^test\(/gm) ?? []).length;

test('the browser tests against the emulators, with no emulator to run, say NOT RUN and count every test as skipped', () => {
  const run = spawnSync(process.execPath, ['e2e/emulator-run.mjs'], {
    cwd: repoRoot,
    encoding: 'utf8',
    env: { ...process.env, FIRESTORE_EMULATOR_JAR: '/nowhere/emulator.jar', E2E_BACKEND: '' },
    timeout: 120_000,
  });
  expect(run.status).toBe(0);
  expect(run.stdout).toMatch(/^e2e: NOT RUN: Firestore: FIRESTORE_EMULATOR_JAR names no file: \/nowhere\/emulator\.jar$/m);
  const expected = emulatorFiles.reduce((sum, file) => sum + testsIn(file), 0);
  // Without this, finding no test files would let a summary of 0 skipped pass.
  expect(expected).toBeGreaterThan(0);
  expect(run.stdout).toMatch(new RegExp(`^e2e: ${expected} skipped, 0 todo$`, 'm'));
}, 120_000);
