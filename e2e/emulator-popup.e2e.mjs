// A provider sign-in in the browser's order against the Auth and Firestore emulators: the popup signs
// the provider account in before it hands over the credential, so the app holds the new account
// while its progress list is still the anonymous device's. The outcomes of the account set-up must
// hold all the same: a new account gets the device's records and one step, onto the consent page;
// an existing account keeps its records untouched and goes on from its own position.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { emulatorCollection, emulatorSteps } from './emulator-documents.mjs';
import { EMULATOR_BACKEND, openReadyApp, pollUntil, sharedBrowser, waitForJourney, waitForText } from './harness.mjs';
import { advanceTo } from './journey-seed.mjs';
import { button, enabledButton, waitForItem } from './walk-screens.mjs';

const TEST_TIMEOUT_MS = 120_000;
// Long enough for a late or repeated write to land.
const LATE_WRITE_MS = 1500;

const skip = EMULATOR_BACKEND ? false : 'needs the emulator build and its emulators: run `node e2e/emulator-run.mjs`';
const options = { timeout: TEST_TIMEOUT_MS, skip };
const browser = sharedBrowser({ launch: !skip });

/** A provider identity of this run only, so that "new" and "existing" do not depend on other tests. */
const identity = (label) => `popup-${label}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;

/**
 * Makes the page's Google sign-in behave as the browser's popup does: the account is signed in first,
 * then the credential is handed to the app. The Auth emulator takes the unsigned claims as a token.
 */
async function signInLikeThePopup(page, sub) {
  await page.evaluate((subject) => {
    const { accounts, credentials } = window.__solvanta;
    const idToken = JSON.stringify({ sub: subject, email: `${subject}@solvanta.test`, email_verified: true, name: 'Popup stand-in' });
    credentials.google = async () => {
      // A person takes a moment in the popup; the anonymous account's offer of its records reaches the
      // database meanwhile (a write still unconfirmed when the account changes is never sent).
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await accounts.signInWithCredential({ provider: 'google', idToken });
      return { idToken };
    };
  }, sub);
  await button(page, 'Sign in with Google').click();
}

/** The account the page holds and its records as the page shows them. */
function held(page) {
  return page.evaluate(() => {
    const { user, app } = window.__solvanta.store.getState();
    return {
      uid: user.id,
      anonymous: user.auth?.isAnonymous,
      loading: app.isLoading === true,
      alert: app.alertModal?.modalVisible ? app.alertModal.alertHeader : null,
      steps: [...user.progress].sort((a, b) => a.step - b.step).map((r) => [r.step, r.itemId ?? r.phase]),
    };
  });
}

/** The account's records as the emulator holds them: `[step, item or phase, document id]`, by step. */
async function storedRecords(uid) {
  const docs = await emulatorCollection(`users/${uid}/progress`);
  return docs.map(({ id, data }) => [data.step, data.itemId ?? data.phase, id]).sort((a, b) => a[0] - b[0]);
}
const stepsOf = (records) => records.map(([step, what]) => [step, what]);

/** From the welcome page to the login page, as a person goes. */
async function toLoginPage(page) {
  assert.equal(await waitForJourney(page), 'welcome');
  await enabledButton(page, 'START').click();
  await waitForItem(page, 'Q.0.0.2.');
  await button(page, 'Sign in with Google').waitFor();
  const device = await held(page);
  assert.equal(device.anonymous, true);
  assert.deepEqual(device.steps, [
    [1, 'Register'],
    [2, 'Q.0.0.1.'],
    [3, 'Q.0.0.2.'],
  ]);
  return device;
}

/** Waits until the page holds the provider account with `count` records and nothing loading, then a little longer. */
async function settledOn(page, accept, what) {
  const state = await pollUntil(() => held(page), (now) => now.anonymous === false && !now.loading && accept(now), { what });
  await page.waitForTimeout(LATE_WRITE_MS);
  return state;
}

test('a popup sign-in into a new account carries the device records with one step and shows the consent page', options, async (t) => {
  const page = await openReadyApp(browser(), t);
  const device = await toLoginPage(page);

  await signInLikeThePopup(page, identity('new'));
  await waitForItem(page, 'Q.0.0.3.');
  await waitForText(page, 'I have read and I accept the');
  const account = await settledOn(page, (now) => now.uid !== device.uid && now.steps.length === 4, 'the new account on the consent page');

  const expected = [...device.steps, [4, 'Q.0.0.3.']];
  assert.deepEqual(account.steps, expected);
  assert.deepEqual(await emulatorSteps(account.uid), expected, 'the new account holds other records than the device and one step');
  // The anonymous account offered its records before the popup signed the new one in, so the new
  // account deletes them once it holds its copies: nothing stays behind under the device account.
  await pollUntil(() => emulatorSteps(device.uid), (steps) => steps.length === 0, { what: 'the device account emptied' });
  assert.equal((await held(page)).alert, null);
});

test('a popup sign-in into an existing account keeps its records untouched, adds none and goes on from its own position', options, async (t) => {
  const page = await openReadyApp(browser(), t);
  const sub = identity('existing');
  // The account's earlier life: made from a first device journey, then a few pages further on.
  await toLoginPage(page);
  await signInLikeThePopup(page, sub);
  await waitForItem(page, 'Q.0.0.3.');
  const { uid } = await settledOn(page, (now) => now.steps.length === 4, 'the new account on the consent page');
  await advanceTo(page, 'Q.0.1.2.');
  const before = await storedRecords(uid);
  assert.deepEqual(before.at(-1).slice(0, 2), [before.length, 'Q.0.1.2.']);

  // Signed out, a new anonymous journey on this device stands on the login page again.
  await page.evaluate(() => window.__solvanta.AuthUtil.logout());
  await page.evaluate(() => window.__solvanta.navigate('splash'));
  await pollUntil(() => held(page), (now) => now.uid && now.uid !== uid && now.anonymous === true && now.steps.length === 2, { what: 'a new anonymous account' });
  const device = await toLoginPage(page);

  await signInLikeThePopup(page, sub);
  const account = await settledOn(page, (now) => now.uid === uid && now.steps.length === before.length, 'the existing account with its own records');
  assert.deepEqual(account.steps, stepsOf(before));
  assert.deepEqual(await storedRecords(uid), before, "the sign-in changed the account's records");
  // The anonymous account offered its records before the popup signed the new one in, so the new
  // account deletes them once it holds its copies: nothing stays behind under the device account.
  await pollUntil(() => emulatorSteps(device.uid), (steps) => steps.length === 0, { what: 'the device account emptied' });
  await waitForItem(page, 'Q.0.1.2.');
  assert.equal((await held(page)).alert, null);
});
