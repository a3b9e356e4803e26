// "Download my data" of the user menu: the file the browser downloads holds the store's records.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { downloadMyData, recordsOfFile } from './data-export.mjs';
import { currentRoute, openMenu, pollUntil, sharedBrowser, textLocator, waitForText, waitForTextGone } from './harness.mjs';
import { advanceTo, openAtItem } from './journey-seed.mjs';

/**
 * Long enough for two seeded walks, the feedback form and the download, which all run inside the
 * single test.
 */
const TEST_TIMEOUT_MS = 180_000;
const browser = sharedBrowser();

// Answers of several kinds, stored on each item's step as the journey leaves it.
const ANSWERS = {
  ...Object.fromEntries(Array.from({ length: 12 }, (_, index) => [`Q.0.2.${index + 1}.`, (index % 5) + 1])),
  'Q.0.2.13.': 2.75,
  'Q.0.3.2.': 2,
  'Q.0.3.3.': 13,
  'Q.0.3.5.': 5,
  'Q.1.1.6.': 2,
  'Q.1.1.8.': ';Walking;Yoga;Walking the dog',
  'Q.1.1.10.': { selectedActivity: '(!)Walking(!)Yoga', activityIntensity: '35%', timeForExercise: { from: '07:30', to: '08:15' }, satisfied: 'Yes' },
  'Q.1.1.11.': 'Relaxed',
  'Q.1.1.14.': 'Yes',
};

/**
 * The JSON round trip drops fields whose value is undefined. The strict `deepEqual` tells `{ a:
 * undefined }` from `{}`, so the store's records must pass through it before they can match what
 * was parsed from the file.
 */
const plain = (value) => JSON.parse(JSON.stringify(value));

const heldByPage = (page) =>
  page.evaluate(() => {
    const { user, content } = window.__solvanta.store.getState();
    const items = Object.fromEntries(content.items.map((item) => [item.sourceId, { component: item.component, intro: item.intro }]));
    // `sort` works in place, so the progress list is copied first and the store's own array keeps
    // its order.
    return { uid: user.id, records: [...user.progress].sort((a, b) => a.step - b.step), data: user.data, items };
  });

async function sendFeedback(page, text) {
  await openMenu(page);
  await textLocator(page, 'Feedback').click();
  await page.getByPlaceholder('What can we improve?').fill(text);
  await page.getByRole('button', { name: 'SEND' }).click();
  await waitForText(page, 'Thank you for your feedback. It helps us make Solvanta better.');
  await page.getByRole('button', { name: 'OK!', exact: true }).click();
  // Waits until the thanks are gone, so the caller opens the menu again with no message on top.
  await waitForTextGone(page, 'Thank you');
}

test('"Download my data" downloads one JSON file holding exactly the records in the store', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAtItem(browser(), t, 'Q.1.1.1.', { answers: ANSWERS, leaveDashboard: false });
  await advanceTo(page, 'Q.1.2.1.', { answers: ANSWERS, leaveDashboard: false });
  await pollUntil(() => currentRoute(page), (route) => route === 'dashboard', { what: 'the dashboard' });
  await sendFeedback(page, 'Export "this", please\nüñ');
  // The snapshot is taken only once the feedback has reached the store. An earlier one would lack
  // the entry that the file is later compared with.
  const held = await pollUntil(() => heldByPage(page), (state) => state.data?.feedback?.length === 1, { what: 'the feedback in the store' });

  await openMenu(page);
  const { name, file } = await downloadMyData(page);
  assert.match(name, /^solvanta-data-\d{4}-\d{2}-\d{2}\.json$/);

  // Exactly the store's records, in step order, each with all its fields.
  assert.deepEqual(recordsOfFile(file), plain(held.records));
  // Steps must run 1, 2, 3 and so on. The comparison above would accept a gap or a duplicate, as
  // long as store and file shared it.
  assert.deepEqual(file.steps.map((step) => step.step), held.records.map((_, index) => index + 1));
  for (const [itemId, answer] of Object.entries(ANSWERS)) {
    // Compared with the constants above, not the store, so a value altered on its way into the
    // store fails here too.
    assert.deepEqual(file.steps.find((step) => step.itemId === itemId)?.answer, answer, `the answer on ${itemId}`);
  }
  // The catalogue item's component and a title beside every id.
  for (const step of file.steps.filter((record) => record.itemId)) {
    assert.equal(step.itemComponent, held.items[step.itemId].component, `the component of ${step.itemId}`);
    assert.match(step.itemTitle, /\S/, `the title of ${step.itemId}`);
  }
  // A statement's title is its exact intro; the loop above only asks that titles aren't blank.
  assert.equal(file.steps.find((step) => step.itemId === 'Q.0.2.1.').itemTitle, held.items['Q.0.2.1.'].intro);

  assert.equal(file.account.id, held.uid);
  assert.equal(file.account.anonymous, true);
  assert.deepEqual(file.userDocument.feedback, plain(held.data.feedback));
  // Quotes, a line break and accented letters must survive the JSON encoding.
  assert.equal(file.userDocument.feedback[0].text, 'Export "this", please\nüñ');
  assert.deepEqual(file.app, { name: 'Solvanta', version: '2.10.9', nativeVersion: '2.10.0' });
  assert.match(file.exportedAt, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
  // The name carries the date as written in `exportedAt`, before any shift to UTC:
  // 2026-03-01T00:30:00+01:00 gives 2026-03-01, though UTC still has 28 February.
  assert.equal(name, `solvanta-data-${file.exportedAt.slice(0, 10)}.json`);
  // The embedded store is the device itself: nothing waits for a cloud.
  assert.equal(file.complete, true);

  // The person stays on the menu, with no failure shown.
  assert.equal(await currentRoute(page), 'UserMenu');
  assert.equal(await textLocator(page, 'Not downloaded').count(), 0);
});
