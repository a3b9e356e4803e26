// The first half of the journey against the Auth and Firestore emulators, walked through each
// screen's own controls, with Firestore taken away in the middle: the check-up is answered, the page
// reloaded and the result and profile questions answered while the app has only its cache; once
// Firestore is back every step record must reach it exactly once, answers intact. A second, short
// outage covers a quiz, whose choice is stored on its step before the journey moves on.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { cutFirestore, firestoreProxyState, restoreFirestore } from './emulator-proxy.mjs';
import {
  currentRoute,
  EMULATOR_BACKEND,
  openReadyApp,
  pollUntil,
  sharedBrowser,
  waitForAppApi,
  waitForJourney,
  waitForText,
} from './harness.mjs';
import { journeyPosition } from './journey-seed.mjs';
import { answer, button, enabledButton, waitForItem } from './walk-screens.mjs';
import { appRecords, databaseRecords, emulatorRecords, same } from './step-records.mjs';

const TEST_TIMEOUT_MS = 180_000;
// The SDK retries a lost backend with a growing delay (1 s, times 1.5 per failure, jittered by up to
// half, at most 60 s). An outage of well under a minute leaves the next try within about 30 s.
const RECOVERY_TIMEOUT_MS = 90_000;

const skip = EMULATOR_BACKEND ? false : 'needs the emulator build and its emulators: run `node e2e/emulator-run.mjs`';
const browser = sharedBrowser({ launch: !skip });

// The app takes a tap that follows another within 400 ms for the second half of a double tap and
// ignores it; a person's taps on two pages come further apart.
const TAP_GAP_MS = 500;
let lastTapAt = 0;
async function paced() {
  const wait = lastTapAt + TAP_GAP_MS - Date.now();
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  lastTapAt = Date.now();
}

const act = {
  press: (name) => (page) => enabledButton(page, name).click(),
  consent: answer.consent,
  cards: answer.contentRun,
  tutorial: answer.tutorial,
  pick: answer.pick,
  /** A quiz: the option, the verdict shown from the stored answer, then CONTINUE. */
  quiz: (option, verdict) => async (page) => {
    await button(page, option).click();
    await waitForText(page, verdict);
    await afterConfirmation(page);
    await paced();
    await enabledButton(page, 'CONTINUE').click();
  },
};

const SCALE = ['Strongly disagree', 'Disagree', 'Neither agree nor disagree', 'Agree', 'Strongly agree'];
const STATEMENTS = [3, 2, 4, 3, 2, 3, 3, 2, 4, 3, 2, 2];
const RISK = STATEMENTS.reduce((sum, value) => sum + value, 0) / STATEMENTS.length;

/**
 * The walk, one row per step record: the item, the route of its screen, whether the dashboard stands
 * in front of it, a text it must show, how it is answered and the answer it stores.
 */
const WELCOME = [
  { item: 'Q.0.0.1.', route: 'welcome', act: act.press('START') },
  { item: 'Q.0.0.2.', route: 'login', act: act.press('ANONYMOUSLY') },
  { item: 'Q.0.0.3.', route: 'introOutro', act: act.consent },
  { item: 'Q.0.1.1.', route: 'info', dashboard: true, act: act.press('CONTINUE') },
  { item: 'Q.0.1.2.', route: 'info', act: act.press('CONTINUE') },
  { item: 'Q.0.1.3.', route: 'content', shows: '1 / 3', act: act.cards },
];
const statement = (index) => ({
  item: `Q.0.2.${index + 1}.`,
  route: 'questions',
  dashboard: index === 0,
  shows: `${index + 1} / ${STATEMENTS.length}`,
  act: act.press(SCALE[STATEMENTS[index] - 1]),
  stores: STATEMENTS[index],
});
// Walked with Firestore away, a reload after the sixth statement.
const OFFLINE_BEFORE_RELOAD = [{ item: 'Q.0.1.6.', route: 'info', act: act.press('CONTINUE') }, ...STATEMENTS.slice(0, 6).map((_, i) => statement(i))];
const OFFLINE_AFTER_RELOAD = [
  ...STATEMENTS.slice(6).map((_, i) => statement(i + 6)),
  { item: 'Q.0.2.13.', route: 'DiagnosticResultScreen', shows: 'MEDIUM BURNOUT RISK', act: act.press('Start your journey'), stores: RISK },
  { item: 'Q.0.3.1.', route: 'introOutro', dashboard: true, act: act.press('CONTINUE') },
  { item: 'Q.0.3.2.', route: 'questions', shows: '1 / 4', act: act.pick('Rather not say'), stores: 4 },
  { item: 'Q.0.3.3.', route: 'questions', shows: '2 / 4', act: act.pick(), stores: 13 },
  { item: 'Q.0.3.4.', route: 'questions', shows: '3 / 4', act: act.pick('Other'), stores: 13 },
  { item: 'Q.0.3.5.', route: 'questions', shows: '4 / 4', act: act.press('Agree'), stores: 4 },
];
// Firestore back: the tutorial and the first treatment items.
const BACK_ONLINE = [
  { item: 'Q.0.3.6.', route: 'swipe', dashboard: true, shows: 'Burnout', act: act.tutorial },
  { item: 'Q.1.1.1.', route: 'info', dashboard: true, shows: 'Welcome to Body', act: act.press('CONTINUE') },
  { item: 'Q.1.1.2.', route: 'content', shows: '1 / 3', act: act.cards },
];
// A second, shorter outage: a quiz's choice is stored on its step and judged from the cache.
const SECOND_OUTAGE = [
  { item: 'Q.1.1.5.', route: 'expandable', shows: 'What counts as activity?', act: act.press('CONTINUE') },
  { item: 'Q.1.1.6.', route: 'questions', act: act.quiz('A short walk you enjoy, a few times a week', 'True'), stores: 2 },
];
const LAST_ITEM = 'Q.1.1.7.';

