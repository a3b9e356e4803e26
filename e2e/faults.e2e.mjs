// Faults a person meets on a real device: storage that refuses writes, stored state that cannot be
// read, the cloud refusing a write, and impatient double and triple taps.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { currentRoute, gotoApp, newPage, openReadyApp, pollUntil, readStorage, sharedBrowser, textLocator, waitForAppApi, waitForJourney, waitForText, waitForTextGone } from './harness.mjs';
import { advanceTo, journeyPosition, openAtItem } from './journey-seed.mjs';
import { saveScreen } from './screens.mjs';
import { button, waitForItem } from './walk-screens.mjs';

/**
 * Some tests here go through several spoiled entries in a loop and load the app afresh for each,
 * all within this one limit.
 */
const TEST_TIMEOUT_MS = 240_000;
const browser = sharedBrowser();

/**
 * Compared in full with the text of the alert, so a change of wording in the app has to be made
 * here too.
 */
const NOT_SAVED_TEXT = 'Your progress on this page could not be saved, so you are still here. Please check your internet connection and try again.';

/** The account's step records as the cloud holds them, ascending by step. */
function cloudSteps(page) {
  return page.evaluate(async () => {
    const { store, cloud } = window.__solvanta;
    const uid = store.getState().user.id;
    const docs = await cloud.getCollection(`users/${uid}/progress`);
    // Steps are compared as numbers, since as text "10" would come before "9". A record without an
    // itemId goes by its phase, and a missing answer becomes null so that strict comparisons work.
    return docs
      .map((doc) => doc.data)
      .sort((a, b) => Number(a.step) - Number(b.step))
      .map((record) => ({ itemId: record.itemId ?? record.phase, answer: record.answer ?? null }));
  });
}

/** The step records in the device's stored copy of the documents: the entries of the progress collections. */
async function storedSteps(page) {
  const texts = await page.evaluate(() =>
    Object.keys(window.localStorage)
      .filter((key) => /^solvanta\.documents\/users\/[^/]+\/progress$/.test(key))
      .map((key) => window.localStorage.getItem(key)),
  );
  // Each entry maps ids to the records themselves, without the `data` wrapper of the cloud
  // documents. The result has the same form as that of cloudSteps.
  return texts
    .flatMap((text) => Object.values(JSON.parse(text ?? '{}')))
    .sort((a, b) => Number(a.step) - Number(b.step))
    .map((record) => ({ itemId: record.itemId ?? record.phase, answer: record.answer ?? null }));
}

/** Gives the screen time to make any further record a second tap would cause. */
const quiet = (page) => page.waitForTimeout(1200);

