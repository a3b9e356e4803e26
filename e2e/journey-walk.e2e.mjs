// The whole journey walked as a person walks it, in one page with Playwright's clock: the welcome
// page, the login, the consent, the introduction, the twelve check-up statements, the result, the
// profile questions, the tutorial and every item of the Body module, up to the first item of Mind;
// then "Clear progress data" starts the journey again.
//
// The walk reaches 58 catalogue items in 52 step records (a run of cards or slides is one step), on
// 12 screen routes besides the dashboard and 9 kinds of question; it meets 11 dashboards, 6 of them
// waiting for their part ("CONTINUE ON HH:mm" until two seconds before that time, "CONTINUE SESSION"
// one clock tick after it). It reloads the page 24 times (every screen kind met, each question kind
// and a waiting dashboard) and leaves 3 items through the close button and comes back. After every
// step the records are read from the embedded database: they count up by one, with no gap and no
// duplicate; at the end 50 records are compared with what was given, 29 carrying an answer and 21
// carrying none. Nothing may reach the console as an error on the way.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { currentRoute, gotoApp, newPage, pollUntil, sharedBrowser, textLocator, waitForAppApi, waitForJourney, waitForText, waitForTextGone } from './harness.mjs';
import { ONBOARDING, answer, button, clockTime, closeMapIntro, dashboardLabel, passDashboard, waitForItem, waitForScreen, walkRow } from './walk-screens.mjs';

const TEST_TIMEOUT_MS = 15 * 60_000;
const browser = sharedBrowser();

const isChecked = (locator) => locator.getAttribute('aria-checked').then((value) => value === 'true');
const isDisabled = (page, name) => button(page, name).isDisabled();

/** The Body module, item by item: how each screen is answered and what it stores. */
const BODY = [
  { item: 'Q.1.1.1.', route: 'info', dashboard: true, shows: 'Welcome to Body', act: answer.next },
  { item: 'Q.1.1.2.', route: 'content', shows: '1 / 3', act: answer.contentRun, moves: 3 },
  { item: 'Q.1.1.5.', route: 'expandable', shows: 'What counts as activity?', act: answer.next },
  { item: 'Q.1.1.6.', route: 'questions', act: answer.quiz('A short walk you enjoy, a few times a week', 'True'), stores: 2 },
  { item: 'Q.1.1.7.', route: 'info', dashboard: true, act: answer.next },
  {
    item: 'Q.1.1.8.',
    route: 'mapEmotion',
    act: answer.map({ choose: ['Walking', 'Yoga'], add: ['Pilates'], placeholder: 'Add Activity' }),
    stores: ';Walking;Yoga;Pilates',
  },
  { item: 'Q.1.1.9.', route: 'info', act: answer.next },
  {
    item: 'Q.1.1.10.',
    route: 'ResultActivityLog',
    // "Pilates" comes from the activity map two steps back.
    act: answer.log({ choose: ['Pilates', 'Walking'], intensity: '45%', from: '07:15', effects: 'Loose shoulders' }),
    stores: { selectedActivity: '(!)Pilates(!)Walking', activityIntensity: '45%', timeForExercise: { from: '07:15', to: '10:30' }, satisfied: 'Loose shoulders' },
  },
  { item: 'Q.1.1.11.', route: 'questions', act: answer.tap('Good'), stores: 'Good' },
  { item: 'Q.1.1.12.', route: 'MeditationScreen', dashboard: true, shows: 'Body scan', act: answer.meditation },
  { item: 'Q.1.1.13.', route: 'questions', act: answer.pick('5'), stores: 5 },
  { item: 'Q.1.1.14.', route: 'questions', act: answer.tap('Yes'), stores: 'Yes' },
  { item: 'Q.1.2.1.', route: 'info', dashboard: true, shows: 'Rest and recovery', act: answer.next },
  { item: 'Q.1.2.2.', route: 'expandable', shows: 'What helps a good night?', act: answer.next },
  { item: 'Q.1.2.3.', route: 'content', shows: '1 / 2', act: answer.contentRun, moves: 2 },
  { item: 'Q.1.2.5.', route: 'questions', act: answer.tap('No'), stores: 'No' },
  { item: 'Q.1.2.6.', route: 'introOutro', dashboard: true, act: answer.next },
  {
    item: 'Q.1.2.7.',
    route: 'ResultActivityLog',
    act: answer.log({ choose: ['Reading'], add: 'Tea', intensity: '20%', to: '22:45' }),
    stores: { selectedActivity: '(!)Reading(!)Tea', activityIntensity: '20%', timeForExercise: { from: '9:30', to: '22:45' }, satisfied: '' },
  },
  { item: 'Q.1.2.8.', route: 'questions', act: answer.tap('Good'), stores: 'Good' },
  { item: 'Q.1.2.9.', route: 'questions', act: answer.country('germ', 'Germany'), stores: 'Germany' },
  { item: 'Q.1.2.10.', route: 'questions', act: answer.openText('Keep walking'), stores: 'Keep walking' },
  { item: 'Q.1.2.11.', route: 'MeditationScreen', dashboard: true, shows: 'Evening breath', act: answer.meditation },
  { item: 'Q.1.2.12.', route: 'questions', act: answer.tap('Bad'), stores: 'Bad' },
  { item: 'Q.1.2.13.', route: 'introOutro', shows: 'You have finished the Body module.', act: answer.next },
];