function waitForRoute(page, route, what) {
  return pollUntil(() => currentRoute(page), (now) => now === route, { what });
}

/** What would tell the user something went wrong: an open alert, or the error screen. */
async function shownTrouble(page) {
  const { alert, route } = await page.evaluate(() => ({
    alert: window.__solvanta.store.getState().app.alertModal ?? null,
    route: window.__solvanta.focusedRoute?.() ?? '',
  }));
  return alert?.modalVisible ? `alert "${alert.alertHeader}"` : route === 'error' ? 'the error screen' : null;
}

// Whether the app can reach Firestore just now.
let firestoreUp = true;

/** While Firestore is up nothing may lag behind: it holds exactly the records the page shows before the next tap. */
async function afterConfirmation(page) {
  if (!firestoreUp) return;
  const { uid, records } = await appRecords(page);
  await pollUntil(() => emulatorRecords(uid), (stored) => same(stored, records), { what: 'the records of the page in Firestore' });
}

/** Answers one row from the moment the journey stands on its item, and checks nothing alarming is shown. */
async function walkRow(page, row) {
  await waitForItem(page, row.item);
  await afterConfirmation(page);
  if (row.dashboard) {
    await waitForRoute(page, 'dashboard', `the dashboard in front of ${row.item}`);
    const label = page.getByTestId('dashboard-continue');
    const text = await pollUntil(() => label.innerText().then((t) => t.trim()).catch(() => ''), (t) => t !== '', { what: 'the dashboard label' });
    assert.match(text, /^(START SESSION|CONTINUE SESSION)$/, `the dashboard in front of ${row.item} holds the user back`);
    await paced();
    await label.click();
  }
  await waitForRoute(page, row.route, `the route ${row.route} for ${row.item}`);
  if (row.shows) await waitForText(page, row.shows);
  const before = await journeyPosition(page);
  await paced();
  await row.act(page);
  await pollUntil(() => journeyPosition(page), (at) => at.count > before.count, { what: `the step after ${row.item}` }).catch(async (error) => {
    const seen = await page.evaluate(() => ({
      route: window.__solvanta.focusedRoute?.(),
      text: document.getElementById('root')?.innerText.slice(0, 400),
      last: window.__solvanta.store.getState().user.progress.slice(-2),
    }));
    throw new Error(`${error.message}\n  the page: ${JSON.stringify(seen)}`);
  });
  assert.equal(await shownTrouble(page), null, `after ${row.item}`);
}

/** Each row's stored answer, as the records hold them. */
function assertAnswers(records, rows) {
  for (const row of rows) {
    const record = records.find((r) => r.itemId === row.item);
    assert.ok(record, `no record for ${row.item}`);
    assert.deepEqual(record.answer, row.stores, `the answer on ${row.item}`);
  }
}

/** Steps 1..N, one record each. */
function assertContiguous(records, what) {
  assert.deepEqual(
    records.map((r) => r.step),
    records.map((_, i) => i + 1),
    `${what}: steps with a gap or a duplicate`,
  );
}

/** Lets the app reach Firestore again and waits until Firestore holds exactly the records the app held offline. */
async function restoreAndRecover(uid, held, refused) {
  const before = (await emulatorRecords(uid)).length;
  await restoreFirestore();
  firestoreUp = true;
  const restoredAt = Date.now();
  const recovered = await pollUntil(
    () => emulatorRecords(uid),
    (stored) => stored.length >= held.length && same(stored.slice(0, held.length), held),
    { what: 'the offline records in Firestore', timeout: RECOVERY_TIMEOUT_MS, interval: 250 },
  );
  process.stderr.write(`[e2e] Firestore held the app's ${held.length} records (${before} before) ${Date.now() - restoredAt} ms after it came back; ${refused} connections refused meanwhile\n`);
  assert.deepEqual(recovered, held, 'Firestore holds other records than the app');
}

