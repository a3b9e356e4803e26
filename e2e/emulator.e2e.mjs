// The emulator build (run by e2e/emulator-run.mjs): Firebase Auth and Firestore on local emulators.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { emulatorCollection, emulatorDocument, emulatorSteps } from './emulator-documents.mjs';
import { FIRST_START_TITLE, firstStartKeepsAccount, storedSteps } from './first-start.mjs';
import {
  currentRoute,
  EMULATOR_BACKEND,
  gotoApp,
  newPage,
  openReadyApp,
  pollUntil,
  sharedBrowser,
  waitForAppApi,
  waitForJourney,
  waitForText,
} from './harness.mjs';

const TEST_TIMEOUT_MS = 120_000;
const SIGN_IN_FAILED = 'We could not sign you in. Please check your internet connection and try again.';

// The embedded suite (`npm run e2e`) finds this file too; there it has no emulators to talk to.
const skip = EMULATOR_BACKEND ? false : 'needs the emulator build and its emulators: run `node e2e/emulator-run.mjs`';
const options = { timeout: TEST_TIMEOUT_MS, skip };
const toAuthEmulator = (url) => url.host === process.env.FIREBASE_AUTH_EMULATOR_HOST;

const browser = sharedBrowser({ launch: !skip });

test(FIRST_START_TITLE, options, (t) => firstStartKeepsAccount(browser(), t));

test('a first start without the sign-in service offers TRY AGAIN, which signs in once the service is back', options, async (t) => {
  const page = await newPage(browser(), { t });
  const refused = [];
  const refuse = (route) => {
    refused.push(route.request().url());
    return route.abort('internetdisconnected');
  };
  await page.route(toAuthEmulator, refuse);
  await gotoApp(page);
  await waitForAppApi(page);
  await waitForText(page, SIGN_IN_FAILED);
  const retry = await waitForText(page, 'TRY AGAIN');
  assert.ok(refused.length > 0, 'the app never tried to reach the Auth emulator');
  assert.equal(await currentRoute(page), 'splash');
  assert.equal(await page.evaluate(() => window.__solvanta.store.getState().user.id ?? ''), '');

  await page.unroute(toAuthEmulator, refuse);
  await retry.click();
  assert.equal(await waitForJourney(page), 'welcome');
  await waitForText(page, 'START');
  const uid = await page.evaluate(() => window.__solvanta.store.getState().user.id);
  assert.deepEqual(await storedSteps(uid, 2), [
    [1, 'Register'],
    [2, 'Q.0.0.1.'],
  ]);
});

test('a first start whose cloud code cannot be downloaded offers TRY AGAIN, which downloads it again', options, async (t) => {
  const page = await newPage(browser(), { t });
  // The Firebase SDK is a script of its own, fetched when the start-up first needs the accounts.
  const firebaseLoads = [];
  const dropFirstFirebaseLoad = async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (!body.includes('initializeFirestore')) return route.fulfill({ response, body });
    firebaseLoads.push(route.request().url());
    if (firebaseLoads.length === 1) return route.abort('internetdisconnected');
    return route.fulfill({ response, body });
  };
  await page.route('**/*.js', dropFirstFirebaseLoad);
  await gotoApp(page);
  await waitForAppApi(page);
  const retry = await waitForText(page, 'TRY AGAIN');
  assert.ok(firebaseLoads.length >= 1, 'the Firebase script was never requested');
  assert.equal(await currentRoute(page), 'splash');

  await retry.click();
  assert.equal(await waitForJourney(page), 'welcome');
  await waitForText(page, 'START');
  // Only the first download was refused; the app asked again instead of keeping that failure.
  assert.ok(firebaseLoads.length >= 2, 'the Firebase script was not downloaded again');
  const uid = await page.evaluate(() => window.__solvanta.store.getState().user.id);
  assert.deepEqual(await storedSteps(uid, 2), [
    [1, 'Register'],
    [2, 'Q.0.0.1.'],
  ]);
});

/** Signs in with the stand-in Google account, carrying the device's records over. */
function signInWithGoogle(page) {
  return page.evaluate(async () => {
    const { store, AuthUtil } = window.__solvanta;
    const { progress, id } = store.getState().user;
    const ok = await AuthUtil.loginGoogle(progress, id);
    const account = AuthUtil.getUser();
    return { ok, previousUid: id, uid: account?.uid, isAnonymous: account?.isAnonymous };
  });
}

/** The records with their ids, so a second sign-in that rewrote them would show. */
async function storedRecords(uid) {
  return (await emulatorCollection(`users/${uid}/progress`)).map(({ id, data }) => `${data.step}:${id}`).sort();
}

/** Waits until the page shows the account with `count` records and nothing loading, then a little longer for any late write. */
async function settle(page, uid, count) {
  await pollUntil(
    () => page.evaluate(() => {
      const { user, app } = window.__solvanta.store.getState();
      return { uid: user.id, records: user.progress.length, loading: app.isLoading === true };
    }),
    (state) => state.uid === uid && state.records === count && !state.loading,
    { what: `the page on ${uid} with ${count} records` },
  );
  await page.waitForTimeout(1000);
}

test('a stand-in Google sign-in reaches the same Auth emulator account twice and keeps its records', options, async (t) => {
  const page = await openReadyApp(browser(), t);
  const deviceSteps = await storedSteps(await page.evaluate(() => window.__solvanta.store.getState().user.id), 2);

  const first = await signInWithGoogle(page);
  assert.equal(first.ok, true, 'the first Google sign-in failed');
  assert.equal(first.isAnonymous, false);
  assert.notEqual(first.uid, first.previousUid);
  // The device's records are carried over and the sign-in moves one step on, onto the login item,
  // which the journey then passes by for a provider account.
  const steps = await storedSteps(first.uid, 4);
  assert.deepEqual(steps, [...deviceSteps, [3, 'Q.0.0.2.'], [4, 'Q.0.0.3.']]);
  await settle(page, first.uid, 4);
  assert.deepEqual(await emulatorSteps(first.uid), steps, 'the journey moved on more than once');
  const user = await emulatorDocument(`users/${first.uid}`);
  assert.equal(user.data?.id, first.uid);
  assert.equal(user.data?.tester, false);
  const records = await storedRecords(first.uid);

  await page.evaluate(() => window.__solvanta.AuthUtil.logout());
  assert.equal(await page.evaluate(() => window.__solvanta.AuthUtil.getUser()), null);

  await page.reload();
  await waitForAppApi(page);
  assert.equal(await waitForJourney(page), 'welcome');
  const anonymous = await page.evaluate(() => window.__solvanta.store.getState().user);
  assert.equal(anonymous.auth?.isAnonymous, true);
  assert.ok(![first.uid, first.previousUid].includes(anonymous.id), 'the reload did not start a new anonymous account');
  assert.deepEqual(await storedSteps(anonymous.id, 2), deviceSteps);

  const second = await signInWithGoogle(page);
  assert.equal(second.ok, true, 'the second Google sign-in failed');
  assert.equal(second.isAnonymous, false);
  assert.equal(second.uid, first.uid, 'the second sign-in reached another account');
  await settle(page, first.uid, 4);
  assert.deepEqual(await storedRecords(first.uid), records, "the second sign-in changed the account's records");
});
