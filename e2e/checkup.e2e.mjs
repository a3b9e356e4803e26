// The first check-up as a person walks it: welcome, login, the twelve statements, the result, the tutorial.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { currentRoute, openReadyApp, pollUntil, sharedBrowser, waitForText } from './harness.mjs';
import { advanceTo, journeyPosition } from './journey-seed.mjs';
import { saveScreen } from './screens.mjs';
import { answer, button, swipeOn, waitForItem } from './walk-screens.mjs';

const TEST_TIMEOUT_MS = 180_000;
const STATEMENTS = 12;
const RESULT_ITEM = 'Q.0.2.13.';
const browser = sharedBrowser();

/** The account's step records as the embedded database holds them, ascending by step. */
function storedSteps(page) {
  return page.evaluate(async () => {
    const { store, cloud } = window.__solvanta;
    const docs = await cloud.getCollection(`users/${store.getState().user.id}/progress`);
    return docs
      .map((doc) => ({ step: doc.data.step, itemId: doc.data.itemId ?? doc.data.phase, answer: doc.data.answer }))
      .sort((a, b) => a.step - b.step);
  });
}

/**
 * From the consent page to the first statement through each screen's own controls: the consent,
 * the dashboards, the info pages and the run of cards.
 */
async function walkToFirstStatement(page) {
  const where = async () => ({ route: await currentRoute(page), at: await journeyPosition(page) });
  for (let screens = 0; screens < 12; screens += 1) {
    const now = await where();
    if (now.route === 'questions') return;
    if (now.route === 'introOutro') {
      await page.getByRole('checkbox').click();
      await button(page, 'CONTINUE').click();
    } else if (now.route === 'dashboard') {
      await page.getByRole('button').filter({ hasText: /^(START SESSION|CONTINUE SESSION)$/ }).first().click();
    } else if (now.route === 'content') {
      await answer.contentRun(page);
    } else {
      await button(page, 'CONTINUE').click();
    }
    await pollUntil(where, (next) => next.route !== now.route || next.at.count !== now.at.count, { what: `the screen after ${now.route} on ${now.at.itemId}` });
  }
  throw new Error(`no statement after 12 screens; on ${await currentRoute(page)}`);
}

/** From the first start through the welcome page, the login and every statement answered with `answer`. */
async function walkToResult(t, answer) {
  const page = await openReadyApp(browser(), t);
  await (await waitForText(page, 'START')).click();

  await waitForItem(page, 'Q.0.0.2.');
  await button(page, 'ANONYMOUSLY').click();
  await waitForItem(page, 'Q.0.0.3.');

  await walkToFirstStatement(page);
  assert.equal((await journeyPosition(page)).itemId, 'Q.0.2.1.');
  for (let statement = 1; statement <= STATEMENTS; statement += 1) {
    await waitForText(page, `${statement} / ${STATEMENTS}`);
    const before = await journeyPosition(page);
    await button(page, answer).click();
    await pollUntil(() => journeyPosition(page), (at) => at.count > before.count, { what: `the step after statement ${statement}` });
  }
  await waitForItem(page, RESULT_ITEM);
  return page;
}

/** Presses the result's button and gives the answer stored on the result step. */
async function startJourney(page) {
  await button(page, 'Start your journey').click();
  const steps = await pollUntil(
    () => storedSteps(page),
    (list) => list.at(-1)?.itemId === 'Q.0.3.1.',
    { what: 'the step after the result' },
  );
  return steps.find((record) => record.itemId === RESULT_ITEM).answer;
}

test('answering every statement with "Strongly agree" shows a high risk, stores 5 on the result and leads on to the tutorial', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await walkToResult(t, 'Strongly agree');
  await waitForText(page, 'HIGH BURNOUT RISK');
  await waitForText(page, 'Your answers point to a high risk of burnout. Please take this seriously and be gentle with yourself.');
  await waitForText(page, 'HIGH\nRISK');
  const answers = (await storedSteps(page)).filter((record) => /^Q\.0\.2\./.test(record.itemId)).map((record) => record.answer);
  assert.deepEqual(answers, [...Array(STATEMENTS).fill(5), undefined]);
  await page.waitForTimeout(800);
  await saveScreen(page, 'result');

  // The label pulses without end, so it never holds still for a plain click.
  await page.getByTestId('risk-level-label').getByRole('button').click({ force: true });
  const bubble = page.getByText('Look deep into yourself, you can overcome your burnout');
  await bubble.waitFor();
  await button(page, 'Close the info').click();
  await bubble.waitFor({ state: 'hidden' });

  assert.equal(await startJourney(page), 5);

  // The profile questions are pickers of their own; the tutorial follows them: three built-in
  // slides, swiped through, and MY DASHBOARD past all three at once.
  await advanceTo(page, 'Q.0.3.6.');
  await waitForText(page, 'Burnout');
  await page.getByLabel('Slide 1 of 3').waitFor();
  assert.equal(await button(page, 'MY DASHBOARD').count(), 0, 'the button before the last slide');
  const slides = page.getByTestId('swipe-slides');
  for (const slide of [2, 3]) {
    await swipeOn(page, slides);
    await page.getByLabel(`Slide ${slide} of 3`).waitFor();
  }
  await waitForText(page, 'Reconnect with your body');
  const before = await journeyPosition(page);
  await button(page, 'MY DASHBOARD').click();
  await waitForItem(page, 'Q.1.1.1.');
  assert.equal((await journeyPosition(page)).count, before.count + 1, 'the run took more than one step record');
});

test('answering every statement with "Strongly disagree" shows a low risk with the low advice and stores 1', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await walkToResult(t, 'Strongly disagree');
  await waitForText(page, 'LOW BURNOUT RISK');
  await waitForText(page, 'Your answers point to a low risk of burnout at the moment. That is good news, and it is worth protecting.');
  await waitForText(
    page,
    'Keep the routines that give you energy: rest, movement and time with people you like. The journey ahead helps you spot early signs before they grow.',
  );
  assert.equal(await startJourney(page), 1);
});