test('storage refusing writes: three answers go on in memory, the next change after the fault stores them all, and a reload finds everything', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAtItem(browser(), t, 'Q.0.2.1.');
  await page.getByRole('heading').first().waitFor();
  // Taken before writing is blocked. It already holds the open record of Q.0.2.1., which matters
  // for the counts below.
  const before = await storedSteps(page);

  // A full storage: every write throws, as browsers do past their quota.
  await page.evaluate(() => {
    // The original is kept in a closure and reached through `window`, because a later evaluate
    // call cannot see the variables of this one.
    const original = Storage.prototype.setItem;
    window.__restoreSetItem = () => {
      Storage.prototype.setItem = original;
    };
    // Replacing the method on the prototype affects local and session storage alike. Reading still
    // works, so storedSteps can look at what was kept.
    Storage.prototype.setItem = function refuse() {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  const answers = [
    ['Q.0.2.1.', 'Agree', 4],
    ['Q.0.2.2.', 'Strongly agree', 5],
    ['Q.0.2.3.', 'Disagree', 2],
  ];
  for (const [itemId, label] of answers) {
    // Wait for each item before pressing, or a quick click could land on the question before it.
    await waitForItem(page, itemId);
    await button(page, label).click();
  }
  await waitForItem(page, 'Q.0.2.4.');
  // The last four records are the three answers and the open record of the item now shown, whose
  // answer is null.
  assert.deepEqual(
    (await cloudSteps(page)).slice(-4),
    [...answers.map(([itemId, , answer]) => ({ itemId, answer })), { itemId: 'Q.0.2.4.', answer: null }],
    'the answers in memory',
  );
  assert.deepEqual(await storedSteps(page), before, 'nothing reached the storage while it refused');

  await page.evaluate(() => window.__restoreSetItem());
  // Lifting the block is followed by one ordinary answer, and it is this change that must carry
  // the three earlier ones into storage.
  await button(page, 'Strongly disagree').click();
  await waitForItem(page, 'Q.0.2.5.');
  const expected = [...answers.map(([itemId, , answer]) => ({ itemId, answer })), { itemId: 'Q.0.2.4.', answer: 1 }, { itemId: 'Q.0.2.5.', answer: null }];
  // Q.0.2.1. was counted in `before`, so only the records of Q.0.2.2. to Q.0.2.5. are new, which
  // makes four.
  await pollUntil(() => storedSteps(page), (steps) => steps.length === before.length + 4, { what: 'the stored copy with every answer' });
  assert.deepEqual((await storedSteps(page)).slice(-5), expected);

  await page.reload();
  await waitForAppApi(page);
  await waitForJourney(page);
  await waitForItem(page, 'Q.0.2.5.');
  assert.deepEqual((await cloudSteps(page)).slice(-5), expected, 'the records after a reload');
  const root = JSON.parse((await readStorage(page, 'root')) ?? '{}');
  // The entry is JSON whose slices are themselves JSON strings, so `user` has to be parsed a
  // second time.
  assert.equal(JSON.parse(root.user).progress.length, before.length + 4, 'the persisted store holds the whole progress');
});

/**
 * Each pair holds a name for messages and a function from the real entry to its spoiled form. Only
 * the first uses its input: 101 characters are cut to 50. The last parses on both levels but
 * yields values of the wrong type.
 */
const badRootEntries = [
  ['cut off', (entry) => entry.slice(0, Math.floor(entry.length / 2))],
  ['not JSON', () => 'this is not JSON'],
  ['a list', () => '["user","content","app"]'],
  ['JSON null', () => 'null'],
  ['slices of the wrong type', () => JSON.stringify({ user: '[1,2]', content: '{"items":{"a":1},"tree":5}', app: '"app"' })],
];

test('a stored "root" entry that cannot be read: after a reload the journey comes up where it was, without a page error', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  for (const [name, spoil] of badRootEntries) {
    const page = await openAtItem(browser(), t, 'Q.0.1.2.');
    // The entry may be written a little after the screen appears, and the cut-off case needs real
    // text to shorten.
    const entry = await pollUntil(() => readStorage(page, 'root'), (text) => Boolean(text), { what: 'the stored store' });
    // Written before the app's own code runs on the next load.
    await page.addInitScript((bad) => window.localStorage.setItem('root', bad), spoil(entry));
    await page.reload();
    await waitForAppApi(page);
    const route = await waitForJourney(page);
    await waitForItem(page, 'Q.0.1.2.');
    assert.equal(route, 'info', `${name}: the info page`);
    await button(page, 'CONTINUE').waitFor();
    await page.close();
  }
});

const badDocumentEntries = [
  ['cut off', '{"format":1,"seeds":{"items":"1"},"docs":{"users/x/progress/p":{"st'],
  ['of the wrong shape', '{"format":1,"seeds":{},"docs":[]}'],
  ['JSON null', 'null'],
];

test('a stored documents entry that cannot be read: the app starts afresh on the welcome page', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  for (const [name, bad] of badDocumentEntries) {
    const page = await newPage(browser(), { t });
    await page.addInitScript((text) => {
      // The script runs on every load of the page, but the marker limits the damage to the first,
      // so later loads keep what the app has stored. Session storage belongs to one tab, so each
      // new page starts unmarked.
      if (!window.sessionStorage.getItem('spoiled')) window.localStorage.setItem('solvanta.documents', text);
      window.sessionStorage.setItem('spoiled', '1');
    }, bad);
    await gotoApp(page);
    await waitForAppApi(page);
    assert.equal(await waitForJourney(page), 'welcome', name);
    await waitForText(page, 'START');
    // Pressing START shows that the fresh journey can be used and not merely displayed.
    await button(page, 'START').click();
    await waitForItem(page, 'Q.0.0.2.');
    await page.close();
  }
});

/** Opens the alert by a refused write of `control`, checks the page stayed, closes it and presses again. */
async function refusedThenRetried(page, code, itemId, press, nextId, answer) {
  const before = await cloudSteps(page);
  // Only the next write is refused, so the same press can succeed the second time without anything
  // being reset.
  await page.evaluate((refusal) => window.__solvanta.cloud.failNextWrites(1, refusal), code);
  await press();
  await waitForText(page, 'Not saved');
  await waitForText(page, NOT_SAVED_TEXT);
  // The whole list is compared, so neither a new record nor a changed answer may have slipped in.
  assert.deepEqual(await cloudSteps(page), before, `${code}: nothing written`);
  assert.equal((await journeyPosition(page)).itemId, itemId, `${code}: still on the item`);
  await saveScreen(page, `not-saved-${code}`);
  await textLocator(page, 'OK!').first().click();
  // The alert must be gone before the second press, which is meant for the page beneath it.
  await waitForTextGone(page, 'Not saved');
  await press();
  await waitForItem(page, nextId);
  await quiet(page);
  const after = await cloudSteps(page);
  // The item's own record existed already, so the one addition is the record of the next item.
  assert.equal(after.length, before.length + 1, `${code}: one new record`);
  assert.deepEqual(after.filter((record) => record.itemId === itemId), [{ itemId, answer }], `${code}: the answer once`);
}

