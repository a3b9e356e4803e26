// The welcome page and the login screen as a person meets them, and a provider sign-in kept across a log-out.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openReadyApp, pollUntil, sharedBrowser, waitForJourney, waitForText } from './harness.mjs';
import { advanceTo, journeyPosition, openAtItem } from './journey-seed.mjs';
import { saveScreen } from './screens.mjs';

/**
 * The tests work the visible controls and then check the outcome in the app's store, which the
 * page exposes as window.__solvanta. Locator helpers find the controls, account and
 * journeyPosition take a snapshot of the state, and waitForItem polls until the journey has
 * arrived. The store can change after a click has returned, so a test waits for a condition first
 * and compares the full step list afterwards.
 */
const TEST_TIMEOUT_MS = 120_000;
const browser = sharedBrowser();

const button = (page, name) => page.getByRole('button', { name, exact: true });
const loginLink = (page) => page.getByRole('link', { name: 'login to restore progress' });

/** The signed-in account and its step records (item id, or phase for the registration). */
function account(page) {
  return page.evaluate(() => {
    const { user, app } = window.__solvanta.store.getState();
    // Sorting works in place, so it runs on a copy and leaves the store's array alone. Comparing
    // as numbers puts step 10 after step 9 even where steps are strings.
    const steps = [...user.progress].sort((a, b) => Number(a.step) - Number(b.step)).map((record) => record.itemId ?? record.phase);
    // With no auth object anonymous is undefined, not false, so the strict comparisons below do
    // not take a missing sign-in for a provider account.
    return { uid: user.id, anonymous: user.auth?.isAnonymous, steps, loading: app.isLoading === true };
  });
}

function waitForItem(page, itemId) {
  return pollUntil(() => journeyPosition(page), (at) => at.itemId === itemId, { what: `the journey on ${itemId}` });
}

test('the welcome page shows the logo, its text, START and the login link; ANONYMOUSLY from the link moves past the welcome item', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openReadyApp(browser(), t);
  await waitForText(page, 'START');
  await page.getByRole('img', { name: 'Solvanta' }).first().waitFor();
  await waitForText(page, 'Your companion for a calmer working life: a burnout-risk check-up and a self-help journey in three modules, Body, Mind and Growth.\n\nSample content, not medical advice.');
  // The terms passage comes from the follow-up check-up's welcome item.
  await waitForText(page, 'By tapping START you agree to use Solvanta for self-help only.');
  await loginLink(page).waitFor();
  await page.waitForTimeout(500);
  await saveScreen(page, 'welcome');

  await loginLink(page).click();
  await button(page, 'ANONYMOUSLY').waitFor();
  await waitForText(page, 'Sign in with social network account to not lose your entries and results when you change your phone or delete the app.');
  // A browser is not iOS: Facebook and Google only.
  await button(page, 'Sign in with Facebook').waitFor();
  await button(page, 'Sign in with Google').waitFor();
  // A count does not wait, so it comes after the waits for the other two buttons; earlier, zero
  // could mean that the screen was not drawn yet.
  assert.equal(await button(page, 'Sign in with Apple').count(), 0);
  // The two records are the registration and the welcome item, the first two of the list checked
  // at the end.
  assert.equal((await account(page)).steps.length, 2, 'opening the login wrote a step');
  await page.waitForTimeout(500);
  await saveScreen(page, 'login');

  await button(page, 'ANONYMOUSLY').click();
  // Past the welcome item onto the login item, whose screen is the same login screen.
  await waitForItem(page, 'Q.0.0.2.');
  await button(page, 'ANONYMOUSLY').click();
  await waitForItem(page, 'Q.0.0.3.');
  assert.deepEqual((await account(page)).steps, ['Register', 'Q.0.0.1.', 'Q.0.0.2.', 'Q.0.0.3.']);
});

test("a stand-in Google sign-in from the welcome link carries the device's steps; after a log-out the same sign-in reaches that account with its own progress", { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openReadyApp(browser(), t);
  const device = await account(page);
  assert.equal(device.anonymous, true);

  await loginLink(page).click();
  await button(page, 'Sign in with Google').click();
  // A new account gets the device's records, one step on, and a provider account passes the login item.
  const signedIn = await pollUntil(
    () => account(page),
    (state) => state.uid !== device.uid && state.anonymous === false && state.steps.length === 4 && !state.loading,
    { what: 'the new provider account with the carried steps' },
  );
  // The device's two records stay in front and two items follow, which makes the four steps the
  // poll waits for.
  assert.deepEqual(signedIn.steps, [...device.steps, 'Q.0.0.2.', 'Q.0.0.3.']);

  // The account makes progress of its own.
  await advanceTo(page, 'Q.0.1.2.');
  // The reference for the second sign-in: its length ends the poll there, and its content is
  // compared in full.
  const progressed = (await account(page)).steps;

  await page.evaluate(() => window.__solvanta.AuthUtil.logout());
  await page.evaluate(() => window.__solvanta.navigate('splash'));
  // The uid must exist and differ from both earlier accounts, so neither a store without a user
  // nor a stale account ends the wait.
  const fresh = await pollUntil(
    () => account(page),
    (state) => state.uid && ![device.uid, signedIn.uid].includes(state.uid) && state.steps.length === 2,
    { what: 'a new anonymous account on the welcome page' },
  );
  assert.equal(fresh.anonymous, true);
  assert.equal(await waitForJourney(page), 'welcome');

  await loginLink(page).click();
  await button(page, 'Sign in with Google').click();
  const again = await pollUntil(
    () => account(page),
    (state) => state.uid === signedIn.uid && state.anonymous === false && !state.loading && state.steps.length === progressed.length,
    { what: 'the same provider account again' },
  );
  // The poll ends at the first matching state. The pause lets a late write show up before the
  // lists are compared.
  await page.waitForTimeout(1000);
  assert.deepEqual((await account(page)).steps, progressed, "the second sign-in changed the account's progress");
  assert.equal(again.steps.at(-1), 'Q.0.1.2.');
});

test('a run of two swipe items of the treatment shows each text as a slide, the module pictures and CONTINUE once on the last, and passes both in one step', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAtItem(browser(), t, 'Q.3.2.6.');
  await waitForText(page, 'Enough time');
  await page.getByLabel('Slide 1 of 2').waitFor();
  const pictures = page.getByRole('img', { name: /^(Body|Mind|Growth)$/ });
  assert.equal(await pictures.count(), 0, 'module pictures before the last slide');
  assert.equal(await button(page, 'CONTINUE').count(), 0, 'CONTINUE before the last slide');

  const slides = page.getByTestId('swipe-slides');
  const box = await slides.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the slides
  // first. Scrolling by the box's full width then brings in the next slide.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await page.getByLabel('Slide 2 of 2').waitFor();
  await waitForText(page, 'Enough done');
  await button(page, 'CONTINUE').waitFor();
  // The row of three pictures sits on both cards while the last one is in view.
  assert.equal(await pictures.count(), 6);
  await page.waitForTimeout(500);
  await saveScreen(page, 'swipe');

  const before = await journeyPosition(page);
  await button(page, 'CONTINUE').click();
  await waitForItem(page, 'Q.3.2.8.');
  // Two items were passed, yet the count may grow by one only: from 20 records to 21, not 22.
  assert.equal((await journeyPosition(page)).count, before.count + 1, 'the run took more than one step record');
});
