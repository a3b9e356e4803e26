// A screen that throws while drawing: the fault is reported, a way on is shown, nothing stored is lost.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { currentRoute, pollUntil, sharedBrowser, textLocator, waitForText, waitForTextGone } from './harness.mjs';
import { journeyPosition, openAtItem } from './journey-seed.mjs';
import { saveScreen } from './screens.mjs';
import { databaseRecords } from './step-records.mjs';

const TEST_TIMEOUT_MS = 120_000;
const browser = sharedBrowser();

const records = async (page) => (await databaseRecords(page)).map((r) => [r.step, r.itemId ?? r.phase]);

const failDrawing = (page, place) => page.evaluate((where) => window.__solvanta.failDrawing(where), place);

/** The "Error" alert with the fault's message, closed with its button; the way on stays behind it. */
async function readAndCloseAlert(page, message) {
  await waitForText(page, 'Error');
  await waitForText(page, message);
  await page.getByRole('button', { name: 'OK!' }).click();
  await waitForTextGone(page, message);
  await waitForText(page, 'Something went wrong');
  await waitForText(page, 'This page could not be shown. Your progress is saved.');
}

test('a journey screen that fails to draw says so and leads back to the dashboard', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAtItem(browser(), t, 'Q.1.1.1.');
  const before = await records(page);
  const route = await currentRoute(page);
  assert.notEqual(route, 'dashboard');

  await failDrawing(page, 'journey');
  await readAndCloseAlert(page, 'Test drawing fault in journey');
  await saveScreen(page, 'drawing-fault');
  // Everything outside the journey stays usable meanwhile.
  assert.equal(await textLocator(page, 'START AGAIN').count(), 0);

  await failDrawing(page, null);
  await page.getByRole('button', { name: 'BACK TO THE DASHBOARD' }).click();
  await pollUntil(() => currentRoute(page), (now) => now === 'dashboard', { what: 'the dashboard' });
  await waitForTextGone(page, 'Something went wrong');
  assert.deepEqual(await records(page), before);
  assert.equal((await journeyPosition(page)).itemId, 'Q.1.1.1.');
});

test('a fault outside the journey starts the app afresh on request, on the same item', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAtItem(browser(), t, 'Q.1.1.1.');
  const before = await records(page);

  await failDrawing(page, 'root');
  await readAndCloseAlert(page, 'Test drawing fault in root');

  await failDrawing(page, null);
  await page.getByRole('button', { name: 'START AGAIN' }).click();
  await waitForTextGone(page, 'Something went wrong');
  // The start-up runs again and opens the journey where it stood: the dashboard before this item's section.
  await pollUntil(() => currentRoute(page), (now) => now === 'dashboard', { what: 'the journey again' });
  await waitForText(page, 'BODY');
  assert.equal((await journeyPosition(page)).itemId, 'Q.1.1.1.');
  assert.deepEqual(await records(page), before);
});
