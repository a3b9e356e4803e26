// The question screen and its answer widgets, answered as a person does, with the stored answers read back.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openReadyApp, pollUntil, sharedBrowser, textLocator, waitForJourney, waitForText } from './harness.mjs';
import { advanceTo, openAtItem } from './journey-seed.mjs';
import { saveScreen } from './screens.mjs';

/**
 * The tests bring up a question, answer it through its visible control and read the stored answer
 * back from the app's store. atQuestion and openAtQuestion return once the question's own title is
 * on screen, so a click cannot land on the screen before it. answerOf returns once a later step
 * exists, so it also proves that the journey moved on. A test goes through its questions on one
 * page, and each answer is checked before the next question is opened.
 */
const TEST_TIMEOUT_MS = 180_000;
const browser = sharedBrowser();

/** The step records of the page's journey, ascending by step: item id and answer. */
function steps(page) {
  // The array is copied because sort would reorder the store's own. The registration record has no
  // item id and is listed by its phase.
  return page.evaluate(() =>
    [...window.__solvanta.store.getState().user.progress]
      .sort((a, b) => Number(a.step) - Number(b.step))
      .map((record) => ({ itemId: record.itemId ?? record.phase, answer: record.answer })),
  );
}

/** Waits until the journey has moved past `itemId`, and gives the answer stored on that item's step. */
async function answerOf(page, itemId) {
  const records = await pollUntil(
    () => steps(page),
    (list) => {
      // Finding the record is not enough, because a quiz stores its choice before the question is
      // left. With three records, index 1 ends the wait, while index 2, the last one, and -1, not
      // found, keep it going.
      const at = list.findIndex((record) => record.itemId === itemId);
      return at >= 0 && at < list.length - 1;
    },
    { what: `a step after ${itemId}` },
  );
  // The result may be undefined, for a step that was passed without an answer. If an item has
  // several records, the earliest one counts.
  return records.find((record) => record.itemId === itemId).answer;
}

/** Waits until the question `itemId` shows its own title, so no control of the screen before it is in the way. */
async function titleShown(page, itemId) {
  const title = await page.evaluate((id) => {
    const item = window.__solvanta.store.getState().content.items.find((entry) => entry.sourceId === id);
    // An empty intro or content falls through to the next choice, so the expected title is never
    // empty. An id that the catalogue lacks makes this line throw.
    return item.intro || item.content || '...';
  }, itemId);
  // A heading that cannot be read counts as an empty string. That never equals the expected title,
  // so the polling goes on instead of failing the test.
  await pollUntil(
    () => page.getByRole('heading').first().innerText().catch(() => ''),
    (shown) => shown === title,
    { what: `the title of ${itemId}` },
  );
}

/** Moves the journey on to the question `itemId` and waits until it is shown. */
async function atQuestion(page, itemId) {
  await advanceTo(page, itemId);
  await titleShown(page, itemId);
}

/** A fresh page on the question `itemId`. */
async function openAtQuestion(t, itemId) {
  const page = await openAtItem(browser(), t, itemId);
  await titleShown(page, itemId);
  return page;
}

/**
 * Without exact, a name also matches as part of a longer one, ignoring case: Bad would find Very
 * Bad too, and in the radio helper 5 would find 15.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });
const radio = (page, name) => page.getByRole('radio', { name, exact: true });
const answerField = (page) => page.getByTestId('open-answer');
const searchField = (page) => page.getByPlaceholder('Search Country');

/** Clicks into a text field and types on the keyboard, as a person does. */
async function clickAndType(page, field, text) {
  // The keyboard types into whatever has the focus, so this also checks that a click focuses the
  // field, which fill would not show.
  await field.click();
  await page.keyboard.type(text);
}

const isFocused = (field) => field.evaluate((element) => element === document.activeElement);

async function barWidth(page) {
  // The inline style keeps the percentage as it was set; the computed style would give a width in
  // pixels.
  return page.getByTestId('question-progress-bar').evaluate((bar) => bar.style.width);
}