test('the cloud refusing a write: a question and a lesson page stay, say so, and the next press moves on once', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAtItem(browser(), t, 'Q.0.1.1.');
  await button(page, 'CONTINUE').waitFor();
  await refusedThenRetried(page, 'unavailable', 'Q.0.1.1.', () => button(page, 'CONTINUE').click(), 'Q.0.1.2.', null);

  await advanceTo(page, 'Q.0.2.1.');
  await page.getByRole('heading').first().waitFor();
  await refusedThenRetried(page, 'permission-denied', 'Q.0.2.1.', () => button(page, 'Agree').click(), 'Q.0.2.2.', 4);
  // Goes on from the item the previous call ended on. The two calls on questions cover different
  // refusal codes and different answers, 4 and 5.
  await refusedThenRetried(page, 'unavailable', 'Q.0.2.2.', () => button(page, 'Strongly agree').click(), 'Q.0.2.3.', 5);
});

/** Presses `control` with `clicks` rapid clicks and checks that exactly one record was made. */
async function rapid(page, clicks, locator, nextId) {
  const before = (await cloudSteps(page)).length;
  // Both forms send all clicks to the same point without looking at the page in between, so a
  // later click may fall on whatever the first one brought up.
  if (clicks === 2) await locator.dblclick();
  else await locator.click({ clickCount: clicks });
  await waitForItem(page, nextId);
  // The count is taken only after this pause, since a surplus record could arrive after the next
  // item is already showing.
  await quiet(page);
  assert.equal((await cloudSteps(page)).length, before + 1, `${clicks} clicks before ${nextId}: one record`);
  assert.equal((await journeyPosition(page)).itemId, nextId);
}

/**
 * Each row holds a name, the item, a function that finds the control, the next item and, if
 * needed, a preparation. The control is a function because no page exists yet when the table is
 * built.
 */
const rapidControls = [
  ['START of the welcome page', 'Q.0.0.1.', (page) => button(page, 'START'), 'Q.0.0.2.'],
  ['ANONYMOUSLY of the login', 'Q.0.0.2.', (page) => button(page, 'ANONYMOUSLY'), 'Q.0.0.3.'],
  ['CONTINUE of the consent page', 'Q.0.0.3.', (page) => button(page, 'CONTINUE'), 'Q.0.1.1.', (page) => page.getByRole('checkbox').click()],
  ['CONTINUE of an info page', 'Q.0.1.1.', (page) => button(page, 'CONTINUE'), 'Q.0.1.2.'],
  ['an agreement circle', 'Q.0.2.1.', (page) => button(page, 'Agree'), 'Q.0.2.2.'],
  ['the way on from the result', 'Q.0.2.13.', (page) => page.getByRole('button', { name: /journey|CONTINUE/ }).first(), 'Q.0.3.1.'],
  ['NEXT of a list picker', 'Q.0.3.3.', (page) => button(page, 'NEXT'), 'Q.0.3.4.'],
  ['CONTINUE of an expandable lesson', 'Q.1.1.5.', (page) => button(page, 'CONTINUE'), 'Q.1.1.6.'],
];

// Two click counts and eight controls give sixteen separate tests, each with its own page.
for (const clicks of [2, 3]) {
  for (const [name, itemId, control, nextId, prepare] of rapidControls) {
    // The preset answers cover Q.0.2.1. to Q.0.2.12., as `i` runs from 0 to 11, each with the
    // value 3, for items such as the result page that lie beyond those questions.
    test(`${clicks} rapid clicks on ${name} make one record`, { timeout: TEST_TIMEOUT_MS }, async (t) => {
      // The welcome page is the journey's first screen; every other item is reached through the engine.
      const page =
        itemId === 'Q.0.0.1.'
          ? await openReadyApp(browser(), t)
          : await openAtItem(browser(), t, itemId, { answers: Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`Q.0.2.${i + 1}.`, 3])) });
      await control(page).waitFor();
      // Runs once the control is visible. Only the consent page has such a step: its checkbox is
      // ticked before CONTINUE is pressed.
      await prepare?.(page);
      await rapid(page, clicks, control(page), nextId);
    });
  }
}

test('double clicks on the dashboard\'s continue open the item once and write nothing; its CONTINUE then makes one record', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  // `leaveDashboard: false` keeps the dashboard in front, since its own button is what gets
  // pressed here.
  const page = await openAtItem(browser(), t, 'Q.1.1.1.', { leaveDashboard: false });
  const proceed = page.getByTestId('dashboard-continue');
  await proceed.waitFor();
  await pollUntil(() => currentRoute(page), (route) => route === 'dashboard', { what: 'the dashboard' });
  const before = (await cloudSteps(page)).length;
  await proceed.dblclick();
  await pollUntil(() => currentRoute(page), (route) => route === 'info', { what: 'the info page' });
  await quiet(page);
  // Opening an item is not a step of the journey, so the count must be unchanged. The following
  // CONTINUE then adds exactly one record.
  assert.equal((await cloudSteps(page)).length, before, 'the dashboard writes no record');
  await rapid(page, 2, button(page, 'CONTINUE'), 'Q.1.1.2.');
});
