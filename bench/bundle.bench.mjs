// The production web export's JavaScript, gzip, against a blank Expo web export built in the same run.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildExport, scriptsOf } from './lib/build.mjs';
import { kb, print, ratioLine } from './lib/stats.mjs';

const TARGET = 2;
// Texts that only test and bench builds carry: the cloud's write-fault switch and the bench screens.
const SEAM_MARKERS = ['failNextWrites', 'Bench screen A'];
const gzipped = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

function measure(name) {
  const { entry, chunks } = scriptsOf(buildExport(name));
  const text = [entry, ...chunks].map((file) => readFileSync(file, 'utf8')).join('\n');
  return {
    seams: SEAM_MARKERS.filter((marker) => text.includes(marker)),
    entry: gzipped(entry),
    chunks: chunks.map((file) => ({ name: path.basename(file).replace(/-[0-9a-f]+\.js$/, ''), bytes: gzipped(file) })),
  };
}

const blank = measure('blank');
const blankStack = measure('blank-stack');
const app = measure('app');

print('bundle (gzip -9):\n');
print(ratioLine('  entry bundle, app vs blank Expo app', app.entry, blank.entry, TARGET, kb));
// The React Navigation stack alone, for scale: the app cannot weigh less than the navigator it draws with.
print(`  for scale: blank app on a React Navigation stack ${kb(blankStack.entry)} (${(blankStack.entry / blank.entry).toFixed(2)}x blank)\n`);
const lazy = app.chunks.reduce((sum, chunk) => sum + chunk.bytes, 0);
print(`  lazy chunks, app: ${kb(lazy)} in ${app.chunks.length} (${app.chunks.map((c) => `${c.name} ${kb(c.bytes)}`).join(', ') || 'none'})\n`);
if (app.seams.length > 0) {
  print(`  FAIL: the production export carries test or bench code (${app.seams.join(', ')})\n`);
  process.exitCode = 1;
} else {
  print('  the production export carries no test or bench code\n');
}
if (blank.chunks.length > 0) print(`  lazy chunks, blank: ${blank.chunks.length}\n`);