test('the agreement scale: progress, the middle and right circles store 3 and 5, a quick second tap counts for nothing', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAtQuestion(t, 'Q.0.2.1.');
  await waitForText(page, '1 / 12');
  await waitForText(page, 'STRONGLY\nDISAGREE');
  await waitForText(page, 'STRONGLY\nAGREE');
  // One of twelve is 8.33 percent and reads 8%; four of twelve, at the end of this test, is 33.33
  // and reads 33%.
  assert.equal(await barWidth(page), '8%');
  assert.equal(await button(page, 'Close').count(), 1);
  // Let the title and circles finish appearing before the picture.
  await page.waitForTimeout(1000);
  await saveScreen(page, 'likert');

  await button(page, 'Neither agree nor disagree').click();
  assert.equal(await answerOf(page, 'Q.0.2.1.'), 3);
  await waitForText(page, '2 / 12');
  await button(page, 'Strongly agree').click();
  assert.equal(await answerOf(page, 'Q.0.2.2.'), 5);
  await waitForText(page, '3 / 12');

  await button(page, 'Disagree').click();
  // Sent straight after the first tap, with force skipping Playwright's checks that the button is
  // ready. The third question must keep 2 instead of 5, and the counter must stop at 4 / 12, so
  // the extra tap neither overwrites an answer nor gives one to the fourth question.
  await button(page, 'Strongly agree').click({ force: true });
  assert.equal(await answerOf(page, 'Q.0.2.3.'), 2);
  await waitForText(page, '4 / 12');
  assert.equal(await barWidth(page), '33%');
});

test('the profile questions: gender, the preselected age, industry and the reversed scale without a close button', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAtQuestion(t, 'Q.0.3.2.');
  await waitForText(page, '1 / 4');
  assert.equal(await textLocator(page, 'scroll for more options').count(), 0);
  // Nothing is preselected here, so NEXT stays disabled until an option is chosen. The age
  // question below differs: 30 is already checked and NEXT works at once.
  assert.equal(await button(page, 'NEXT').isDisabled(), true);
  await radio(page, 'Rather not say').click();
  await button(page, 'NEXT').click();
  assert.equal(await answerOf(page, 'Q.0.3.2.'), 4);

  await atQuestion(page, 'Q.0.3.3.');
  await waitForText(page, '2 / 4');
  assert.equal(await barWidth(page), '50%');
  await waitForText(page, 'scroll for more options');
  assert.equal(await radio(page, '30').getAttribute('aria-checked'), 'true');
  await button(page, 'NEXT').click();
  // The stored value is a number for the option and not its label: 30 gives 13 here, as Rather not
  // say gave 4 above.
  assert.equal(await answerOf(page, 'Q.0.3.3.'), 13);

  await atQuestion(page, 'Q.0.3.4.');
  await radio(page, 'Other').click();
  await button(page, 'NEXT').click();
  assert.equal(await answerOf(page, 'Q.0.3.4.'), 13);

  await atQuestion(page, 'Q.0.3.5.');
  await waitForText(page, '4 / 4');
  assert.equal(await barWidth(page), '100%');
  assert.equal(await button(page, 'Close').count(), 0);
  await button(page, 'Strongly disagree').click();
  // Strongly disagree is stored as 1, the low end of the numbering in which Strongly agree gives
  // 5, so reversing the scale does not turn the stored numbers round.
  assert.equal(await answerOf(page, 'Q.0.3.5.'), 1);
});

