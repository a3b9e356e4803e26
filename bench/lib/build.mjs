// Web exports for the benchmarks, each into its own folder under the system's temporary directory.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const blankRoot = path.join(repoRoot, 'bench', 'blank');

/** The settings of each build the benchmarks compare. */
export const BUILDS = {
  // What users get: no test seams, the production environment.
  app: { cwd: repoRoot, env: { ENV: 'Prod' } },
  // A stage build with the browser-test seams and the bench-only routes.
  bench: { cwd: repoRoot, env: { ENV: 'Stage', EXPO_PUBLIC_E2E: '1', EXPO_PUBLIC_BENCH: '1' } },
  // A blank Expo app: one view, one text.
  blank: { cwd: blankRoot, env: {} },
  // The same text on one screen of a React Navigation stack.
  'blank-stack': { cwd: blankRoot, env: { EXPO_PUBLIC_BLANK_STACK: '1' } },
  // The phone's Hermes bundles. With a source map the bytecode leaves out its debug information, so the
  // size is the one without; the other ties each byte of bytecode to its source.
  'app-android': { cwd: repoRoot, env: { ENV: 'Prod' }, platform: 'android' },
  'app-android-map': { cwd: repoRoot, env: { ENV: 'Prod' }, platform: 'android', args: ['--source-maps'] },
  'blank-stack-android': { cwd: blankRoot, env: { EXPO_PUBLIC_BLANK_STACK: '1' }, platform: 'android' },
};

// Settings of the caller's shell that would change what a build holds.
const CLEARED = ['ENV', 'EXPO_PUBLIC_E2E', 'EXPO_PUBLIC_BENCH', 'EXPO_PUBLIC_BLANK_STACK', 'EXPO_PUBLIC_FIREBASE_EMULATOR'];

// Named for the checkout too: benchmarks of two checkouts on one machine must not share their builds.
const checkout = createHash('sha256').update(repoRoot).digest('hex').slice(0, 8);
export const distDir = (name) => path.join(os.tmpdir(), `bench-dist-${checkout}-${name}`);

// bench/run.mjs names its run, so that the benchmarks it starts build each export once between them.
const runStamp = (out) => path.join(out, '.bench-run');
const builtInThisRun = (out) => Boolean(process.env.BENCH_RUN_ID) && existsSync(runStamp(out)) && readFileSync(runStamp(out), 'utf8') === process.env.BENCH_RUN_ID;

/** Exports build `name` (BENCH_SKIP_BUILD=1 reuses an earlier export) and gives its folder. */
export function buildExport(name) {
  const { cwd, env, platform = 'web', args = [] } = BUILDS[name];
  const out = distDir(name);
  const done = path.join(out, platform === 'web' ? 'index.html' : 'metadata.json');
  if (existsSync(done) && (process.env.BENCH_SKIP_BUILD === '1' || builtInThisRun(out))) return out;
  const base = { ...process.env };
  for (const key of CLEARED) delete base[key];
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, ...args], {
    cwd,
    env: { ...base, ...env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0 || !existsSync(done)) {
    throw new Error(`${platform} export "${name}" failed (exit ${result.status}):\n${(result.stderr || result.stdout || '').slice(-4000)}`);
  }
  if (process.env.BENCH_RUN_ID) writeFileSync(runStamp(out), process.env.BENCH_RUN_ID);
  process.stderr.write(`bench: built ${name} in ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
  return out;
}

/** The export's JavaScript files: the entry bundle (named by the entry file) and the lazy chunks. */
export function scriptsOf(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(jsDir).filter((name) => name.endsWith('.js')).map((name) => path.join(jsDir, name));
  const entry = files.filter((file) => /^index-[0-9a-f]+\.js$/.test(path.basename(file)));
  if (entry.length !== 1) throw new Error(`expected one entry bundle in ${jsDir}, found ${entry.length}`);
  return { entry: entry[0], chunks: files.filter((file) => file !== entry[0]), bytes: (file) => statSync(file).size };
}

/** The Hermes bytecode bundle of an Android export. */
export function hermesBundleOf(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(jsDir).filter((name) => name.endsWith('.hbc'));
  if (files.length !== 1) throw new Error(`expected one Hermes bundle in ${jsDir}, found ${files.length}`);
  return path.join(jsDir, files[0]);
}
