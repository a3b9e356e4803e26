// Runs every benchmark and prints its figures: bench/*.bench.ts(x) through jest (engine and redraw
// figures), then bench/*.bench.mjs with node (storage, browser, bundle and memory figures), and ends
// with the verdict of every target. A target missed is reported, not failed: the timings move with
// the machine's load. Only a benchmark that cannot run fails the run.
// Usage: npm run bench [-- name-filter]      e.g. npm run bench -- storage, npm run bench -- engine
// BENCH_SKIP_BUILD=1 reuses the builds of an earlier run; BENCH_SAMPLES=n sets the browser samples.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(benchDir, '..');
const filter = process.argv[2] ?? '';

const files = readdirSync(benchDir).filter((name) => name.includes('.bench.') && name.includes(filter)).sort();
const jestFiles = files.filter((name) => /\.bench\.[jt]sx?$/.test(name));
const nodeFiles = files.filter((name) => name.endsWith('.bench.mjs'));

// Each export is built once per run, by the first benchmark that needs it.
const runId = `${process.pid}-${Date.now()}`;
const verdicts = [];
const broken = [];

/** Runs one benchmark, passing its output through and keeping its verdict lines. */
function run(name, command, args) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: repoRoot, stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, FORCE_COLOR: '0', BENCH_RUN_ID: runId } });
    let pending = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop();
      for (const line of lines) if (/^\s*(PASS|MISS|FAIL)\s{2}/.test(line)) verdicts.push(line.trim());
    });
    child.on('close', (code) => {
      if (code !== 0) broken.push(`${name} (exit ${code})`);
      process.stderr.write(`bench: ${name} took ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
      resolve();
    });
  });
}

// The machine's load goes with the figures: other work on it widens every spread.
const load = () => os.loadavg()[0].toFixed(1);
const started = Date.now();
process.stdout.write(`bench ${new Date().toISOString()}, node ${process.version}, ${os.cpus().length} cores, load average ${load()} at the start\n\n`);
if (jestFiles.length > 0) {
  await run(jestFiles.join(', '), 'npx', ['jest', '--config', 'bench/jest.config.js', '--silent', '--verbose=false', ...jestFiles.map((f) => `bench/${f}`)]);
}
for (const file of nodeFiles) await run(file, process.execPath, [path.join('bench', file)]);

if (files.length === 0) process.stdout.write(`bench: no benchmark matches "${filter}"\n`);
else {
  process.stdout.write(`\nverdicts (${((Date.now() - started) / 60000).toFixed(1)} min, load average ${load()} at the end):\n`);
  for (const line of verdicts) process.stdout.write(`  ${line}\n`);
  for (const name of broken) process.stdout.write(`  BROKEN  ${name} did not finish; its figures are missing\n`);
}
process.exit(broken.length > 0 ? 1 : 0);
