// In Chromium on web exports: press-to-next-screen for CONTINUE against one plain stack navigation of
// the same app, and cold start to the first journey screen against a blank page of the same stack.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gotoApp, waitForAppApi, waitForJourney, waitForStorage, waitForText } from '../e2e/harness.mjs';
import { advanceTo } from '../e2e/journey-seed.mjs';
import { buildExport, repoRoot } from './lib/build.mjs';
import { closePage, firstDraw, launchBrowser, newPage, pressToDraw, serve, watchFirstDraw } from './lib/browser.mjs';
import { SAMPLES, median, ms, print, ratioLine } from './lib/stats.mjs';

const PRESS_TARGET = 1.5;
const COLD_TARGET = 1.5;
const catalogue = JSON.parse(readFileSync(path.join(repoRoot, 'data', 'catalogue.json'), 'utf8')).items;

/** The first words of an item's text, as its screen shows them (before any markup). */
function shownText(item) {
  const text = (item.intro || item.content).split('\n').find((line) => line.trim() !== '');
  return text.replace(/<[^>]+>/g, '').split(/[<:(]/)[0].trim();
}

// An info page followed by another page of the same section: CONTINUE leads straight to it.
const infoIndex = catalogue.findIndex((item, i) => item.component === 'Info' && catalogue[i + 1]?.section === item.section);
const INFO = catalogue[infoIndex];
const NEXT_TEXT = shownText(catalogue[infoIndex + 1]);
const WELCOME_TEXT = shownText(catalogue.find((item) => item.component === 'Welcome'));
// A returning user whose journey stands inside a section opens on the dashboard.
const DASHBOARD_TEXT = 'My Journey';
const BENCH = { a: 'Bench screen A', b: 'Bench screen B', next: 'NEXT', back: 'BACK' };

async function withServer(dir, run) {
  const server = await serve(dir);
  try {
    return await run();
  } finally {
    await server.close();
  }
}

/** Opens the app and moves its fresh journey on to the info page. */
async function openAtInfo(page) {
  await gotoApp(page);
  await waitForAppApi(page);
  await waitForJourney(page);
  await advanceTo(page, INFO.id);
}

/** One fresh page: CONTINUE on the info page, then one plain navigation between the bench screens. */
async function pressSample(browser) {
  const page = await newPage(browser);
  try {
    await openAtInfo(page);
    await waitForText(page, 'CONTINUE');
    const journey = await pressToDraw(page, 'CONTINUE', NEXT_TEXT);

    await page.evaluate(() => window.__solvanta.navigate('bench'));
    await waitForText(page, BENCH.a);
    // Once there and back first, so that the measured navigation draws screen code already run once.
    await pressToDraw(page, BENCH.next, BENCH.b);
    await page.getByText(BENCH.back, { exact: true }).click();
    await page.waitForFunction((b) => !document.body.textContent.includes(b), BENCH.b);
    const plain = await pressToDraw(page, BENCH.next, BENCH.b);
    return { journey, plain };
  } finally {
    await closePage(page);
  }
}

/** One fresh page from navigation start until `text` is drawn; `storage` is put in place first. */
async function coldSample(browser, text, storage) {
  const page = await newPage(browser);
  try {
    if (storage) {
      await page.addInitScript((entries) => {
        for (const [key, value] of entries) window.localStorage.setItem(key, value);
      }, storage);
    }
    await watchFirstDraw(page, text);
    await gotoApp(page);
    return await firstDraw(page);
  } finally {
    await closePage(page);
  }
}

/** The device storage of a page whose journey stands on the info page. */
async function returningStorage(browser) {
  const page = await newPage(browser);
  try {
    await openAtInfo(page);
    await waitForText(page, shownText(INFO));
    // The persisted store has caught up once its user slice stands on the info page too.
    await waitForStorage(page, 'root', (text) => {
      const progress = JSON.parse(JSON.parse(text ?? '{}').user ?? '{}').progress ?? [];
      return progress[progress.length - 1]?.itemId === INFO.id;
    });
    return await page.evaluate(() => Object.entries(window.localStorage));
  } finally {
    await closePage(page);
  }
}

async function main() {
  const dirs = { bench: buildExport('bench'), app: buildExport('app'), blankStack: buildExport('blank-stack') };
  const browser = await launchBrowser();
  try {
    print(`browser (Chromium, medians of ${SAMPLES} after one warm-up):\n`);

    const press = await withServer(dirs.bench, async () => {
      await pressSample(browser);
      const samples = [];
      for (let i = 0; i < SAMPLES; i += 1) samples.push(await pressSample(browser));
      return samples;
    });
    const journey = median(press.map((s) => s.journey));
    const plain = median(press.map((s) => s.plain));
    print(ratioLine(`  press CONTINUE (${INFO.id}) to next screen drawn, vs plain stack navigation`, journey, plain, PRESS_TARGET, ms));

    // The app and the blank page take turns, so that both meet the same machine load.
    const cold = { app: [], blank: [], returning: [], blankAgain: [] };
    const storage = await withServer(dirs.bench, () => returningStorage(browser));
    for (let i = 0; i <= SAMPLES; i += 1) {
      const app = await withServer(dirs.app, () => coldSample(browser, WELCOME_TEXT));
      const blank = await withServer(dirs.blankStack, () => coldSample(browser, 'Blank'));
      const returning = await withServer(dirs.bench, () => coldSample(browser, DASHBOARD_TEXT, storage));
      const blankAgain = await withServer(dirs.blankStack, () => coldSample(browser, 'Blank'));
      if (i === 0) continue;
      cold.app.push(app);
      cold.blank.push(blank);
      cold.returning.push(returning);
      cold.blankAgain.push(blankAgain);
    }
    print(ratioLine('  cold start to the welcome page (production build), vs blank stack page', median(cold.app), median(cold.blank), COLD_TARGET, ms));
    print(
      ratioLine(
        '  cold start of a returning user to the dashboard (bench build), vs blank stack page',
        median(cold.returning),
        median(cold.blankAgain),
        COLD_TARGET,
        ms,
      ),
    );
  } finally {
    await browser.close();
  }
}

await main();