test('Body: a quiz answered right, faces, a frequency, yes and no, good, a country, open text, bad', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAtQuestion(t, 'Q.1.1.6.');
  await button(page, 'A short walk you enjoy, a few times a week').click();
  await waitForText(page, 'True');
  await waitForText(page, 'Start small and pleasant. A walk you enjoy is easy to repeat, and repeating is what makes the difference.');
  // The choice is on the step before the question is left.
  assert.deepEqual((await steps(page)).at(-1), { itemId: 'Q.1.1.6.', answer: 2 });
  await button(page, 'CONTINUE').click();
  // Read again after CONTINUE, to show that leaving the quiz keeps the choice made earlier.
  assert.equal(await answerOf(page, 'Q.1.1.6.'), 2);

  await atQuestion(page, 'Q.1.1.11.');
  await button(page, 'Good').click();
  // Faces store their label as text, as do the yes and no buttons.
  assert.equal(await answerOf(page, 'Q.1.1.11.'), 'Good');

  await atQuestion(page, 'Q.1.1.13.');
  assert.equal(await textLocator(page, 'scroll for more options').count(), 0);
  await radio(page, '5').click();
  await button(page, 'NEXT').click();
  // Strict equality makes the type count: the number 5 passes, the string '5' would not.
  assert.equal(await answerOf(page, 'Q.1.1.13.'), 5);

  await atQuestion(page, 'Q.1.1.14.');
  await button(page, 'Yes').click();
  assert.equal(await answerOf(page, 'Q.1.1.14.'), 'Yes');

  await atQuestion(page, 'Q.1.2.5.');
  await button(page, 'No').click();
  assert.equal(await answerOf(page, 'Q.1.2.5.'), 'No');

  await atQuestion(page, 'Q.1.2.8.');
  assert.equal(await button(page, 'Bad').count(), 1);
  await button(page, 'Good').click();
  assert.equal(await answerOf(page, 'Q.1.2.8.'), 'Good');

  await atQuestion(page, 'Q.1.2.9.');
  assert.equal(await button(page, 'NEXT').isDisabled(), true);
  // Lower-case germ has to find Germany, so the search ignores case; PERU in the Growth test
  // checks the same from the other side.
  await clickAndType(page, searchField(page), 'germ');
  assert.equal(await searchField(page).inputValue(), 'germ');
  await radio(page, 'Germany').click();
  await page.getByPlaceholder('Search Country').fill('zzz');
  // The filter hides the chosen country but must not clear the choice, since NEXT still stores
  // Germany.
  assert.equal(await radio(page, 'Germany').count(), 0);
  await button(page, 'NEXT').click();
  assert.equal(await answerOf(page, 'Q.1.2.9.'), 'Germany');

  await atQuestion(page, 'Q.1.2.10.');
  assert.equal(await button(page, 'SKIP').count(), 0);
  await clickAndType(page, answerField(page), 'Keep walking');
  assert.equal(await answerField(page).inputValue(), 'Keep walking');
  assert.equal(await isFocused(answerField(page)), true);
  // A tap beside the field, below it, hides the keyboard and keeps the text.
  const box = await answerField(page).boundingBox();
  // The point lies 4 pixels in from the left edge and 12 below the bottom one: for a field at x
  // 20, y 300 with a height of 50, that is 24, 362.
  await page.mouse.click(box.x + 4, box.y + box.height + 12);
  assert.equal(await isFocused(answerField(page)), false);
  assert.equal(await answerField(page).inputValue(), 'Keep walking');
  await button(page, 'NEXT').click();
  assert.equal(await answerOf(page, 'Q.1.2.10.'), 'Keep walking');

  await atQuestion(page, 'Q.1.2.12.');
  await button(page, 'Bad').click();
  assert.equal(await answerOf(page, 'Q.1.2.12.'), 'Bad');
});

test('Mind: a plain choice of the first option, the return key, the 100-character limit, an agreement item, a skip', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAtQuestion(t, 'Q.2.1.6.');
  await button(page, 'All or nothing').click();
  // Options count from 1, so the first one is stored as 1 and not as 0.
  assert.equal(await answerOf(page, 'Q.2.1.6.'), 1);

  await atQuestion(page, 'Q.2.1.9.');
  await answerField(page).press('Enter');
  // An ignored key leaves nothing to wait for, so a fixed pause gives an unwanted step time to
  // appear.
  await page.waitForTimeout(300);
  assert.equal((await steps(page)).at(-1).itemId, 'Q.2.1.9.', 'a return key in an empty field moved on');
  await answerField(page).pressSequentially('I always fail');
  await answerField(page).press('Enter');
  assert.equal(await answerOf(page, 'Q.2.1.9.'), 'I always fail');

  await atQuestion(page, 'Q.2.1.10.');
  // One character over the limit: 101 keys go in, and 100 characters remain both in the field and
  // in the stored answer.
  await answerField(page).pressSequentially('k'.repeat(101));
  assert.equal((await answerField(page).inputValue()).length, 100);
  await button(page, 'NEXT').click();
  assert.equal(await answerOf(page, 'Q.2.1.10.'), 'k'.repeat(100));

  await atQuestion(page, 'Q.2.1.11.');
  assert.equal(await button(page, 'No').count(), 1);
  await button(page, 'Yes').click();
  assert.equal(await answerOf(page, 'Q.2.1.11.'), 'Yes');

  await atQuestion(page, 'Q.2.1.13.');
  await button(page, 'Very Bad').click();
  assert.equal(await answerOf(page, 'Q.2.1.13.'), 'Very Bad');

  await atQuestion(page, 'Q.2.2.5.');
  await button(page, 'No').click();
  assert.equal(await answerOf(page, 'Q.2.2.5.'), 'No');

  await atQuestion(page, 'Q.2.2.8.');
  await radio(page, '10').click();
  await button(page, 'NEXT').click();
  assert.equal(await answerOf(page, 'Q.2.2.8.'), 10);

  await atQuestion(page, 'Q.2.2.9.');
  await button(page, 'SKIP').click();
  // Skipping an open question stores the word skip, unlike SKIP on an unknown question type, which
  // stores no answer.
  assert.equal(await answerOf(page, 'Q.2.2.9.'), 'skip');

  await atQuestion(page, 'Q.2.2.11.');
  await button(page, 'Good').click();
  assert.equal(await answerOf(page, 'Q.2.2.11.'), 'Good');
});