const MIND = { item: 'Q.2.1.1.', route: 'info', dashboard: true, shows: 'Welcome to Mind' };

/**
 * What is done on a screen before a reload or an exit (nothing of it is stored), and what the screen
 * shows when it comes back. Rows without an entry are only answered.
 */
const RELOADS = {
  'Q.0.0.1.': { expect: (page) => waitForText(page, 'START') },
  'Q.0.0.2.': { expect: (page) => button(page, 'ANONYMOUSLY').waitFor() },
  'Q.0.0.3.': {
    touch: (page) => page.getByRole('checkbox').click(),
    async expect(page) {
      assert.equal(await isChecked(page.getByRole('checkbox')), false, 'the consent came back ticked');
      assert.equal(await isDisabled(page, 'CONTINUE'), true);
    },
  },
  'Q.0.1.2.': { expect: (page) => waitForText(page, 'CONTINUE') },
  'Q.0.1.3.': {
    touch: async (page) => swipeTo(page, 'content-cards', '2 / 3'),
    expect: (page) => waitForText(page, '1 / 3'),
  },
  'Q.0.2.5.': { expect: (page) => button(page, 'Strongly agree').waitFor() },
  'Q.0.2.13.': { expect: (page) => waitForText(page, 'Start your journey') },
  'Q.0.3.3.': {
    touch: (page) => page.getByRole('radio', { name: '18', exact: true }).click(),
    async expect(page) {
      assert.equal(await isChecked(page.getByRole('radio', { name: '30', exact: true })), true, 'the age starts on 30 again');
      assert.equal(await isChecked(page.getByRole('radio', { name: '18', exact: true })), false);
    },
  },
  'Q.0.3.6.': {
    touch: (page) => swipeTo(page, 'swipe-slides', null, 'Slide 2 of 3'),
    expect: (page) => page.getByLabel('Slide 1 of 3').waitFor(),
  },
  'Q.0.3.5.': {
    async expect(page) {
      await button(page, 'Agree').waitFor();
      assert.equal(await button(page, 'Close').count(), 0, 'the reversed scale has no close button');
    },
  },
  'Q.1.1.5.': {
    touch: async (page) => {
      await textLocator(page, 'Gentle exercise').click();
      await waitForText(page, 'Stretching, yoga or a slow swim loosen tight muscles and calm the breath.');
    },
    expect: async (page) => assert.equal(await textLocator(page, 'Stretching, yoga or a slow swim loosen tight muscles and calm the breath.').count(), 0),
  },
  'Q.1.1.6.': {
    // The quiz's choice is stored on its step before the question is left, so it comes back answered.
    touch: async (page) => {
      await button(page, 'A short walk you enjoy, a few times a week').click();
      await waitForText(page, 'True');
      await pollUntil(() => storedRecords(page), (records) => records.at(-1).answer === 2, { what: 'the quiz choice on its step' });
    },
    async expect(page) {
      await waitForText(page, 'True');
      await waitForText(page, 'Start small and pleasant. A walk you enjoy is easy to repeat, and repeating is what makes the difference.');
    },
  },
  'Q.1.1.8.': {
    touch: async (page) => {
      await closeMapIntro(page);
      await textLocator(page, 'Running').click();
      await pollUntil(() => isChecked(page.getByRole('checkbox', { name: 'Running', exact: true })), Boolean, { what: 'the chip chosen' });
    },
    async expect(page) {
      await closeMapIntro(page);
      assert.equal(await isChecked(page.getByRole('checkbox', { name: 'Running', exact: true })), false, 'a chip came back chosen');
      assert.equal(await isDisabled(page, 'CONTINUE'), true);
    },
  },
  'Q.1.1.10.': {
    touch: (page) => textLocator(page, 'Yoga').click(),
    async expect(page) {
      const chips = await page.getByRole('checkbox').allInnerTexts();
      assert.deepEqual(chips.map((chip) => chip.trim()), ['Walking', 'Running', 'Cycling', 'Yoga', 'Pilates']);
      assert.equal(await isDisabled(page, 'CONTINUE'), true);
    },
  },
  'Q.1.1.11.': { expect: (page) => button(page, 'Very Bad').waitFor() },
  'Q.1.1.12.': {
    touch: async (page) => {
      await button(page, 'Play').click();
      await button(page, 'Pause').click();
    },
    async expect(page) {
      await button(page, 'Play').waitFor();
      assert.equal(await page.getByRole('button', { name: 'CONTINUE' }).count(), 1);
      assert.equal(await isDisabled(page, 'CONTINUE'), true, 'CONTINUE before play');
    },
  },
  'Q.1.1.14.': { expect: (page) => button(page, 'No').waitFor() },
  'Q.1.2.6.': { expect: (page) => waitForText(page, 'CONTINUE') },
  'Q.1.2.8.': {
    async expect(page) {
      await button(page, 'Bad').waitFor();
      await button(page, 'Good').waitFor();
    },
  },
  'Q.1.2.9.': {
    touch: async (page) => {
      await page.getByPlaceholder('Search Country').fill('germ');
      await page.getByRole('radio', { name: 'Germany', exact: true }).click();
    },
    async expect(page) {
      assert.equal(await page.getByPlaceholder('Search Country').inputValue(), '');
      assert.equal(await isDisabled(page, 'NEXT'), true);
    },
  },
  'Q.1.2.10.': {
    touch: async (page) => {
      await page.getByTestId('open-answer').click();
      await page.keyboard.type('Half typed');
    },
    async expect(page) {
      assert.equal(await page.getByTestId('open-answer').inputValue(), '');
      assert.equal(await isDisabled(page, 'NEXT'), true);
    },
  },
  'Q.1.2.13.': { expect: (page) => waitForText(page, 'CONTINUE') },
};

