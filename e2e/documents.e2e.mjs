// The embedded document store and the live catalogue in the browser.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { openReadyApp, pageErrors, readStorage, sharedBrowser, waitForAppApi, waitForJourney, waitForStorage } from './harness.mjs';

const DOCUMENTS_KEY = 'solvanta.documents';
const TEST_TIMEOUT_MS = 90_000;
const catalogue = JSON.parse(readFileSync(new URL('../data/catalogue.json', import.meta.url), 'utf8'));

const browser = sharedBrowser();

const storedItems = (text) =>
  Object.keys(JSON.parse(text).docs).filter((path) => path.startsWith('items/')).length;

test('puts the sample catalogue into the device storage at first start', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openReadyApp(browser(), t);
  const text = await waitForStorage(page, DOCUMENTS_KEY, (value) => value != null);
  assert.equal(storedItems(text), catalogue.items.length);
});

test('brings the live catalogue into the store, sorted, with its tree', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openReadyApp(browser(), t);
  const content = await page.evaluate(async () => {
    await window.__solvanta.ContentUtil.sync();
    const { items, tree } = window.__solvanta.store.getState().content;
    return { first: items[0].sourceId, steps: items.map((item) => item.step), modules: tree.map((module) => module.name) };
  });
  assert.equal(content.first, 'Q.0.0.1.');
  assert.deepEqual(content.steps, catalogue.items.map((item) => item.step).sort((a, b) => a - b));
  assert.deepEqual(content.modules, ['Burnout', 'Body', 'Mind', 'Growth', 'Checkup']);
});

test('keeps written documents across a reload', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openReadyApp(browser(), t);
  await page.evaluate(() => window.__solvanta.cloud.setDocument('users/e2e/progress/p1', { step: 1, phase: 'Register' }));
  await page.reload();
  await waitForAppApi(page);
  const stored = await page.evaluate(() => window.__solvanta.cloud.getDocument('users/e2e/progress/p1'));
  assert.deepEqual(stored, { id: 'p1', exists: true, data: { step: 1, phase: 'Register' } });
});

test('starts without a crash from an unreadable stored copy, and loads the catalogue again', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openReadyApp(browser(), t);
  await waitForStorage(page, DOCUMENTS_KEY, (value) => value != null);
  await page.evaluate((key) => window.localStorage.setItem(key, '{"format":1,"docs":{"users/x":'), DOCUMENTS_KEY);
  await page.reload();
  await waitForJourney(page);
  const text = await waitForStorage(page, DOCUMENTS_KEY, (value) => value != null && value.startsWith('{"format":1,"seeds"'));
  assert.equal(storedItems(text), catalogue.items.length);
  assert.equal(JSON.parse(await readStorage(page, DOCUMENTS_KEY)).docs['users/x'], undefined);
  assert.deepEqual(pageErrors(page), []);
});
