// The question screen and its answer widgets, answered as a person does, with the stored answers read back.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pollUntil, sharedBrowser, waitForText } from './harness.mjs';
import { openAtItem } from './journey-seed.mjs';
import { saveScreen } from './screens.mjs';

const TEST_TIMEOUT_MS = 120_000;
const browser = sharedBrowser();

/** The step records of the page's journey, ascending by step: item id and answer. */
function steps(page) {
  return page.evaluate(() =>
    [...window.__solvanta.store.getState().user.progress]
      .sort((a, b) => Number(a.step) - Number(b.step))
      .map((record) => ({ itemId: record.itemId ?? record.phase, answer: record.answer })),
  );
}

/** Waits until the journey has moved past `itemId`, and gives that item's stored answer. */
async function answerOf(page, itemId) {
  const records = await pollUntil(
    () => steps(page),
    (list) => {
      const at = list.findIndex((record) => record.itemId === itemId);
      return at >= 0 && at < list.length - 1;
    },
    { what: `a step after ${itemId}` },
  );
  return records.find((record) => record.itemId === itemId).answer;
}

/** The current step's item id. */
async function currentItemId(page) {
  const list = await steps(page);
  return list[list.length - 1]?.itemId;
}

const button = (page, name) => page.getByRole('button', { name, exact: true });

test('the agreement scale: progress text, the middle and right circles store 3 and 5, a screenshot', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAtItem(browser(), t, 'Q.0.2.1.');
  await waitForText(page, '1 / 12');
  await waitForText(page, 'STRONGLY\nDISAGREE');
  await waitForText(page, 'STRONGLY\nAGREE');
  // Let the title and circles finish appearing before the picture.
  await page.waitForTimeout(1000);
  await saveScreen(page, 'likert');

  await button(page, 'Neither agree nor disagree').click();
  assert.equal(await answerOf(page, 'Q.0.2.1.'), 3);
  await waitForText(page, '2 / 12');
  assert.equal(await currentItemId(page), 'Q.0.2.2.');
  await button(page, 'Strongly agree').click();
  assert.equal(await answerOf(page, 'Q.0.2.2.'), 5);
  await waitForText(page, '3 / 12');
});
