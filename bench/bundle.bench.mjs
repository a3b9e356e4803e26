// Sizes of what a start loads: the production web export's entry JavaScript (gzip) against a blank
// app on the same navigation stack built with the app's bundler settings and against a blank Expo
// web export; the fonts the page fetches before its first screen; and the Android Hermes bundle
// against a blank stack app's, with the Firebase SDK's share of its bytecode.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { gotoApp } from '../e2e/harness.mjs';
import { buildExport, hermesBundleOf, scriptsOf } from './lib/build.mjs';
import { closePage, firstPaint, launchBrowser, newPage, serve, watchFirstPaint } from './lib/browser.mjs';
import { sample, shownText } from './lib/catalogue.mjs';
import { bytesBySource } from './lib/sourceMap.mjs';
import { kb, print, ratioLine } from './lib/stats.mjs';

const ENTRY_TARGET = 1.3;
// Texts that only test and bench builds carry: the cloud's write-fault switch and the bench screens.
const SEAM_MARKERS = ['failNextWrites', 'Bench screen A'];
const FIREBASE_SOURCE = /\/node_modules\/(firebase|@firebase)\//;
const FONT_FILE = /\.(ttf|otf|woff2?)(\?|$)/i;
const gzipped = (bytes) => gzipSync(bytes, { level: 9 }).length;
const WELCOME_TEXT = shownText(sample.find((item) => item.component === 'Welcome'));

function webFigures(name) {
  const dir = buildExport(name);
  const { entry, chunks } = scriptsOf(dir);
  const text = [entry, ...chunks].map((file) => readFileSync(file, 'utf8')).join('\n');
  // Whatever the page names is fetched at start: the entry, and any chunk the bundler split off that
  // two lazy chunks share (a common chunk) or its runtime.
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const atStart = [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((match) => path.join(dir, match[1]));
  if (!atStart.includes(entry)) throw new Error(`${dir}/index.html does not name the entry bundle`);
  return {
    dir,
    seams: SEAM_MARKERS.filter((marker) => text.includes(marker)),
    entry: atStart.reduce((sum, file) => sum + gzipped(readFileSync(file)), 0),
    startScripts: atStart.length,
    chunks: [entry, ...chunks]
      .filter((file) => !atStart.includes(file))
      .map((file) => ({ name: path.basename(file).replace(/-[0-9a-f]+\.js$/, ''), bytes: gzipped(readFileSync(file)) })),
  };
}

/** The fonts a fresh page fetches until `text` is painted, raw and gzip. */
async function fontsAtStart(browser, dir, text) {
  const server = await serve(dir);
  const page = await newPage(browser);
  const fonts = [];
  try {
    page.on('response', async (response) => {
      const request = response.request();
      if (request.resourceType() !== 'font' && !FONT_FILE.test(request.url())) return;
      fonts.push(response.body().then((body) => ({ name: path.basename(new URL(request.url()).pathname), raw: body.length, gzip: gzipped(body) })));
    });
    await watchFirstPaint(page, text);
    await gotoApp(page);
    await firstPaint(page);
    const fetched = await Promise.all(fonts);
    return { count: fetched.length, raw: fetched.reduce((sum, f) => sum + f.raw, 0), gzip: fetched.reduce((sum, f) => sum + f.gzip, 0), names: fetched.map((f) => f.name) };
  } finally {
    await closePage(page);
    await server.close();
  }
}

/** Bytes of bytecode per source file, from a Hermes bundle's source map. */
const bytecodeBySource = (mapFile) => bytesBySource(JSON.parse(readFileSync(mapFile, 'utf8')));

async function main() {
  const blank = webFigures('blank');
  const blankStack = webFigures('blank-stack');
  const app = webFigures('app');
  const android = { app: buildExport('app-android'), mapped: buildExport('app-android-map'), blankStack: buildExport('blank-stack-android') };

  const browser = await launchBrowser();
  let fonts;
  try {
    fonts = { app: await fontsAtStart(browser, app.dir, WELCOME_TEXT), blankStack: await fontsAtStart(browser, blankStack.dir, 'Blank') };
  } finally {
    await browser.close();
  }

  print('bundle (gzip -9; blank apps built with the app\'s bundler settings):\n');
  print(ratioLine(`web JavaScript loaded at start (${app.startScripts} script${app.startScripts === 1 ? '' : 's'}), app vs blank app on the same navigation stack`, app.entry, blankStack.entry, ENTRY_TARGET, kb));
  print(`  web entry JavaScript, app vs blank Expo web export: ${kb(app.entry)} vs ${kb(blank.entry)} = ${(app.entry / blank.entry).toFixed(2)}x (the stack alone: ${(blankStack.entry / blank.entry).toFixed(2)}x)\n`);
  print(`  fonts fetched before the welcome page: ${fonts.app.count}, ${kb(fonts.app.raw)} (gzip ${kb(fonts.app.gzip)})${fonts.app.count ? `: ${fonts.app.names.join(', ')}` : ''}; blank stack page: ${fonts.blankStack.count}, ${kb(fonts.blankStack.raw)}\n`);
  print(`  entry JavaScript and fonts at start: ${kb(app.entry + fonts.app.gzip)} vs ${kb(blankStack.entry + fonts.blankStack.gzip)} = ${((app.entry + fonts.app.gzip) / (blankStack.entry + fonts.blankStack.gzip)).toFixed(2)}x\n`);
  const lazy = app.chunks.reduce((sum, chunk) => sum + chunk.bytes, 0);
  print(`  lazy chunks, app: ${kb(lazy)} in ${app.chunks.length} (${app.chunks.map((c) => `${c.name} ${kb(c.bytes)}`).join(', ') || 'none'})\n`);

  const hermes = { app: hermesBundleOf(android.app), blankStack: hermesBundleOf(android.blankStack) };
  const hermesBytes = { app: statSync(hermes.app).size, blankStack: statSync(hermes.blankStack).size };
  print(`  Android Hermes bundle, app vs blank app on the same navigation stack: ${kb(hermesBytes.app)} vs ${kb(hermesBytes.blankStack)} = ${(hermesBytes.app / hermesBytes.blankStack).toFixed(2)}x\n`);
  const sources = bytecodeBySource(`${hermesBundleOf(android.mapped)}.map`);
  const mapped = sources.reduce((sum, s) => sum + s.bytes, 0);
  const firebase = sources.filter((s) => FIREBASE_SOURCE.test(s.source)).reduce((sum, s) => sum + s.bytes, 0);
  print(`  Firebase SDK in the Android bundle: ${kb(firebase)} of the ${kb(mapped)} of bytecode that a source-mapped build ties to sources = ${((firebase / mapped) * 100).toFixed(0)} %\n`);

  if (app.seams.length > 0) {
    print(`  FAIL  the production export carries test or bench code (${app.seams.join(', ')})\n`);
    process.exitCode = 1;
  } else {
    print('  the production export carries no test or bench code\n');
  }
}

await main();
