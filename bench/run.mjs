// Runs every benchmark and prints its figures: bench/**/*.bench.ts(x) through jest (engine and
// redraw figures), then bench/*.bench.mjs with node (browser, bundle and memory figures).
// Usage: npm run bench [-- name-filter]
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(benchDir, '..');
const filter = process.argv[2] ?? '';

const files = readdirSync(benchDir).filter((name) => name.includes('.bench.') && name.includes(filter)).sort();
const jestFiles = files.filter((name) => /\.bench\.[jt]sx?$/.test(name));
const nodeFiles = files.filter((name) => name.endsWith('.bench.mjs'));

let failed = 0;
function run(command, args) {
  const result = spawnSync(command, args, { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  if (result.status !== 0) failed += 1;
}

if (jestFiles.length > 0) {
  run('npx', ['jest', '--config', 'bench/jest.config.js', '--silent', '--verbose=false', ...jestFiles.map((f) => `bench/${f}`)]);
}
for (const file of nodeFiles) run(process.execPath, [path.join('bench', file)]);

if (files.length === 0) process.stdout.write(`bench: no benchmark matches "${filter}"\n`);
process.exit(failed > 0 ? 1 : 0);
