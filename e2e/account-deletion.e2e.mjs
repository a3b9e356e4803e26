// "Delete my account" in the user menu, on the embedded backend: the account and everything of it go.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { currentRoute, openMenu, pollUntil, sharedBrowser, textLocator, waitForJourney, waitForText, waitForTextGone } from './harness.mjs';
import { openAtItem } from './journey-seed.mjs';

const TEST_TIMEOUT_MS = 120_000;
const browser = sharedBrowser();
const QUESTION = 'Delete your account?';

/**
 * Runs inside the page and returns plain values, since only serialisable data crosses back. A
 * record without an item shows its phase, as in [1, 'Register']. Without auth data the anonymous
 * field is undefined, so the waits below that compare with false do not take that state for a
 * provider account.
 */
const accountOf = (page) =>
  page.evaluate(() => {
    const { user } = window.__solvanta.store.getState();
    return { uid: user.id, anonymous: user.auth?.isAnonymous, steps: user.progress.map((r) => [r.step, r.itemId ?? r.phase]) };
  });

/** Every device-storage entry (localStorage on the web) whose key or value names one of the ids. */
const storedEntriesNaming = (page, ids) =>
  page.evaluate(
    (names) =>
      Object.keys(localStorage).filter((key) => names.some((name) => key.includes(name) || (localStorage.getItem(key) ?? '').includes(name))),
    ids,
  );

/**
 * Asks the app's own cloud object for the user documents, so the tests can require that the new
 * account is the only one left.
 */
const usersInStore = (page) => page.evaluate(async () => (await window.__solvanta.cloud.getCollection('users')).map((doc) => doc.id));

/** Confirms the deletion and waits for the new first start's welcome page. */
async function deleteAndStartAgain(page, before) {
  // The user menu must already be open here; both tests arrive from a cancelled dialog, which
  // leaves it open.
  await textLocator(page, 'Delete my account').click();
  await waitForText(page, QUESTION);
  await page.getByText(/every answer and step of your journey, your feedback and the account itself/).waitFor({ state: 'visible' });
  await page.getByText(/This cannot be undone\./).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'DELETE', exact: true }).click();
  await waitForTextGone(page, QUESTION);
  assert.equal(await waitForJourney(page), 'welcome');
  await waitForText(page, 'START');
  // The welcome page alone does not prove a new account, so this waits for a non-empty id that
  // differs from the old one and for exactly two records, Register and the welcome item.
  return pollUntil(
    () => accountOf(page),
    (account) => account.uid && account.uid !== before && account.steps.length === 2,
    { what: 'a new account with its first records' },
  );
}

test('"Delete my account" asks first; CANCEL keeps everything, DELETE starts again on the welcome page with a new account and nothing of the old one stored', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAtItem(browser(), t, 'Q.1.1.1.', { leaveDashboard: false });
  await pollUntil(() => currentRoute(page), (route) => route === 'dashboard', { what: 'the dashboard' });
  const before = await accountOf(page);
  // A fresh account already has two records. Without more than that, the later check for a reset
  // journey would prove nothing.
  assert.ok(before.steps.length > 2, 'the journey has progress');
  // Plants a feedback entry under the user, so the deletion has more to remove than the journey's
  // records.
  await page.evaluate(async (uid) => window.__solvanta.cloud.appendToList(`users/${uid}`, 'feedback', { text: 'feedback to go' }), before.uid);

  await openMenu(page);
  await textLocator(page, 'Delete my account').click();
  await waitForText(page, QUESTION);
  // An anonymous account is not told about a provider's sign-in.
  assert.equal(await page.getByText(/may ask you to sign in again/).count(), 0);
  await page.getByRole('button', { name: 'CANCEL', exact: true }).click();
  await waitForTextGone(page, QUESTION);
  assert.deepEqual((await accountOf(page)).steps, before.steps);

  const after = await deleteAndStartAgain(page, before.uid);
  assert.equal(after.anonymous, true);
  assert.deepEqual(after.steps, [[1, 'Register'], [2, 'Q.0.0.1.']]);
  assert.deepEqual(await usersInStore(page), [after.uid]);
  // Keys and values are both searched, so a leftover counts whether the old id names an entry or
  // only appears inside one.
  assert.deepEqual(await storedEntriesNaming(page, [before.uid]), []);
  assert.equal(await textLocator(page, 'feedback to go').count(), 0);

  // A reload finds the new account, and still nothing of the old one.
  await page.reload();
  // After a reload the state has to come from storage, so this catches an old account that had
  // gone from memory only.
  assert.equal(await waitForJourney(page), 'welcome');
  assert.equal((await accountOf(page)).uid, after.uid);
  assert.deepEqual(await storedEntriesNaming(page, [before.uid]), []);
});

test('a provider account is deleted with the anonymous account it took over; its stand-in identity then makes a new account', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAtItem(browser(), t, 'Q.1.1.1.', { leaveDashboard: false });
  await pollUntil(() => currentRoute(page), (route) => route === 'dashboard', { what: 'the dashboard' });
  // Taken before signing in, because the id and the number of records are needed later to
  // recognise the carried journey and the removed account.
  const anonymous = await accountOf(page);

  // Signed in with the Google stand-in from the menu, which carries the journey over.
  await openMenu(page);
  // For an anonymous account, Log Out leads to an offer to sign in and keep the progress, which is
  // the way to the provider buttons here.
  await textLocator(page, 'Log Out').click();
  await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  // Both conditions are needed: the account must no longer be anonymous and must hold as many
  // records as before, or the test could go on before the journey has been carried over.
  const provider = await pollUntil(
    () => accountOf(page),
    (account) => account.anonymous === false && account.steps.length === anonymous.steps.length,
    { what: 'the provider account with the carried records' },
  );
  await waitForTextGone(page, 'KEEP YOUR PROGRESS');
  // The anonymous account's documents go once the provider account holds the records.
  await pollUntil(() => usersInStore(page), (users) => !users.includes(anonymous.uid), { what: 'the anonymous account gone' });

  await textLocator(page, 'Delete my account').click();
  await waitForText(page, QUESTION);
  // The counterpart of the first test, where an anonymous account must not see this sentence.
  await page.getByText(/Google, Apple or Facebook: it may ask you to sign in again/).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'CANCEL', exact: true }).click();
  await waitForTextGone(page, QUESTION);

  const after = await deleteAndStartAgain(page, provider.uid);
  assert.equal(after.anonymous, true);
  assert.deepEqual(await usersInStore(page), [after.uid]);
  assert.deepEqual(await storedEntriesNaming(page, [provider.uid, anonymous.uid, 'stand-in-google']), []);

  // The same stand-in identity, signed in again, is a new account.
  await page.evaluate(() => {
    // Calls the app's sign-in directly instead of going through the menu, handing over the new
    // account's records and id as the ones to carry.
    const { AuthUtil, store } = window.__solvanta;
    const { user } = store.getState();
    return AuthUtil.loginGoogle(user.progress, user.id);
  });
  const again = await pollUntil(() => accountOf(page), (account) => account.anonymous === false, { what: 'the provider account again' });
  // If the deletion had left the link between the identity and its account, signing in would bring
  // the old id back.
  assert.notEqual(again.uid, provider.uid);
});