test('with Firestore taken away mid-journey the app walks on its cache, survives a reload, and every step reaches Firestore once', { timeout: TEST_TIMEOUT_MS, skip }, async (t) => {
  const page = await openReadyApp(browser(), t);
  t.after(() => restoreFirestore());
  for (const row of WELCOME) await walkRow(page, row);
  await waitForItem(page, 'Q.0.1.6.');
  const online = await appRecords(page);
  await afterConfirmation(page);
  assert.deepEqual(await emulatorRecords(online.uid), online.records, 'Firestore and the app differ before the outage');

  // Firestore goes away: live connections are reset and new ones refused.
  const cutAt = await firestoreProxyState();
  await cutFirestore();
  firestoreUp = false;
  for (const row of OFFLINE_BEFORE_RELOAD) await walkRow(page, row);
  await waitForItem(page, 'Q.0.2.7.');
  const beforeReload = await appRecords(page);
  assertContiguous(beforeReload.records, 'before the reload');
  assertAnswers(beforeReload.records, OFFLINE_BEFORE_RELOAD.filter((row) => row.stores !== undefined));
  assert.equal((await emulatorRecords(online.uid)).length, online.records.length, 'a record reached Firestore while it was away');

  // A reload while Firestore is still away: the cache in IndexedDB keeps the records not yet sent.
  await page.reload();
  await waitForAppApi(page);
  await waitForJourney(page, { timeout: 60_000 });
  await waitForItem(page, 'Q.0.2.7.');
  const afterReload = await appRecords(page);
  assert.equal(afterReload.uid, online.uid, 'the reload made another account');
  assert.deepEqual(afterReload.records, beforeReload.records, 'the reload changed the records');
  // The store may still show its own saved copy; the database's cache must hold the records too.
  assert.deepEqual(await databaseRecords(page, online.uid), beforeReload.records, 'the cache lost records in the reload');
  await waitForText(page, '7 / 12');

  for (const row of OFFLINE_AFTER_RELOAD) await walkRow(page, row);
  await waitForItem(page, 'Q.0.3.6.');
  const offline = await appRecords(page);
  const refused = (await firestoreProxyState()).refused - cutAt.refused;
  assert.ok(refused > 0, 'the app never tried to reach Firestore while it was away');
  assert.equal((await emulatorRecords(online.uid)).length, online.records.length, 'a record reached Firestore while it was away');

  // Firestore is back: everything held locally goes out, within the SDK's retry delay.
  await restoreAndRecover(online.uid, offline.records, refused);

  for (const row of BACK_ONLINE) await walkRow(page, row);
  await waitForItem(page, 'Q.1.1.5.');
  const secondCut = await firestoreProxyState();
  await afterConfirmation(page);
  await cutFirestore();
  firestoreUp = false;
  for (const row of SECOND_OUTAGE) await walkRow(page, row);
  await waitForItem(page, LAST_ITEM);
  await restoreAndRecover(online.uid, (await appRecords(page)).records, (await firestoreProxyState()).refused - secondCut.refused);

  // A moment for any late or repeated write to land.
  await page.waitForTimeout(1500);
  const final = await appRecords(page);
  const stored = await emulatorRecords(final.uid);
  assertContiguous(final.records, 'the app');
  assert.deepEqual(stored, final.records, 'Firestore and the app differ');
  assertAnswers(stored, [...OFFLINE_BEFORE_RELOAD, ...OFFLINE_AFTER_RELOAD, ...SECOND_OUTAGE].filter((row) => row.stores !== undefined));
  assert.equal(new Set(stored.map((r) => r.id)).size, stored.length, 'a record id twice');
});

const stepsOf = (records) => records.map((r) => [r.step, r.itemId ?? r.phase]);
const RESTARTED = [
  [1, 'Register'],
  [2, 'Q.0.0.1.'],
];

test('"Clear progress data" with Firestore away starts the journey again at once, keeps it over a reload, and Firestore ends with just the two new records', { timeout: TEST_TIMEOUT_MS, skip }, async (t) => {
  const page = await openReadyApp(browser(), t);
  t.after(() => restoreFirestore());
  for (const row of WELCOME.slice(0, 3)) await walkRow(page, row);
  await waitForItem(page, 'Q.0.1.1.');
  await waitForRoute(page, 'dashboard', 'the dashboard in front of Q.0.1.1.');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await waitForRoute(page, 'UserMenu', 'the user menu');
  await waitForText(page, 'Clear progress data');
  const { uid } = await appRecords(page);
  await afterConfirmation(page);

  const cutAt = await firestoreProxyState();
  await cutFirestore();
  firestoreUp = false;
  await paced();
  await page.getByText('Clear progress data', { exact: true }).click();
  await page.getByRole('button', { name: 'CLEAR', exact: true }).click();
  const restarted = await pollUntil(() => appRecords(page), (now) => same(stepsOf(now.records), RESTARTED), { what: 'the journey begun again' });
  assert.equal(await shownTrouble(page), null);

  await page.reload();
  await waitForAppApi(page);
  assert.equal(await waitForJourney(page, { timeout: 60_000 }), 'welcome');
  await waitForText(page, 'START');
  assert.deepEqual((await appRecords(page)).records, restarted.records, 'the reload changed the records');

  await restoreAndRecover(uid, restarted.records, (await firestoreProxyState()).refused - cutAt.refused);
  await page.waitForTimeout(1500);
  assert.deepEqual(await emulatorRecords(uid), restarted.records, 'Firestore holds other records than the restarted journey');
});
