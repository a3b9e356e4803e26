// A phone updated from the version that kept the catalogue inside "root" and every embedded document
// in the one entry "solvanta.documents": its journey comes up where it was and its storage moves over.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { gotoApp, newPage, pageErrors, pollUntil, sharedBrowser, waitForAppApi, waitForJourney } from './harness.mjs';
import { journeyPosition, openAtItem } from './journey-seed.mjs';
import { button, waitForItem } from './walk-screens.mjs';

const TEST_TIMEOUT_MS = 180_000;
const DOCUMENTS_KEY = 'solvanta.documents';
const CATALOGUE_KEY = 'solvanta.catalogue';
const browser = sharedBrowser();

/**
 * Copies localStorage into a plain object of raw strings, one snapshot taken inside the page, so
 * that checks on several keys describe the same moment.
 */
const allEntries = (page) => page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));

const lastStoredItem = (entries) => {
  // The "root" entry is JSON whose `user` value is JSON text again, hence the two parses. The
  // defaults turn a missing entry or an empty journey into undefined, so a poll tries again
  // instead of throwing.
  const progress = JSON.parse(JSON.parse(entries.root ?? '{}').user ?? '{}').progress ?? [];
  return progress[progress.length - 1]?.itemId;
};

/** The same stored data as the earlier version laid it out: the catalogue in "root", the documents in one entry. */
function earlierLayout(entries) {
  const root = JSON.parse(entries.root);
  // The catalogue goes in as the text it was stored as; parsing it first would nest an object, and
  // the length check in the test counts characters of this text.
  root.content = entries[CATALOGUE_KEY];
  const index = JSON.parse(entries[DOCUMENTS_KEY]);
  const docs = {};
  for (const collection of index.collections) {
    // A record `a1` in the entry for `users/u/progress` ends up in `docs` under
    // `users/u/progress/a1`.
    for (const [id, data] of Object.entries(JSON.parse(entries[`${DOCUMENTS_KEY}/${collection}`]))) docs[`${collection}/${id}`] = data;
  }
  // The prefix matches the index and each collection entry, so the seeded page holds no collection
  // or catalogue entry that could later pass for moved data.
  const kept = Object.entries(entries).filter(([key]) => key !== CATALOGUE_KEY && !key.startsWith(DOCUMENTS_KEY));
  return { ...Object.fromEntries(kept), root: JSON.stringify(root), [DOCUMENTS_KEY]: JSON.stringify({ format: 1, seeds: index.seeds, docs }) };
}

/**
 * Records without an `itemId` are named by their `phase`; sorting makes the comparison independent
 * of record order.
 */
const progressOf = (entries, uid) => Object.values(JSON.parse(entries[`${DOCUMENTS_KEY}/users/${uid}/progress`] ?? '{}')).map((record) => record.itemId ?? record.phase).sort();

test('stored data of the earlier layout: the journey comes up where it was, moves on, and the storage is moved to the new layout', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const first = await openAtItem(browser(), t, 'Q.0.1.2.');
  // Waits for the step and the catalogue together, since `earlierLayout` needs both in one
  // snapshot.
  const current = await pollUntil(() => allEntries(first), (entries) => lastStoredItem(entries) === 'Q.0.1.2.' && Boolean(entries[CATALOGUE_KEY]), { what: 'the stored journey on Q.0.1.2.' });
  const uid = await first.evaluate(() => window.__solvanta.store.getState().user.id);
  const earlier = earlierLayout(current);
  assert.ok(JSON.parse(earlier.root).content.length > 10_000, 'the earlier "root" holds the catalogue');

  const page = await newPage(browser(), { t });
  await page.addInitScript((stored) => {
    // Init scripts run again on reload. The sessionStorage mark survives it, so the old data is
    // not written over what the app has stored since.
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
  }, earlier);
  await gotoApp(page);
  await waitForAppApi(page);
  await waitForJourney(page);
  await waitForItem(page, 'Q.0.1.2.');
  assert.equal(await page.evaluate(() => window.__solvanta.store.getState().user.id), uid, 'the same account');

  const moved = await pollUntil(
    () => allEntries(page),
    (entries) => Boolean(entries[CATALOGUE_KEY]) && !('content' in JSON.parse(entries.root ?? '{}')) && JSON.parse(entries[DOCUMENTS_KEY] ?? '{}').format === 2,
    { what: 'the storage in the new layout' },
  );
  assert.deepEqual(JSON.parse(moved[CATALOGUE_KEY]), JSON.parse(current[CATALOGUE_KEY]), 'the catalogue in its own entry');
  assert.deepEqual(progressOf(moved, uid), progressOf(current, uid), 'the step records in their collection');

  // It goes on from there, and a restart finds the step it made.
  const before = await journeyPosition(page);
  await button(page, 'CONTINUE').click();
  const after = await pollUntil(() => journeyPosition(page), (at) => at.count === before.count + 1, { what: 'the step after Q.0.1.2.' });
  // Both places must hold the step before the reload, or the restart could come up on the earlier
  // one.
  await pollUntil(() => allEntries(page), (entries) => lastStoredItem(entries) === after.itemId && progressOf(entries, uid).length === after.count, { what: 'the new step stored' });
  await page.reload();
  await waitForAppApi(page);
  await waitForJourney(page);
  await waitForItem(page, after.itemId);
  assert.deepEqual(pageErrors(page), []);
});
