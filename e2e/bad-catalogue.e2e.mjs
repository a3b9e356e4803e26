// Catalogue items with faults that the catalogue check reports, met in the browser: the journey
// shows the error screen or a safe fall-back, always with a way on.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { currentRoute, openReadyApp, pollUntil, sharedBrowser, textLocator, waitForJourney, waitForText } from './harness.mjs';
import { advanceTo, journeyPosition } from './journey-seed.mjs';

const TEST_TIMEOUT_MS = 120_000;
const browser = sharedBrowser();

/**
 * Rewrites the "items" document of catalogue item `itemId` with `fields` (null removes a field), as
 * a hand edit of the cloud collection would, and waits until the live copy in the store has it.
 */
async function breakItem(page, itemId, fields) {
  const docId = await page.evaluate(
    async ({ itemId, fields }) => {
      const { cloud, store } = window.__solvanta;
      const item = store.getState().content.items.find((entry) => entry.sourceId === itemId);
      const path = `items/${item.id}`;
      const data = { ...(await cloud.getDocument(path)).data };
      for (const [key, value] of Object.entries(fields)) {
        if (value === null) delete data[key];
        else data[key] = value;
      }
      await cloud.setDocument(path, data);
      return item.id;
    },
    { itemId, fields },
  );
  await pollUntil(
    () => page.evaluate((id) => window.__solvanta.store.getState().content.items.find((entry) => entry.id === id), docId),
    // In the store the document's field `id` is the item's `sourceId`.
    (item) =>
      Object.entries(fields).every(([field, value]) => {
        const key = field === 'id' ? 'sourceId' : field;
        return value === null ? item[key] === undefined : JSON.stringify(item[key]) === JSON.stringify(value);
      }),
    { what: `the broken item ${itemId} in the store` },
  );
}

/** The item ids of the journey's step records, in step order. */
function visitedItems(page) {
  return page.evaluate(() =>
    [...window.__solvanta.store.getState().user.progress].sort((a, b) => Number(a.step) - Number(b.step)).map((record) => record.itemId ?? record.phase),
  );
}

async function brokenJourney(t, itemId, fields, standOn) {
  const page = await openReadyApp(browser(), t);
  await waitForJourney(page);
  await breakItem(page, itemId, fields);
  await advanceTo(page, standOn, { answers: Object.fromEntries(Array.from({ length: 12 }, (_, index) => [`Q.0.2.${index + 1}.`, 3])) });
  return page;
}

const enabledButton = (page, name) => page.getByRole('button', { name, exact: true, disabled: false });

/** Presses `name` until the journey stands on `itemId`: the first tap after a page opens under the finger is ignored, so a person taps again. */
function pressUntilOn(page, name, itemId, what) {
  return pollUntil(
    async () => {
      await enabledButton(page, name).click({ timeout: 2000 }).catch(() => {});
      return (await journeyPosition(page)).itemId;
    },
    (at) => at === itemId,
    { what, interval: 500 },
  );
}

for (const [fault, fields] of [
  ['an id used twice', { id: 'Q.0.1.1.' }],
  ['no id', { id: null }],
]) {
  test(`an info page with ${fault} is passed over: CONTINUE on the page before leads to the cards after it`, { timeout: TEST_TIMEOUT_MS }, async (t) => {
    const page = await brokenJourney(t, 'Q.0.1.2.', fields, 'Q.0.1.1.');
    await waitForText(page, 'CONTINUE');
    await enabledButton(page, 'CONTINUE').click();
    await pollUntil(() => currentRoute(page), (route) => route === 'content', { what: 'the cards after the broken page' });
    assert.equal((await journeyPosition(page)).itemId, 'Q.0.1.3.');
    // The journey did not come back to the page before, nor start again from the welcome page.
    assert.deepEqual(await visitedItems(page), ['Register', 'Q.0.0.1.', 'Q.0.0.2.', 'Q.0.0.3.', 'Q.0.1.1.', 'Q.0.1.3.']);
    await waitForText(page, 'What is burnout');
  });
}

test('a check-up statement of an unknown question type shows the unknown-type panel, whose SKIP goes on to the next statement', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await brokenJourney(t, 'Q.0.2.3.', { type: 'likert' }, 'Q.0.2.2.');
  await page.getByRole('button', { name: 'Agree', exact: true }).click();
  await waitForText(page, '[ERROR] Unknown question type:\n\nlikert');
  await waitForText(page, '(Q.0.2.3.)');
  await waitForText(page, '3 / 12');
  await pressUntilOn(page, 'SKIP', 'Q.0.2.4.', 'the statement after the broken one');
  await waitForText(page, '4 / 12');
  assert.equal(await page.getByRole('button', { name: 'Strongly agree', exact: true }).count(), 1);
});

test('a result without levels still shows the middle advice, and goes on into the treatment introduction', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await brokenJourney(t, 'Q.0.2.13.', { content: 'low, medium or high' }, 'Q.0.2.12.');
  await page.getByRole('button', { name: 'Neither agree nor disagree', exact: true }).click();
  await pollUntil(() => currentRoute(page), (route) => route === 'DiagnosticResultScreen', { what: 'the result screen' });
  await waitForText(page, 'Start your journey');
  // With no level to match, the score gets the middle advice.
  await page.getByText('Small, steady steps help most.', { exact: false }).first().waitFor();
  await pressUntilOn(page, 'Start your journey', 'Q.0.3.1.', 'the treatment introduction');
  await pollUntil(() => currentRoute(page), (route) => route !== 'DiagnosticResultScreen', { what: 'the screen after the result' });
  assert.ok((await textLocator(page, 'CONTINUE').count()) + (await page.getByTestId('dashboard-continue').count()) > 0, 'no way on after the result');
});
