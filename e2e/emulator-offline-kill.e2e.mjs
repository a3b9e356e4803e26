// A phone killed while offline, against the Auth and Firestore emulators. The page is given no
// IndexedDB, as on the phone: Firestore keeps its cache in memory and Auth keeps the account in
// key-value storage. Screens are answered with Firestore away, the page is closed (the memory cache
// goes with it) and opened again with Firestore back: every step record must reach Firestore
// exactly once, answers intact, and the journey stands where it was.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { cutFirestore, firestoreProxyState, restoreFirestore } from './emulator-proxy.mjs';
import { EMULATOR_BACKEND, currentRoute, gotoApp, newPage, pollUntil, readStorage, sharedBrowser, waitForAppApi, waitForJourney } from './harness.mjs';
import { ONBOARDING, button, passDashboard, walkRow, waitForItem } from './walk-screens.mjs';
import { appRecords, emulatorRecords, same } from './step-records.mjs';

const TEST_TIMEOUT_MS = 240_000;
// The SDK tries a lost backend again after a growing delay; a fresh page connects at once.
const RECOVERY_TIMEOUT_MS = 60_000;
const OUTBOX_PREFIX = 'solvanta.outbox.';

const skip = EMULATOR_BACKEND ? false : 'needs the emulator build and its emulators: run `node e2e/emulator-run.mjs`';
const browser = sharedBrowser({ launch: !skip });

/** The phone has no IndexedDB: the app's Firestore cache is then in memory only. */
function withoutIndexedDB() {
  Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
}

/** The writes the page keeps on the device for the account, as the number of stored entries. */
async function storedOutbox(page, uid) {
  const text = await readStorage(page, `${OUTBOX_PREFIX}${uid}`);
  return text ? JSON.parse(text).entries.length : 0;
}

async function openApp(page) {
  await gotoApp(page);
  await waitForAppApi(page);
  return waitForJourney(page, { timeout: 60_000 });
}

/** A phone-like page walked through the online rows, once Firestore holds their records. */
async function phoneLikePageOnline(t) {
  const page = await newPage(browser(), { t });
  const context = page.context();
  await context.addInitScript(withoutIndexedDB);
  t.after(() => restoreFirestore());
  await openApp(page);
  assert.equal(await page.evaluate(() => typeof indexedDB), 'undefined', 'the page still has IndexedDB');
  for (const row of ONLINE) await walkRow(page, row);
  await waitForItem(page, OFFLINE[0].item);
  const online = await appRecords(page);
  await pollUntil(() => emulatorRecords(online.uid), (stored) => same(stored, online.records), { what: 'the records of the page in Firestore' });
  return { page, context, online };
}

/** The app opened again in the same browser profile, with its uncaught errors collected. */
async function pageOpenedAgain(context) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

const firstOffline = ONBOARDING.findIndex((row) => row.item === 'Q.0.1.6.');
const lastOffline = ONBOARDING.findIndex((row) => row.item === 'Q.0.2.13.');
const ONLINE = ONBOARDING.slice(0, firstOffline);
const OFFLINE = ONBOARDING.slice(firstOffline, lastOffline + 1);
const AFTER_OFFLINE = ONBOARDING[lastOffline + 1].item;

test('answers given offline on a phone-like page survive closing it: reopened online, every record reaches Firestore once, answers intact', { timeout: TEST_TIMEOUT_MS, skip }, async (t) => {
  const { page, context, online } = await phoneLikePageOnline(t);

  const cutAt = await firestoreProxyState();
  await cutFirestore();
  for (const row of OFFLINE) await walkRow(page, row);
  await waitForItem(page, AFTER_OFFLINE);
  const offline = await appRecords(page);
  const writtenOffline = offline.records.length - online.records.length;
  const answersOffline = OFFLINE.filter((row) => row.stores !== undefined);
  for (const row of answersOffline) {
    assert.deepEqual(offline.records.find((r) => r.itemId === row.item)?.answer, row.stores, `the answer on ${row.item} before the close`);
  }
  assert.ok((await firestoreProxyState()).refused > cutAt.refused, 'the app never tried to reach Firestore while it was away');
  assert.equal((await emulatorRecords(online.uid)).length, online.records.length, 'a record reached Firestore while it was away');
  const keptBeforeClose = await storedOutbox(page, online.uid);

  // The app is closed while offline, and opened again once the network is back.
  await page.close();
  await restoreFirestore();
  const { page: reopened, errors: reopenedErrors } = await pageOpenedAgain(context);
  const restoredAt = Date.now();
  await openApp(reopened);
  const held = await pollUntil(
    () => emulatorRecords(online.uid),
    (stored) => stored.length >= offline.records.length,
    { what: 'the offline records in Firestore', timeout: RECOVERY_TIMEOUT_MS, interval: 250 },
  );
  process.stderr.write(
    `[e2e] ${writtenOffline} records and ${answersOffline.length} answers written offline; Firestore held all ${held.length} records ${Date.now() - restoredAt} ms after the page was opened again\n`,
  );
  // A moment for any late or repeated write to land.
  await reopened.waitForTimeout(1500);

  const stored = await emulatorRecords(online.uid);
  assert.deepEqual(stored, offline.records, 'Firestore holds other records than the app held before the close');
  assert.deepEqual(
    stored.map((r) => r.step),
    stored.map((_, i) => i + 1),
    'steps with a gap or a duplicate',
  );
  assert.equal(new Set(stored.map((r) => r.id)).size, stored.length, 'a record id twice');
  const after = await appRecords(reopened);
  assert.equal(after.uid, online.uid, 'the reopened page made another account');
  assert.deepEqual(after.records, offline.records, 'the reopened page shows other records');
  await waitForItem(reopened, AFTER_OFFLINE);
  // Each answer and each new record was one write kept on the device, forgotten once confirmed.
  assert.equal(keptBeforeClose, writtenOffline + answersOffline.length, 'the writes kept on the device before the close');
  await pollUntil(() => storedOutbox(reopened, online.uid), (count) => count === 0, { what: 'the kept writes forgotten once confirmed' });
  assert.deepEqual(reopenedErrors, [], 'uncaught errors on the reopened page');
  await reopened.close();
});