/** Items left through the close button and come back to; what is done first and what is shown after. */
const EXITS = {
  'Q.0.2.2.': { expect: (page) => button(page, 'Strongly agree').waitFor() },
  'Q.1.1.8.': RELOADS['Q.1.1.8.'],
  'Q.1.2.9.': RELOADS['Q.1.2.9.'],
};

/** Dashboards reloaded: in front of the first info page, and one that waits for its part. */
const DASHBOARD_RELOADS = new Set(['Q.0.1.1.', 'Q.1.1.7.']);

async function swipeTo(page, testId, label, dotsLabel) {
  const carousel = page.getByTestId(testId);
  const box = await carousel.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  if (label) await waitForText(page, label);
  if (dotsLabel) await page.getByLabel(dotsLabel).waitFor();
}

/** Body's practical part opens two minutes after the minute in which its first item was reached. */
async function practicalOpening(page) {
  const reached = await page.evaluate(() => window.__solvanta.store.getState().user.progress.find((record) => record.itemId === 'Q.1.1.1.').created);
  const opens = new Date(reached);
  opens.setSeconds(0, 0);
  opens.setMinutes(opens.getMinutes() + 2);
  return opens;
}

/** The account's step records as the embedded database holds them, ascending by step. */
function storedRecords(page) {
  return page.evaluate(async () => {
    const { store, cloud } = window.__solvanta;
    const docs = await cloud.getCollection(`users/${store.getState().user.id}/progress`);
    return docs.map((doc) => ({ docId: doc.id, ...doc.data })).sort((a, b) => a.step - b.step);
  });
}

