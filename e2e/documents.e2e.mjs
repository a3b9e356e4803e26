// The embedded document store and the live catalogue in the browser.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { openReadyApp, pageErrors, readStorage, sharedBrowser, waitForAppApi, waitForJourney, waitForStorage } from './harness.mjs';

// The index of the stored documents; each collection is under the index's key, "/" and its path.
const DOCUMENTS_KEY = 'solvanta.documents';
const ITEMS_KEY = `${DOCUMENTS_KEY}/items`;
const TEST_TIMEOUT_MS = 90_000;
/**
 * Resolved against this module's own URL, so the tests find the data file from whatever directory
 * they are run in. Expected counts, steps and version all come from it and follow when the
 * catalogue changes.
 */
const catalogue = JSON.parse(readFileSync(new URL('../data/catalogue.json', import.meta.url), 'utf8'));

const browser = sharedBrowser();

/**
 * A collection's entry is one JSON object with a key per document, so the number of keys is the
 * number of documents.
 */
const storedItems = (text) => Object.keys(JSON.parse(text)).length;

test('puts the sample catalogue into the device storage at first start', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openReadyApp(browser(), t);
  const text = await waitForStorage(page, ITEMS_KEY, (value) => value != null);
  assert.equal(storedItems(text), catalogue.items.length);
  assert.ok(JSON.parse(await readStorage(page, DOCUMENTS_KEY)).collections.includes('items'));
});

test('brings the live catalogue into the store, sorted, with its tree', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openReadyApp(browser(), t);
  const content = await page.evaluate(async () => {
    await window.__solvanta.ContentUtil.sync();
    const { items, tree } = window.__solvanta.store.getState().content;
    return { first: items[0].sourceId, steps: items.map((item) => item.step), modules: tree.map((module) => module.name) };
  });
  assert.equal(content.first, 'Q.0.0.1.');
  // `map` makes a new array, so sorting it leaves the shared catalogue in its file order. The
  // comparator is needed because a plain sort compares as text and would put step 10 before step
  // 2.
  assert.deepEqual(content.steps, catalogue.items.map((item) => item.step).sort((a, b) => a - b));
  assert.deepEqual(content.modules, ['Burnout', 'Body', 'Mind', 'Growth', 'Checkup']);
});

test('keeps written documents across a reload', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openReadyApp(browser(), t);
  await page.evaluate(() => window.__solvanta.cloud.setDocument('users/e2e/progress/p1', { step: 1, phase: 'Register' }));
  await page.reload();
  await waitForAppApi(page);
  // The reload dropped everything the page held in memory, so this answer has to come from what
  // was kept in storage.
  const stored = await page.evaluate(() => window.__solvanta.cloud.getDocument('users/e2e/progress/p1'));
  assert.deepEqual(stored, { id: 'p1', exists: true, data: { step: 1, phase: 'Register' } });
});

test('starts without a crash from an unreadable stored copy, and loads the catalogue again', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openReadyApp(browser(), t);
  // Damaging the store before the start-up has written its index would let that write cover the
  // damage.
  await waitForStorage(page, DOCUMENTS_KEY, (value) => value != null);
  await page.evaluate((key) => {
    // JSON cut off in the middle of an object, so parsing it throws. The items entry goes too, so
    // the count checked below can't be met by the old copy.
    window.localStorage.setItem(key, '{"format":2,"seeds":{"items":');
    window.localStorage.removeItem(`${key}/items`);
  }, DOCUMENTS_KEY);
  await page.reload();
  await waitForJourney(page);
  const index = await waitForStorage(page, DOCUMENTS_KEY, (value) => value != null && value.startsWith('{"format":2,"seeds"'));
  assert.equal(JSON.parse(index).seeds.items, catalogue.version);
  assert.equal(storedItems(await readStorage(page, ITEMS_KEY)), catalogue.items.length);
  assert.deepEqual(pageErrors(page), []);
});

test('moves the single stored entry of earlier versions to one entry per collection, keeping the journey', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const record = { step: 1, phase: 'Register', created: '2026-12-22T20:24:13+01:00' };
  // The old layout keys each document by its full path: index 0 becomes `items/item-0001`, index
  // 41 `items/item-0042`.
  const docs = Object.fromEntries(catalogue.items.map((item, index) => [`items/item-${String(index + 1).padStart(4, '0')}`, item]));
  docs['users/earlier/progress/r1'] = record;
  // The seed version equals the current catalogue's, so the old entry counts as holding the
  // present catalogue.
  const single = JSON.stringify({ format: 1, seeds: { items: catalogue.version }, docs });
  const page = await openReadyApp(browser(), t, {
    beforeLoad: (p) =>
      p.addInitScript((text) => {
        // An init script runs at every load of the page. Session storage outlasts a reload in the
        // same tab, so the old entry is planted once; without this check the reload below would
        // put it back over the moved data.
        if (window.sessionStorage.getItem('seeded')) return;
        window.sessionStorage.setItem('seeded', '1');
        // The key is spelled out because this function runs in the page, where the module's
        // constants don't exist.
        window.localStorage.setItem('solvanta.documents', text);
      }, single),
  });
  // The planted entry begins with `{"format":1`, so the wait ends only once the index has been
  // rewritten.
  const index = await waitForStorage(page, DOCUMENTS_KEY, (value) => value?.startsWith('{"format":2'));
  const { collections } = JSON.parse(index);
  assert.ok(collections.includes('items') && collections.includes('users/earlier/progress'), collections.join());
  // Inside its collection's entry the document is keyed by its last path segment alone:
  // `users/earlier/progress/r1` becomes `r1`.
  assert.deepEqual(JSON.parse(await readStorage(page, `${DOCUMENTS_KEY}/users/earlier/progress`)), { r1: record });
  assert.equal(storedItems(await readStorage(page, ITEMS_KEY)), catalogue.items.length);
  await page.reload();
  await waitForAppApi(page);
  assert.deepEqual(await page.evaluate(() => window.__solvanta.cloud.getDocument('users/earlier/progress/r1')), { id: 'r1', exists: true, data: record });
  assert.deepEqual(pageErrors(page), []);
});
