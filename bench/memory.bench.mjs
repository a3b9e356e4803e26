// The page's JavaScript heap after walking the sample journey to the dashboard, against a blank stack
// page, and its growth over twenty round trips of leaving for the dashboard through the start-up and
// coming back; with the registrations that must not pile up.
import { isDeepStrictEqual } from 'node:util';
import { currentRoute, gotoApp, pollUntil, waitForAppApi, waitForJourney, waitForText } from '../e2e/harness.mjs';
import { skipDashboard } from '../e2e/journey-seed.mjs';
import { dashboardLabel, walkToDashboard } from '../e2e/walk-screens.mjs';
import { buildExport } from './lib/build.mjs';
import { closePage, launchBrowser, newPage, serve } from './lib/browser.mjs';
import { heapSession } from './lib/heap.mjs';
import { countLiveRegistrations, liveCounts } from './lib/liveCounts.mjs';
import { slopeOf } from './lib/lines.mjs';
import { kb, median, print, verdict } from './lib/stats.mjs';

const TRIPS = 20;
// Data that grows less than this over the trips counts as flat: collections leave some slack.
const FLAT_BYTES = 128 * 1024;

const perTrip = ({ slope, error }) => `${kb(slope)} ±${kb(error)} per trip`;

async function blankHeap(browser, dir) {
  const server = await serve(dir);
  const page = await newPage(browser);
  try {
    await gotoApp(page);
    await waitForText(page, 'Blank');
    const heap = await heapSession(page);
    const samples = [];
    for (let i = 0; i < 3; i += 1) samples.push(await heap.usedBytes());
    return median(samples);
  } finally {
    await closePage(page);
    await server.close();
  }
}

/** From the dashboard into the item's screen, out again by its close button, back on the dashboard. */
async function roundTrip(page) {
  await skipDashboard(page);
  await page.getByRole('button', { name: 'Close', exact: true }).first().click();
  await pollUntil(() => currentRoute(page), (route) => route === 'splash' || route === 'dashboard', { what: 'the way out' });
  await pollUntil(() => currentRoute(page), (route) => route === 'dashboard', { what: 'the dashboard again' });
  await dashboardLabel(page);
}

async function main() {
  const dirs = { bench: buildExport('bench'), blankStack: buildExport('blank-stack') };
  const browser = await launchBrowser();
  try {
    const blank = await blankHeap(browser, dirs.blankStack);

    const server = await serve(dirs.bench);
    const page = await newPage(browser);
    try {
      // The clock first, so that the counts see the timers the page is given.
      await page.clock.install({ time: new Date() });
      await countLiveRegistrations(page);
      await gotoApp(page);
      await waitForAppApi(page);
      await waitForJourney(page);
      await walkToDashboard(page);
      const heap = await heapSession(page);
      const walked = await heap.usedBytes();

      print('memory (JavaScript heap after garbage collection):\n');
      print(`  after the walk to the dashboard: ${kb(walked)} vs blank stack page ${kb(blank)} = ${(walked / blank).toFixed(2)}x\n`);

      const heaps = [];
      const snapshots = [];
      const counts = [];
      for (let trip = 1; trip <= TRIPS; trip += 1) {
        await roundTrip(page);
        // Layout measurements leave zero-delay timeouts for a moment; let them run before counting.
        await page.waitForTimeout(1000);
        heaps.push([trip, await heap.usedBytes()]);
        counts.push(await liveCounts(page));
        // A snapshot after every trip: the verdict is the slope through all of them, since one
        // snapshot can be a few hundred KB off the line through the others.
        const sums = await heap.snapshotBytes();
        snapshots.push({ trip, ...sums });
        print(`  after trip ${String(trip).padStart(2)}: heap ${kb(heaps[trip - 1][1])}, of it data ${kb(sums.data)}, compiled code ${kb(sums.code)}\n`);
      }
      const used = slopeOf(heaps);
      const data = slopeOf(snapshots.map((s) => [s.trip, s.data]));
      const code = slopeOf(snapshots.map((s) => [s.trip, s.code]));
      print(`  least-squares slope over trips 1-${TRIPS}: heap ${perTrip(used)} (${heaps.length} readings), data ${perTrip(data)}, compiled code ${perTrip(code)} (${snapshots.length} snapshots)\n`);
      const dataGrowth = data.slope * (TRIPS - 1);
      print(verdict(dataGrowth < FLAT_BYTES, `heap data over ${TRIPS} round trips, by its slope`, `${kb(dataGrowth)} (${perTrip(data)})`, `flat, < ${kb(FLAT_BYTES)}`));

      const first = counts[0];
      const last = counts[TRIPS - 1];
      print(`  live after trip 1:  ${JSON.stringify(first)}\n`);
      const same = isDeepStrictEqual(first, last);
      print(same ? `  live after trip ${TRIPS}: the same\n` : `  live after trip ${TRIPS}: ${JSON.stringify(last)}\n`);
      print(verdict(same, 'registrations after trip 1 and trip 20 (timers, listeners, cloud listeners)', same ? 'the same' : 'PILING UP', 'the same'));
    } finally {
      await closePage(page);
      await server.close();
    }
  } finally {
    await browser.close();
  }
}

await main();
