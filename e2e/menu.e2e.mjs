// The journey header, the user menu and the feedback form, as a person sees them.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import CryptoJS from 'crypto-js';

import { currentRoute, openMenu, pollUntil, sharedBrowser, textLocator, waitForText, waitForTextGone } from './harness.mjs';
import { openAtItem } from './journey-seed.mjs';
import { saveScreen } from './screens.mjs';
import { databaseRecords } from './step-records.mjs';

const TEST_TIMEOUT_MS = 120_000;
const browser = sharedBrowser();
// The build reads the same setting, so the test decrypts with what the app encrypted with.
const PASSPHRASE = process.env.USER_ID_PASSPHRASE ?? '';

/**
 * With a string passphrase CryptoJS derives the key from it and the salt stored in the text, so
 * the identifier and the passphrase are all that is needed. The result is raw bytes until it is
 * turned into UTF-8.
 */
const decrypt = (text) => CryptoJS.AES.decrypt(text, PASSPHRASE).toString(CryptoJS.enc.Utf8);
const uidOf = (page) => page.evaluate(() => window.__solvanta.store.getState().user.id);
/**
 * Gives the step of the newest record, or undefined when the progress list is empty.
 */
const currentStepNumber = (page) =>
  page.evaluate(() => {
    const { progress } = window.__solvanta.store.getState().user;
    return progress[progress.length - 1]?.step;
  });
/**
 * The path goes in as an argument because the function runs in the browser and cannot see `uid`
 * from here. The result is undefined while the document has no feedback.
 */
const feedbackOf = (page, uid) =>
  page.evaluate(async (path) => (await window.__solvanta.cloud.getDocument(path)).data?.feedback, `users/${uid}`);

/** The dashboard of a journey on its first treatment item. */
async function openDashboard(t) {
  const page = await openAtItem(browser(), t, 'Q.1.1.1.', { leaveDashboard: false });
  await pollUntil(() => currentRoute(page), (route) => route === 'dashboard', { what: 'the dashboard' });
  // The route can change before the header is drawn, so the button is awaited as well; tests can
  // use the menu as soon as this returns.
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ state: 'visible' });
  return page;
}

async function closeMenu(page) {
  // Playwright refuses to click a locator that matches several elements, so last() settles on one
  // should more than one button carry this name.
  await page.getByRole('button', { name: 'Close menu' }).last().click();
  await pollUntil(() => currentRoute(page), (route) => route === 'dashboard', { what: 'the dashboard again' });
  await waitForTextGone(page, 'User identifier:');
}

const identifierText = (page) => page.getByTestId('user-identifier-text').innerText();

test('the menu button opens the menu; its identifier decrypts to the uid and changes with every opening', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openDashboard(t);
  const uid = await uidOf(page);

  await openMenu(page);
  await waitForText(page, 'MENU');
  await page.getByRole('button', { name: 'Close menu' }).last().waitFor({ state: 'visible' });
  for (const entry of ['Data & Security', 'Contact Us', 'Feedback', 'Clear progress data', 'Log Out']) await waitForText(page, entry);
  await waitForText(page, 'Version: 2.10.0 (2.10.9)');
  const first = await identifierText(page);
  assert.notEqual(first, uid);
  // Being different from the uid is not enough: the text must also lead back to it with the shared
  // passphrase.
  assert.equal(decrypt(first), uid);
  await saveScreen(page, 'user-menu');

  // Back on the dashboard, whose frame records its route again: the header shows the progress again.
  await closeMenu(page);
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ state: 'visible' });
  await waitForTextGone(page, 'MENU');
  await waitForText(page, 'BODY');

  await openMenu(page);
  // CryptoJS salts passphrase encryption at random, so the same uid can give two different texts.
  // Both have to decrypt to the same uid.
  const second = await identifierText(page);
  assert.notEqual(second, first, 'the identifier did not change');
  assert.equal(decrypt(second), uid);
});