const storeCount = (page) => page.evaluate(() => window.__solvanta.store.getState().user.progress.length);

/**
 * The walk so far: the item of every step record in order, the answers given, and counters.
 */
function createLedger() {
  return { items: ['Register'], answers: new Map(), reloads: [], exits: [], dashboards: [], screens: new Set() };
}

/** The records count up from 1 by one, one per item reached, in the order walked, none twice. */
async function assertRecords(page, ledger) {
  // A second write from one answer would land right after the first.
  await page.waitForTimeout(150);
  const records = await storedRecords(page);
  assert.deepEqual(records.map((record) => record.step), records.map((_, index) => index + 1), 'the steps have a gap or a repeat');
  assert.deepEqual(records.map((record) => record.itemId ?? record.phase), ledger.items, 'the records do not follow the walk');
  assert.equal(new Set(records.map((record) => record.docId)).size, records.length, 'two records share a document');
  assert.equal(await storeCount(page), records.length, 'the store and the database differ');
  return records;
}

/** Reloads the page and waits for the journey to be back on the same item, records unchanged. */
async function reloadAndCompare(page, ledger, row, { onDashboard = false } = {}) {
  const before = await storedRecords(page);
  const label = onDashboard ? await dashboardLabel(page) : null;
  await page.reload();
  await waitForAppApi(page);
  await waitForJourney(page);
  await waitForItem(page, row.item);
  ledger.reloads.push(onDashboard ? `dashboard ${row.item}` : `${row.route} ${row.item}`);
  if (onDashboard) {
    assert.equal(await currentRoute(page), 'dashboard');
    assert.equal(await dashboardLabel(page), label, 'the dashboard came back with another label');
  } else {
    // An item that opens a section has the dashboard in front of it at every start.
    if (row.dashboard) {
      await pollUntil(() => currentRoute(page), (route) => route === 'dashboard', { what: `the dashboard in front of ${row.item} after the reload` });
      assert.equal(await passDashboard(page), 'CONTINUE SESSION');
    }
    await waitForScreen(page, row);
  }
  assert.deepEqual(await storedRecords(page), before, `the reload on ${row.item} changed the records`);
}

/** Leaves the item through the close button and comes back to it through the dashboard. */
async function exitAndReturn(page, ledger, row, { touch, expect }) {
  const before = await storedRecords(page);
  if (touch) await touch(page);
  await button(page, 'Close').click();
  await pollUntil(() => currentRoute(page), (route) => route === 'dashboard', { what: `the dashboard after closing ${row.item}` });
  assert.equal(await page.evaluate(() => window.__solvanta.store.getState().user.dashboard), true);
  assert.equal(await passDashboard(page), 'CONTINUE SESSION');
  await waitForScreen(page, row);
  assert.equal(await page.evaluate(() => window.__solvanta.store.getState().user.dashboard), false);
  if (expect) await expect(page);
  assert.deepEqual(await storedRecords(page), before, `leaving ${row.item} changed the records`);
  ledger.exits.push(row.item);
}

/** Walks one row with its exit and reload, and keeps the ledger. */
async function walkAndCheck(page, ledger, row) {
  const dashboard = await walkRow(page, row, {
    onDashboard: async () => {
      if (row.item === 'Q.0.1.1.') await reloadAndCompare(page, ledger, row, { onDashboard: true });
    },
    onWaiting: async (label) => {
      if (row.item === 'Q.1.1.7.') assert.equal(label, `CONTINUE ON ${clockTime(await practicalOpening(page))}`);
      if (DASHBOARD_RELOADS.has(row.item) && row.item !== 'Q.0.1.1.') await reloadAndCompare(page, ledger, row, { onDashboard: true });
    },
    onScreen: async () => {
      ledger.screens.add(row.route);
      if (EXITS[row.item]) await exitAndReturn(page, ledger, row, EXITS[row.item]);
      const reload = RELOADS[row.item];
      if (reload) {
        if (reload.touch) await reload.touch(page);
        await reloadAndCompare(page, ledger, row);
        await reload.expect(page);
      }
    },
  });
  if (dashboard) ledger.dashboards.push({ item: row.item, label: dashboard });
  ledger.answers.set(row.item, row.stores);
  ledger.items.push(row.next);
  await assertRecords(page, ledger);
}

