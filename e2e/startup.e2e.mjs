// First start, restart, the error screen and the stage log-out, as a person sees them.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  gotoApp,
  launchBrowser,
  newPage,
  openReadyApp,
  pollUntil,
  textLocator,
  waitForAppApi,
  waitForJourney,
  waitForText,
} from './harness.mjs';

const TEST_TIMEOUT_MS = 90_000;
let browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/** The account, the step records and the user documents as the app holds them. */
async function journeyState(page) {
  return page.evaluate(async () => {
    const { store, cloud } = window.__solvanta;
    const { user } = store.getState();
    const users = await cloud.getCollection('users');
    return {
      uid: user.id,
      anonymous: user.auth?.isAnonymous,
      steps: user.progress.map((record) => [record.step, record.itemId ?? record.phase]),
      users: users.map((doc) => doc.id),
    };
  });
}

test('a first start runs the splash and lands on the first item, and a reload keeps the account', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await newPage(browser, { t });
  await gotoApp(page);
  await waitForText(page, 'Solvanta');
  await waitForAppApi(page);
  assert.equal(await waitForJourney(page), 'welcome');
  await waitForText(page, 'welcome');
  await waitForText(page, 'CONTINUE');

  const first = await journeyState(page);
  assert.equal(first.anonymous, true);
  assert.deepEqual(first.steps, [
    [1, 'Register'],
    [2, 'Q.0.0.1.'],
  ]);
  assert.deepEqual(first.users, [first.uid]);

  await page.reload();
  await waitForAppApi(page);
  assert.equal(await waitForJourney(page), 'welcome');
  const again = await journeyState(page);
  assert.equal(again.uid, first.uid, 'the reload made another account');
  assert.deepEqual(again.steps, first.steps);
  assert.deepEqual(again.users, [first.uid]);
});

test('an item of an unknown kind shows the error screen with its fields, and Continue moves on', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openReadyApp(browser, t);
  // The catalogue's second item becomes a kind the app does not know.
  const second = await page.evaluate(async () => {
    const { cloud, store } = window.__solvanta;
    const item = store.getState().content.items[1];
    await cloud.setDocument(`items/${item.id}`, { component: 'Hologram' }, { merge: true });
    return { phase: item.phase, module: item.module, session: item.session, part: item.part };
  });
  await pollUntil(
    () => page.evaluate(() => window.__solvanta.store.getState().content.items[1].component),
    (component) => component === 'Hologram',
    { what: 'the changed catalogue' },
  );

  await textLocator(page, 'CONTINUE').click();
  await waitForText(page, 'Missing screen - coming soon!');
  await waitForText(page, `Phase: ${second.phase}`);
  await waitForText(page, `Module: ${second.module}`);
  await waitForText(page, `Session: ${second.session}`);
  await waitForText(page, `Part: ${second.part}`);
  await waitForText(page, 'Component: Hologram');

  await textLocator(page, 'Continue').click();
  await pollUntil(() => journeyState(page), (state) => state.steps.length === 4, { what: 'a fourth step record' });
  await pollUntil(
    () => page.evaluate(() => window.__solvanta.store.getState().app.currentRoute),
    (route) => route !== 'error',
    { what: 'the next screen' },
  );
});

test('the stage log-out button starts again with a new anonymous account', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openReadyApp(browser, t);
  const before = await journeyState(page);
  await page.getByRole('button', { name: 'Test log out' }).click();
  const after = await pollUntil(() => journeyState(page), (state) => state.uid && state.uid !== before.uid && state.steps.length === 2, {
    what: 'a new account with its first two records',
  });
  assert.equal(after.anonymous, true);
  assert.deepEqual(after.users.sort(), [before.uid, after.uid].sort());
  await waitForText(page, 'welcome');
});
