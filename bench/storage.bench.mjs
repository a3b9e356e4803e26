// In Chromium on the bench build: bytes written to device storage (the page's localStorage) per press,
// with catalogues of 100, 1,000 and 10,000 items. The page's storage is watched from outside the app
// (Storage.prototype is wrapped before any script runs), so the figure holds whatever the app's
// storage layout is.
import { gotoApp, pollUntil, waitForAppApi, waitForJourney } from '../e2e/harness.mjs';
import { journeyPosition } from '../e2e/journey-seed.mjs';
import { buildExport } from './lib/build.mjs';
import { closePage, launchBrowser, newPage, serve } from './lib/browser.mjs';
import { catalogueItems } from './lib/catalogue.mjs';
import { settledWrites, watchStorageWrites } from './lib/storageWrites.mjs';
import { kb, median, print, spread, verdict } from './lib/stats.mjs';

const SIZES = [100, 1000, 10_000];
const PRESSES = Number(process.env.BENCH_STORAGE_PRESSES) || 7;
// "The same bytes whatever the size": the step record's identifiers and times may differ by a few bytes.
const SAME_WITHIN = 1.05;

/** Puts `items` in place of the cloud's catalogue and waits until the store holds them. */
async function replaceCatalogue(page, items) {
  await page.evaluate(async (raw) => {
    const { cloud } = window.__solvanta;
    const old = await cloud.getCollection('items');
    const ops = old.map((doc) => ({ kind: 'delete', path: doc.path }));
    raw.forEach((data, index) => ops.push({ kind: 'set', path: `items/b${index + 1}`, data }));
    await cloud.writeBatch(ops);
  }, items);
  await pollUntil(() => page.evaluate(() => window.__solvanta.store.getState().content.items.length), (length) => length === items.length, {
    what: `a catalogue of ${items.length} items`,
    timeout: 60_000,
  });
}

/** One fresh page with a catalogue of `size`: the bytes each of PRESSES moves ahead writes. */
async function bytesPerPress(browser, size) {
  const page = await newPage(browser);
  try {
    await watchStorageWrites(page);
    await gotoApp(page);
    await waitForAppApi(page);
    await waitForJourney(page);
    await replaceCatalogue(page, catalogueItems(size));
    const loaded = await settledWrites(page, 0);
    let from = loaded.length;
    const held = await page.evaluate(() => Object.entries(window.localStorage).reduce((sum, [key, value]) => sum + key.length + value.length, 0));
    const presses = [];
    for (let press = 0; press < PRESSES; press += 1) {
      const before = await journeyPosition(page);
      // What CONTINUE calls: the next step record, then whatever the app keeps of it on the device.
      await page.evaluate(() => window.__solvanta.ProgressUtil.moveAhead());
      await pollUntil(() => journeyPosition(page), (at) => at.count > before.count, { what: 'the next step record' });
      const writes = await settledWrites(page, from);
      from += writes.length;
      const byKey = {};
      for (const write of writes) byKey[write.key] = (byKey[write.key] ?? 0) + write.bytes;
      presses.push({ bytes: writes.reduce((sum, write) => sum + write.bytes, 0), writes: writes.length, refused: writes.filter((w) => w.refused).length, byKey });
    }
    return { presses, held, refusedAtLoad: loaded.filter((write) => write.refused).length };
  } finally {
    await closePage(page);
  }
}

async function main() {
  const dir = buildExport('bench');
  const server = await serve(dir);
  const browser = await launchBrowser();
  try {
    print(`storage written per press (Chromium, bench build, localStorage, ${PRESSES} presses from the first item):\n`);
    const medians = {};
    for (const size of SIZES) {
      const { presses, held, refusedAtLoad } = await bytesPerPress(browser, size);
      medians[size] = median(presses.map((p) => p.bytes));
      const keys = [...new Set(presses.flatMap((p) => Object.keys(p.byKey)))].sort();
      const perKey = keys.map((key) => `"${key}" ${kb(median(presses.map((p) => p.byKey[key] ?? 0)))}`).join(', ');
      const refused = presses.reduce((sum, p) => sum + p.refused, 0);
      print(`  ${String(size).padStart(6)} items: ${spread(presses.map((p) => p.bytes), kb)} per press, ${median(presses.map((p) => p.writes))} writes; by key ${perKey}\n`);
      const refusals = refused + refusedAtLoad ? `; REFUSED by the quota: ${refusedAtLoad} writes loading the catalogue, ${refused} in the presses` : '';
      print(`  ${' '.repeat(12)}storage holds ${(held / 2 ** 20).toFixed(2)} Mi characters of the quota's 5${refusals}\n`);
    }
    const [small, , large] = SIZES.map((size) => medians[size]);
    print(
      verdict(
        large <= small * SAME_WITHIN,
        'bytes written per press, 10,000 vs 100 items',
        `${kb(large)} vs ${kb(small)} = ${(large / small).toFixed(2)}x`,
        `the same (<= ${SAME_WITHIN}x)`,
      ),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