/** Gives each row the item its answer leads to, from the row after it. */
function chain(rows) {
  return rows.map((row, index) => ({ ...row, next: rows[index + 1]?.item }));
}

test('the journey walked from the first start through the check-up and the Body module to Mind, with reloads and exits on the way, then cleared', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await newPage(browser(), { t });
  const consoleErrors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await page.clock.install({ time: new Date() });
  await gotoApp(page);
  await waitForAppApi(page);
  assert.equal(await waitForJourney(page), 'welcome');
  const ledger = createLedger();
  ledger.items.push('Q.0.0.1.');
  await assertRecords(page, ledger);

  const rows = chain([...ONBOARDING, ...BODY, MIND]);
  // The step records of the treatment count its parts in minutes from the first Body item; start
  // that minute on its first second so the walk through a part stays inside the part's minutes.
  const tutorial = rows.findIndex((row) => row.item === 'Q.0.3.6.');
  for (const row of rows.slice(0, tutorial)) await walkAndCheck(page, ledger, row);
  const pageNow = await page.evaluate(() => Date.now());
  await page.clock.fastForward(60_000 - (pageNow % 60_000) + 1_000);
  for (const row of rows.slice(tutorial, -1)) await walkAndCheck(page, ledger, row);

  // The first item of Mind, once its part has opened.
  await waitForItem(page, MIND.item);
  await pollUntil(() => currentRoute(page), (route) => route === 'dashboard', { what: 'the dashboard in front of Mind' });
  ledger.dashboards.push({ item: MIND.item, label: await passDashboard(page) });
  await waitForScreen(page, MIND);

  // Every answer given is on its record, and the items answered without one carry none.
  const records = await assertRecords(page, ledger);
  for (const [item, expected] of ledger.answers) {
    assert.deepEqual(records.find((record) => record.itemId === item).answer, expected, `the answer of ${item}`);
  }
  const waited = ledger.dashboards.filter((entry) => entry.label.startsWith('CONTINUE ON '));
  assert.deepEqual(
    waited.map((entry) => entry.item),
    ['Q.1.1.7.', 'Q.1.1.12.', 'Q.1.2.1.', 'Q.1.2.6.', 'Q.1.2.11.', 'Q.2.1.1.'],
    'the dashboards that waited for their part',
  );

  // The menu's stage-only "Clear progress data" starts the journey again on its first item.
  await button(page, 'Close').click();
  await pollUntil(() => currentRoute(page), (route) => route === 'dashboard', { what: 'the dashboard before the menu' });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await waitForText(page, 'Clear progress data');
  await textLocator(page, 'Clear progress data').click();
  await waitForText(page, 'Clear progress data?');
  await page.getByRole('button', { name: 'CLEAR', exact: true }).click();
  const cleared = await pollUntil(
    () => storedRecords(page),
    (list) => list.length === 2 && list[1].itemId === 'Q.0.0.1.',
    { what: 'the restarted journey\u2019s records' },
  );
  await page.waitForTimeout(300);
  assert.deepEqual(
    (await storedRecords(page)).map((record) => [record.step, record.itemId ?? record.phase]),
    [
      [1, 'Register'],
      [2, 'Q.0.0.1.'],
    ],
  );
  assert.equal(cleared[0].answer, undefined);
  await page.getByRole('button', { name: 'Close menu' }).last().click();
  await pollUntil(() => currentRoute(page), (route) => route === 'welcome', { what: 'the welcome page after clearing' });
  await waitForText(page, 'START');
  await waitForTextGone(page, 'User identifier:');

  const figures = {
    items: rows.reduce((sum, row) => sum + (row.moves ?? 1), 0),
    records: records.length,
    screenKinds: ledger.screens.size,
    dashboards: ledger.dashboards.length,
    waitingDashboards: waited.length,
    reloads: ledger.reloads.length,
    exits: ledger.exits.length,
    answers: [...ledger.answers.values()].filter((value) => value !== undefined).length,
    withoutAnswer: [...ledger.answers.values()].filter((value) => value === undefined).length,
  };
  t.diagnostic(`journey walk: ${JSON.stringify(figures)}`);
  t.diagnostic(`reloaded on: ${ledger.reloads.join(', ')}`);
  assert.deepEqual(consoleErrors, [], 'the walk left errors in the console');
});
