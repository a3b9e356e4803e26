// "Download my data" against the emulators: offline, the file is made from what the device holds and
// says that a change has not reached the cloud; once it has, the file says nothing is waiting.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { downloadMyData, recordsOfFile, storeRecords } from './data-export.mjs';
import { emulatorRecords } from './step-records.mjs';
import { cutFirestore, restoreFirestore } from './emulator-proxy.mjs';
import { EMULATOR_BACKEND, currentRoute, openMenu, pollUntil, readStorage, sharedBrowser } from './harness.mjs';
import { openAtItem } from './journey-seed.mjs';

const TEST_TIMEOUT_MS = 240_000;
// The SDK tries a lost backend again after a growing delay.
const RECOVERY_TIMEOUT_MS = 90_000;
const OFFLINE_ANSWER = 'written while offline';

/**
 * The test runner takes a string here as the reason for skipping. The same value keeps the browser
 * from being launched when there is nothing to run.
 */
const skip = EMULATOR_BACKEND ? false : 'needs the emulator build and its emulators: run `node e2e/emulator-run.mjs`';
const browser = sharedBrowser({ launch: !skip });

/**
 * Counts the writes still waiting in the account's outbox on the device; a missing entry counts as
 * none.
 */
const keptWrites = async (page, uid) => {
  const text = await readStorage(page, `solvanta.outbox.${uid}`);
  return text ? JSON.parse(text).entries.length : 0;
};

test('offline, the file holds the answer kept on the device and says it has not reached the cloud; once it has, nothing is waiting', { timeout: TEST_TIMEOUT_MS, skip }, async (t) => {
  // Registered before the cut, so Firestore comes back even when an assertion fails halfway.
  t.after(() => restoreFirestore());
  const page = await openAtItem(browser(), t, 'Q.1.1.1.', { answers: { 'Q.0.2.1.': 4 }, leaveDashboard: false });
  await pollUntil(() => currentRoute(page), (route) => route === 'dashboard', { what: 'the dashboard' });
  const uid = await page.evaluate(() => window.__solvanta.store.getState().user.id);
  const online = await storeRecords(page);
  // Firestore must have caught up before the cut, so that the answer given offline is what it
  // lacks afterwards.
  await pollUntil(() => emulatorRecords(uid), (stored) => stored.length === online.length, { what: 'the records in Firestore' });

  await cutFirestore();
  // An answer on the current step: the dashboard stays, the write waits on the device.
  await page.evaluate((answer) => void window.__solvanta.ProgressUtil.markAnswer(answer).catch(() => undefined), OFFLINE_ANSWER);
  await pollUntil(() => storeRecords(page), (records) => records.at(-1)?.answer === OFFLINE_ANSWER, { what: 'the answer in the store' });
  await openMenu(page);
  const offline = await downloadMyData(page);
  assert.deepEqual(recordsOfFile(offline.file), await storeRecords(page));
  assert.equal(offline.file.steps.at(-1).answer, OFFLINE_ANSWER);
  assert.equal(offline.file.complete, false);
  assert.equal(offline.file.pendingWrites, await keptWrites(page, uid));
  // Without this, the comparison above would also pass with 0 on both sides.
  assert.ok(offline.file.pendingWrites >= 1);
  assert.match(offline.file.notes.join('\n'), /made on this device have not reached the cloud yet/);
  // Shows that the outage was real: the last record is in the database, but without its answer.
  assert.equal((await emulatorRecords(uid)).at(-1).answer, undefined, 'the answer reached Firestore while it was cut off');

  await restoreFirestore();
  // The second file is made only after the outbox is empty, otherwise it could still rightly
  // report a waiting write.
  await pollUntil(() => keptWrites(page, uid), (count) => count === 0, { what: 'the kept write confirmed', timeout: RECOVERY_TIMEOUT_MS });
  const back = await downloadMyData(page);
  assert.equal(back.file.complete, true);
  assert.equal(back.file.pendingWrites, 0);
  assert.doesNotMatch(back.file.notes.join('\n'), /not reached the cloud/);
  const stored = await emulatorRecords(uid);
  // A round trip through JSON drops keys whose value is undefined. The picked `answer: undefined`
  // of an unanswered step then equals a stored record with no such key, which the strict
  // comparison would otherwise tell apart.
  const plain = (value) => JSON.parse(JSON.stringify(value));
  assert.deepEqual(plain(recordsOfFile(back.file).map(({ id, step, itemId, phase, answer }) => ({ id, step, itemId, phase, answer }))), plain(stored));
});
