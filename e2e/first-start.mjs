// The first start and the reload after it, one body for the embedded and the emulator builds.
import assert from 'node:assert/strict';

import { emulatorDocument, emulatorSteps } from './emulator-documents.mjs';
import { EMULATOR_BACKEND, gotoApp, newPage, pollUntil, textLocator, waitForAppApi, waitForJourney, waitForText } from './harness.mjs';

export const FIRST_START_TITLE = 'a first start runs the splash and lands on the first item, and a reload keeps the account';

const FIRST_STEPS = [
  [1, 'Register'],
  [2, 'Q.0.0.1.'],
];

/**
 * The account, its step records and the user documents it can see, as the app holds them. Against
 * the emulators the access rules let an account read only its own tree, so there "users" is the
 * account's own document when it exists.
 */
export async function journeyState(page) {
  return page.evaluate(async (ownTreeOnly) => {
    const { store, cloud } = window.__solvanta;
    const { user } = store.getState();
    const users = ownTreeOnly
      ? (await cloud.getDocument(`users/${user.id}`)).exists
        ? [user.id]
        : []
      : (await cloud.getCollection('users')).map((doc) => doc.id);
    return {
      uid: user.id,
      anonymous: user.auth?.isAnonymous,
      steps: user.progress.map((record) => [record.step, record.itemId ?? record.phase]),
      users,
    };
  }, EMULATOR_BACKEND);
}

/** Waits for the account's step records to reach the database, and gives them. */
export function storedSteps(uid, count) {
  return pollUntil(() => emulatorSteps(uid), (steps) => steps.length >= count, { what: `${count} step records of ${uid} in the emulator` });
}

async function assertStoredFirstStart(uid) {
  assert.deepEqual(await storedSteps(uid, FIRST_STEPS.length), FIRST_STEPS);
  const user = await emulatorDocument(`users/${uid}`);
  assert.equal(user.exists, true, `users/${uid} is not in the emulator`);
  assert.deepEqual(user.data, {
    id: uid,
    tester: false,
    pushToken: '',
    pushOS: '',
    tutorial: { disabled: false, currentStep: 0, page: 'dashboard' },
  });
}

export async function firstStartKeepsAccount(browser, t) {
  const page = await newPage(browser, { t });
  await gotoApp(page);
  // The splash's logo stays in the page, hidden, under the welcome page's own logo.
  await textLocator(page, 'Solvanta').filter({ visible: true }).first().waitFor();
  await waitForAppApi(page);
  assert.equal(await waitForJourney(page), 'welcome');
  await waitForText(page, 'START');

  const first = await journeyState(page);
  assert.equal(first.anonymous, true);
  assert.deepEqual(first.steps, FIRST_STEPS);
  assert.deepEqual(first.users, [first.uid]);
  if (EMULATOR_BACKEND) await assertStoredFirstStart(first.uid);

  await page.reload();
  await waitForAppApi(page);
  assert.equal(await waitForJourney(page), 'welcome');
  const again = await journeyState(page);
  assert.equal(again.uid, first.uid, 'the reload made another account');
  assert.deepEqual(again.steps, first.steps);
  assert.deepEqual(again.users, [first.uid]);
  if (EMULATOR_BACKEND) assert.deepEqual(await emulatorSteps(first.uid), FIRST_STEPS, 'the reload changed the stored records');
}
