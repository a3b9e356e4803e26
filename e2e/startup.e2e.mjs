// First start, restart, the error screen and the stage log-out, as a person sees them.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { FIRST_START_TITLE, firstStartKeepsAccount, journeyState } from './first-start.mjs';
import { currentRoute, openReadyApp, pollUntil, sharedBrowser, textLocator, waitForText } from './harness.mjs';

const TEST_TIMEOUT_MS = 90_000;
/**
 * sharedBrowser hands back a function, so each test asks for the browser by calling it inside its
 * own body.
 */
const browser = sharedBrowser();

test(FIRST_START_TITLE, { timeout: TEST_TIMEOUT_MS }, (t) => firstStartKeepsAccount(browser(), t));

test('an item of an unknown kind shows the error screen with its fields; the close button leads to the dashboard; Continue moves on', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openReadyApp(browser(), t);
  // The catalogue's second item becomes a kind the app does not know.
  const second = await page.evaluate(async () => {
    const { cloud, store } = window.__solvanta;
    // Index 1 is the second item; the poll below reads the same index, so the catalogue's order
    // must not change in between.
    const item = store.getState().content.items[1];
    // The merge replaces only the component, leaving the phase, module, session and part that the
    // error screen is checked for.
    await cloud.setDocument(`items/${item.id}`, { component: 'Hologram' }, { merge: true });
    return { phase: item.phase, module: item.module, session: item.session, part: item.part };
  });
  // START pressed before the store holds the change could open the item under its old component.
  await pollUntil(
    () => page.evaluate(() => window.__solvanta.store.getState().content.items[1].component),
    (component) => component === 'Hologram',
    { what: 'the changed catalogue' },
  );

  await textLocator(page, 'START').click();
  await waitForText(page, 'Missing screen - coming soon!');
  await waitForText(page, `Phase: ${second.phase}`);
  await waitForText(page, `Module: ${second.module}`);
  await waitForText(page, `Session: ${second.session}`);
  await waitForText(page, `Part: ${second.part}`);
  await waitForText(page, 'Component: Hologram');

  // The close button leaves for the dashboard: the start-up runs again and opens it first.
  await page.getByRole('button', { name: 'Close' }).click();
  await pollUntil(
    () => currentRoute(page),
    (route) => route === 'dashboard',
    { what: 'the dashboard' },
  );
  // A fresh account starts with two records and START adds the third, so a count of 4 here would
  // mean that closing counted as progress.
  assert.equal((await journeyState(page)).steps.length, 3, 'leaving made a step record');
  await textLocator(page, 'START SESSION').click();
  await waitForText(page, 'Component: Hologram');
  // The journey stack left behind is gone, not kept hidden under the new one.
  assert.equal(await textLocator(page, 'Missing screen - coming soon!').count(), 1);

  // Unlike Close, Continue must add a record, taking the count from 3 to 4.
  await textLocator(page, 'Continue').click();
  await pollUntil(() => journeyState(page), (state) => state.steps.length === 4, { what: 'a fourth step record' });
  // The route is polled separately because the new record alone does not prove that the error
  // screen was left.
  await pollUntil(
    () => currentRoute(page),
    (route) => route !== 'error',
    { what: 'the next screen' },
  );
});

test('the stage log-out button starts again with a new anonymous account', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openReadyApp(browser(), t);
  // Read before the click, since this uid is what tells the old account from the new one.
  const before = await journeyState(page);
  await page.getByRole('button', { name: 'Test log out' }).click();
  // The uid may be empty between the accounts, and the old account's own records must not satisfy
  // the wait.
  const after = await pollUntil(() => journeyState(page), (state) => state.uid && state.uid !== before.uid && state.steps.length === 2, {
    what: 'a new account with its first two records',
  });
  assert.equal(after.anonymous, true);
  // Sorting makes the order irrelevant: the old account must still be listed beside the new one,
  // and a third would fail.
  assert.deepEqual(after.users.sort(), [before.uid, after.uid].sort());
  await waitForText(page, 'START');
});