test('Growth: a quiz answered wrong, the one-line drop-down, a responsibility, a country by its sub-type', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAtQuestion(t, 'Q.3.1.5.');
  await button(page, 'Running ten kilometres every morning, starting tomorrow').click();
  await waitForText(page, 'Wrong');
  await button(page, 'CONTINUE').click();
  // The wrong choice is stored as it was made, and CONTINUE moves on without a second try.
  assert.equal(await answerOf(page, 'Q.3.1.5.'), 1);

  await atQuestion(page, 'Q.3.1.7.');
  assert.equal(await button(page, 'SKIP').count(), 0);
  await answerField(page).pressSequentially('Stretch after coffee');
  await button(page, 'NEXT').click();
  assert.equal(await answerOf(page, 'Q.3.1.7.'), 'Stretch after coffee');

  await atQuestion(page, 'Q.3.1.8.');
  await waitForText(page, 'scroll for more options');
  await radio(page, 'Sales').click();
  await button(page, 'NEXT').click();
  // Sales is 20 in this list.
  assert.equal(await answerOf(page, 'Q.3.1.8.'), 20);

  await atQuestion(page, 'Q.3.1.9.');
  await button(page, 'Yes').click();
  assert.equal(await answerOf(page, 'Q.3.1.9.'), 'Yes');

  await atQuestion(page, 'Q.3.1.11.');
  await button(page, 'Excellent').click();
  assert.equal(await answerOf(page, 'Q.3.1.11.'), 'Excellent');

  await atQuestion(page, 'Q.3.2.4.');
  await button(page, 'Yes').click();
  assert.equal(await answerOf(page, 'Q.3.2.4.'), 'Yes');

  await atQuestion(page, 'Q.3.2.8.');
  await page.getByPlaceholder('Search Country').fill('PERU');
  await radio(page, 'Peru').click();
  await button(page, 'NEXT').click();
  assert.equal(await answerOf(page, 'Q.3.2.8.'), 'Peru');

  await atQuestion(page, 'Q.3.2.9.');
  await answerField(page).pressSequentially('Tea, a book, a walk');
  await button(page, 'NEXT').click();
  assert.equal(await answerOf(page, 'Q.3.2.9.'), 'Tea, a book, a walk');

  await atQuestion(page, 'Q.3.2.11.');
  await button(page, 'Bad').click();
  assert.equal(await answerOf(page, 'Q.3.2.11.'), 'Bad');
});

test('a question of a type the app does not know shows the panel; SKIP moves on without an answer', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openReadyApp(browser(), t);
  await waitForJourney(page);
  // The industry question loses the trailing blank of its type.
  await page.evaluate(async () => {
    const { cloud, store } = window.__solvanta;
    const item = store.getState().content.items.find((entry) => entry.sourceId === 'Q.0.3.4.');
    // Merging changes the type alone. The item's other fields are still needed: the lookups below
    // search by sourceId, and the title comes from its texts.
    await cloud.setDocument(`items/${item.id}`, { type: 'Drop_Down_Industry' }, { merge: true });
  });
  // The write goes to the cloud document while the screen works from the store, so the test waits
  // for the store to have the new type before it opens the question.
  await pollUntil(
    () => page.evaluate(() => window.__solvanta.store.getState().content.items.find((entry) => entry.sourceId === 'Q.0.3.4.').type),
    (type) => type === 'Drop_Down_Industry',
    { what: 'the changed catalogue' },
  );
  await atQuestion(page, 'Q.0.3.4.');
  await waitForText(page, '(Q.0.3.4.)');
  const panel = page.getByText('[ERROR] Unknown question type:');
  // The pattern allows a line break between the message and the type, and its anchors rule out any
  // further text in the panel.
  assert.match(await panel.innerText(), /^\[ERROR\] Unknown question type:\s+Drop_Down_Industry$/);
  assert.equal(await page.getByText('Drop_Down_Industry', { exact: true }).evaluate((el) => getComputedStyle(el).fontFamily), 'Gilam-Bold');
  await button(page, 'SKIP').click();
  // Undefined means that the step exists without an answer; answerOf would not have returned
  // before a later step was there.
  assert.equal(await answerOf(page, 'Q.0.3.4.'), undefined);
  assert.equal((await steps(page)).at(-1).itemId, 'Q.0.3.5.');
});