test('a phone-like page closed offline and opened again while still offline shows its journey where it was, moves on, and every record arrives once the network is back', { timeout: TEST_TIMEOUT_MS, skip }, async (t) => {
  const { page, context, online } = await phoneLikePageOnline(t);

  await cutFirestore();
  const beforeClose = OFFLINE.slice(0, 4);
  const afterReopen = OFFLINE[4];
  for (const row of beforeClose) await walkRow(page, row);
  await waitForItem(page, afterReopen.item);
  const offline = await appRecords(page);
  await page.close();

  // Still offline: the phone's memory cache is empty, the catalogue and the records are on the device.
  const { page: reopened, errors: reopenedErrors } = await pageOpenedAgain(context);
  await openApp(reopened);
  await waitForItem(reopened, afterReopen.item);
  assert.deepEqual(await appRecords(reopened), offline, 'the reopened page shows other records while offline');
  assert.ok((await reopened.evaluate(() => window.__solvanta.store.getState().content.items.length)) > 0, 'the catalogue is gone');
  await walkRow(reopened, afterReopen);
  await waitForItem(reopened, OFFLINE[5].item);
  const moved = await appRecords(reopened);
  assert.equal(moved.records.length, offline.records.length + 1, 'the move made offline after the reopening');
  assert.equal((await emulatorRecords(online.uid)).length, online.records.length, 'a record reached Firestore while it was away');

  await restoreFirestore();
  const held = await pollUntil(
    () => emulatorRecords(online.uid),
    (stored) => stored.length >= moved.records.length,
    { what: 'the offline records in Firestore', timeout: RECOVERY_TIMEOUT_MS, interval: 250 },
  );
  await reopened.waitForTimeout(1500);
  const stored = await emulatorRecords(online.uid);
  assert.deepEqual(stored, moved.records, 'Firestore holds other records than the page held offline');
  assert.equal(held.length, stored.length, 'a record written twice');
  assert.deepEqual(await appRecords(reopened), moved, 'the page shows other records once the network is back');
  await pollUntil(() => storedOutbox(reopened, online.uid), (count) => count === 0, { what: 'the kept writes forgotten once confirmed' });
  assert.deepEqual(reopenedErrors, [], 'uncaught errors on the reopened page');
  await reopened.close();
});

test('on a phone-like page offline, the close button leads to the dashboard and back into the journey, which moves on', { timeout: TEST_TIMEOUT_MS, skip }, async (t) => {
  const { page, online } = await phoneLikePageOnline(t);

  await cutFirestore();
  // The start-up runs again: with the memory cache it must still find the account's documents.
  await button(page, 'Close').click();
  await pollUntil(() => currentRoute(page), (route) => route === 'dashboard', { what: 'the dashboard after the close button offline' });
  assert.deepEqual(await appRecords(page), online, 'the records after the close button offline');
  await passDashboard(page);
  await walkRow(page, OFFLINE[0]);
  await waitForItem(page, OFFLINE[1].item);
  const moved = await appRecords(page);

  await restoreFirestore();
  await pollUntil(() => emulatorRecords(online.uid), (stored) => same(stored, moved.records), {
    what: 'the record made offline in Firestore',
    timeout: RECOVERY_TIMEOUT_MS,
    interval: 250,
  });
});