test('the header counts a module as begun once the journey is past its first item', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openDashboard(t);
  const header = page.getByTestId('journey-header').first();
  await header.getByText('BODY', { exact: true }).waitFor({ state: 'visible' });
  // Checked after BODY is visible, because count() does not wait and would also give 0 for a
  // header not drawn yet.
  assert.equal(await header.getByText('25%', { exact: true }).count(), 0, 'a percentage on the first item');
  await page.evaluate(() => window.__solvanta.ProgressUtil.moveAhead());
  // Leaving the dashboard is awaited before going back. Otherwise the next poll could accept the
  // old dashboard route, before the step ahead had taken effect.
  await pollUntil(() => currentRoute(page), (route) => route !== 'dashboard', { what: 'the next item' });
  await page.evaluate(() => window.__solvanta.ProgressUtil.BackToDashboard());
  await pollUntil(() => currentRoute(page), (route) => route === 'dashboard', { what: 'the dashboard again' });
  await page.getByTestId('journey-header').first().getByText('25%', { exact: true }).waitFor({ state: 'visible' });
});

test('tapping the identifier copies it exactly as shown and says "Copied!"', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openDashboard(t);
  // Reading the clipboard from the page at the end needs this permission; without it readText()
  // can be refused.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openMenu(page);
  const shown = await identifierText(page);
  // The listener has to be in place before the tap, and it accepts the dialog itself, since an
  // open dialog blocks the page and the click would hang. The promise gives the message once the
  // dialog is closed.
  const dialog = new Promise((resolve) => page.once('dialog', (opened) => opened.accept().then(() => resolve(opened.message()))));
  await page.getByTestId('user-identifier').click();
  assert.equal(await dialog, 'Copied!');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), shown);
});

const QUESTION = 'Log out and lose your progress?';

test('"Log Out" starts again with a new anonymous account, whose identifier decrypts to the new uid', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openDashboard(t);
  const before = await uidOf(page);
  await openMenu(page);
  await textLocator(page, 'Log Out').click();
  // The journey is past its first item and the account is anonymous: it asks first.
  await waitForText(page, QUESTION);
  // Role names match without regard to case and in part by default, so `exact` keeps a button
  // named 'Log Out' from matching too.
  await page.getByRole('button', { name: 'LOG OUT', exact: true }).click();
  // The state passes through steps on the way, so all three conditions must hold at once: a uid is
  // set, it is not the old one, and both starting records are there.
  const after = await pollUntil(
    () => page.evaluate(() => {
      const { user } = window.__solvanta.store.getState();
      return { uid: user.id, anonymous: user.auth?.isAnonymous, steps: user.progress.length };
    }),
    (state) => state.uid && state.uid !== before && state.steps === 2,
    { what: 'a new account with its first records' },
  );
  assert.equal(after.anonymous, true);
  await waitForTextGone(page, 'User identifier:');
  assert.notEqual(await currentRoute(page), 'UserMenu');

  // The new account's menu, opened through the route since its journey starts before the dashboard.
  await page.evaluate(() => window.__solvanta.navigate('UserMenu'));
  await waitForText(page, 'User identifier:');
  assert.equal(decrypt(await identifierText(page)), after.uid);
});

test('"Log Out" of an anonymous journey asks first; signing in from there keeps every record', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openDashboard(t);
  const anonymousUid = await uidOf(page);
  // Each record is cut down to the fields that must survive the sign-in. One with step 1, phase
  // 'Register' and neither item nor answer becomes [1, 'Register', null], so a missing answer and
  // a null one compare as equal.
  const recordsOf = async (uid) => (await databaseRecords(page, uid)).map((r) => [r.step, r.itemId ?? r.phase, r.answer ?? null]);
  const before = await recordsOf(anonymousUid);
  // A fresh journey already has two records, so only a third shows progress worth keeping.
  assert.ok(before.length > 2, 'the journey has progress');

  await openMenu(page);
  await textLocator(page, 'Log Out').click();
  await waitForText(page, QUESTION);
  await page.getByText(/the progress of this account cannot be restored/).waitFor({ state: 'visible' });
  await page.getByText(/Sign in to keep it\./).waitFor({ state: 'visible' });
  await saveScreen(page, 'log-out-question');
  await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
  await waitForTextGone(page, QUESTION);
  await waitForText(page, 'KEEP YOUR PROGRESS');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();

  // Signed in with the provider, on the same step: the records came along and none was added.
  const signedIn = await pollUntil(
    () => page.evaluate(() => {
      const { user, app } = window.__solvanta.store.getState();
      // `anonymous` is undefined while there is no auth object. The strict comparison with false
      // below does not take that gap for a finished sign-in.
      return { uid: user.id, anonymous: user.auth?.isAnonymous, loading: app.isLoading };
    }),
    (state) => state.anonymous === false && !state.loading,
    { what: 'the provider account' },
  );
  // The uid changes with the sign-in, so the records are looked up under the new one and compared
  // with those read under the old.
  assert.notEqual(signedIn.uid, anonymousUid);
  await waitForTextGone(page, 'KEEP YOUR PROGRESS');
  assert.equal(await currentRoute(page), 'UserMenu');
  // The poll stops at enough records, and deepEqual then demands the exact list: one extra, lost
  // or reordered record fails.
  assert.deepEqual(await pollUntil(() => recordsOf(signedIn.uid), (list) => list.length >= before.length, { what: 'the carried records' }), before);

  // A provider account logs out at once.
  await textLocator(page, 'Log Out').click();
  await pollUntil(
    () => page.evaluate(() => window.__solvanta.store.getState().user.auth?.isAnonymous),
    (anonymous) => anonymous === true,
    { what: 'a new anonymous account' },
  );
  // Checked once the new anonymous account exists, so the logout went through without anyone
  // answering the question.
  assert.equal(await textLocator(page, QUESTION).count(), 0);
  // Logging out must leave the provider account's records in the database as they were.
  assert.deepEqual(await recordsOf(signedIn.uid), before);
});

