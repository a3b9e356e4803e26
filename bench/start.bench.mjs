// In Chromium on production web exports: cold start to the welcome page, and a returning user's cold
// start to the dashboard, against a blank page on the same navigation stack built with the app's own
// bundler settings (bench/blank/metro.config.js). Every sample is a fresh browser context (no cache,
// no storage), timed from the navigation's start to the painted frame showing the text (see
// lib/browser.mjs).
import { gotoApp, pollUntil, waitForAppApi, waitForJourney } from '../e2e/harness.mjs';
import { advanceTo, journeyPosition } from '../e2e/journey-seed.mjs';
import { buildExport } from './lib/build.mjs';
import { closePage, firstPaint, launchBrowser, newPage, watchFirstPaint } from './lib/browser.mjs';
import { startStaticServer } from '../e2e/static-server.mjs';
import { sample, shownText } from './lib/catalogue.mjs';
import { settledWrites, watchStorageWrites } from './lib/storageWrites.mjs';
import { SAMPLES, pairedRatioLine, print } from './lib/stats.mjs';

const WELCOME_TARGET = 1.3;
const RETURNING_TARGET = 1.5;
const catalogue = [...sample].sort((a, b) => a.step - b.step);
const WELCOME_TEXT = shownText(catalogue.find((item) => item.component === 'Welcome'));
// A returning user whose journey stands at the start of a section opens on the dashboard.
const RETURN_AT = catalogue.find((item, i) => item.component === 'Info' && i > 0 && catalogue[i - 1].section !== item.section);
const DASHBOARD_TEXT = 'My Journey';
const BLANK_TEXT = 'Blank';

/** Points the browser-test helpers at `server` for the next page. */
const at = (server) => {
  process.env.E2E_BASE_URL = server.url;
};

/** One fresh page from navigation start until `text` is painted; `storage` is put in place first. */
async function coldSample(browser, server, text, storage) {
  const page = await newPage(browser);
  try {
    if (storage) {
      await page.addInitScript((entries) => {
        for (const [key, value] of entries) window.localStorage.setItem(key, value);
      }, storage);
    }
    await watchFirstPaint(page, text);
    at(server);
    await gotoApp(page);
    return await firstPaint(page);
  } finally {
    await closePage(page);
  }
}

/**
 * The device storage of a user whose journey stands on RETURN_AT, made on the bench build (which has
 * the seams to move the journey on) and read once the app has stopped writing. Whatever the app keeps
 * and however it lays it out, the production build reads the same entries.
 */
async function returningStorage(browser, server) {
  const page = await newPage(browser);
  try {
    await watchStorageWrites(page);
    at(server);
    await gotoApp(page);
    await waitForAppApi(page);
    await waitForJourney(page);
    await advanceTo(page, RETURN_AT.id, { leaveDashboard: false });
    await pollUntil(() => journeyPosition(page), (position) => position.itemId === RETURN_AT.id, { what: RETURN_AT.id });
    await settledWrites(page, 0);
    return await page.evaluate(() => Object.entries(window.localStorage));
  } finally {
    await closePage(page);
  }
}

async function main() {
  const dirs = { app: buildExport('app'), bench: buildExport('bench'), blankStack: buildExport('blank-stack') };
  const servers = Object.fromEntries(await Promise.all(Object.entries(dirs).map(async ([name, dir]) => [name, await startStaticServer({ dir })])));
  const browser = await launchBrowser();
  try {
    const storage = await returningStorage(browser, servers.bench);
    const welcome = [];
    const returning = [];
    // One round untimed (the server's files, the browser's own start), then the app and the blank
    // page take turns, so that each pair meets the same machine load.
    for (let i = 0; i <= SAMPLES; i += 1) {
      const app = await coldSample(browser, servers.app, WELCOME_TEXT);
      const blank = await coldSample(browser, servers.blankStack, BLANK_TEXT);
      const back = await coldSample(browser, servers.app, DASHBOARD_TEXT, storage);
      const blankAgain = await coldSample(browser, servers.blankStack, BLANK_TEXT);
      if (i === 0) continue;
      welcome.push([app, blank]);
      returning.push([back, blankAgain]);
    }
    print(`cold start to the painted frame (Chromium, production builds, ${SAMPLES} samples, fresh context each):\n`);
    print(pairedRatioLine('cold start to the welcome page vs blank stack page built the same way', welcome, WELCOME_TARGET));
    print(pairedRatioLine(`returning user (account, journey on ${RETURN_AT.id}) to the dashboard vs blank stack page`, returning, RETURNING_TARGET));
  } finally {
    await browser.close();
    await Promise.all(Object.values(servers).map((server) => server.close()));
  }
}

await main();