test('feedback entries land in the user document with the current step, in the order sent', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openDashboard(t);
  const uid = await uidOf(page);
  // Read once for both entries, since sending feedback must not move the journey to another step.
  const step = await currentStepNumber(page);
  assert.equal(await feedbackOf(page, uid), undefined);

  const send = async (type, text) => {
    await openMenu(page);
    await textLocator(page, 'Feedback').click();
    await waitForText(page, 'LEAVE FEEDBACK');
    const sendButton = page.getByRole('button', { name: 'SEND' });
    assert.equal(await sendButton.isDisabled(), true, 'SEND is enabled without a text');
    // The first type is not tapped, so the first entry also shows that 'Report a bug' is what the
    // form sends when nothing is chosen.
    if (type !== 'Report a bug') await textLocator(page, type).click();
    await page.getByPlaceholder('What can we improve?').fill(text);
    await sendButton.click();
    // Sending closes the form and the menu together.
    await pollUntil(() => currentRoute(page), (route) => route === 'dashboard', { what: 'the dashboard after sending' });
    await waitForTextGone(page, 'LEAVE FEEDBACK');
    // And the person is thanked.
    await waitForText(page, 'Thank you for your feedback. It helps us make Solvanta better.');
    await page.getByRole('button', { name: 'OK!', exact: true }).click();
    await waitForTextGone(page, 'Thank you');
  };

  await send('Report a bug', 'The timer froze at 3:12');
  // Two spaces are enough to enable SEND, and the expected entry below keeps them untrimmed.
  await send('Give proposal/feedback', '  ');
  // The list is undefined until something is stored, hence the `?.`. Waiting for both entries
  // before comparing keeps a late second write from failing the order check.
  const entries = await pollUntil(() => feedbackOf(page, uid), (list) => list?.length === 2, { what: 'two feedback entries' });
  assert.deepEqual(entries, [
    { feedbackType: 'Report a bug', step, text: 'The timer froze at 3:12' },
    { feedbackType: 'Give proposal/feedback', step, text: '  ' },
  ]);
});

test('"Clear progress data" restarts the journey and leaves the menu open', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openDashboard(t);
  await openMenu(page);
  await textLocator(page, 'Clear progress data').click();
  await waitForText(page, 'Clear progress data?');
  await page.getByRole('button', { name: 'CLEAR', exact: true }).click();
  const steps = await pollUntil(
    () => page.evaluate(() => window.__solvanta.store.getState().user.progress.map((record) => [record.step, record.itemId ?? record.phase])),
    (list) => list.length === 2,
    { what: 'the restarted journey' },
  );
  // Step numbers start at 1 again and the old records are gone, not followed by new ones.
  assert.deepEqual(steps, [
    [1, 'Register'],
    [2, 'Q.0.0.1.'],
  ]);
  // Clearing differs here from sending feedback, which closes the menu: the route must still be
  // the menu's.
  assert.equal(await currentRoute(page), 'UserMenu');
  await waitForText(page, 'User identifier:');

  // Closing the menu shows the journey's first item, the welcome page.
  await page.getByRole('button', { name: 'Close menu' }).last().click();
  await pollUntil(() => currentRoute(page), (route) => route === 'welcome', { what: 'the welcome page' });
  await waitForTextGone(page, 'User identifier:');
});
