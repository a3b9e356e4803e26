// The lesson pages as a person meets them: the consent page, a run of content cards, an info page
// and a treatment outro page, each reached through the real progress engine.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pollUntil, sharedBrowser, textLocator, waitForText } from './harness.mjs';
import { journeyPosition, openAtItem } from './journey-seed.mjs';
import { saveScreen } from './screens.mjs';
import { swipeOn } from './walk-screens.mjs';

const TEST_TIMEOUT_MS = 120_000;
const browser = sharedBrowser();

/**
 * A locator looks the button up afresh each time it is used, so count() can give 0 on one card and
 * the same call can find the button on a later one.
 */
const continueButton = (page) => page.getByRole('button', { name: 'CONTINUE' });

/** Waits until the journey holds more records than `before`, then lets a second write have its chance. */
async function nextPosition(page, before) {
  // `before` has to be read ahead of the tap. Read afterwards, it could already include the new
  // record, and the poll would wait for one more that never comes.
  const moved = await pollUntil(() => journeyPosition(page), (at) => at.count > before.count, { what: 'the next step' });
  // Without this pause `settled` could be read before a second tap's record is written, and a
  // double step would go unnoticed.
  await page.waitForTimeout(500);
  return { moved, settled: await journeyPosition(page) };
}

test('the consent page keeps CONTINUE disabled until the terms are accepted, opens the terms and moves on once on a double tap', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAtItem(browser(), t, 'Q.0.0.3.');
  await waitForText(page, 'Before we start');
  const box = page.getByRole('checkbox');
  const button = continueButton(page);

  assert.equal(await button.isDisabled(), true, 'CONTINUE before the box is ticked');
  await page.waitForTimeout(500);
  await saveScreen(page, 'consent');
  await box.click();
  assert.equal(await box.getAttribute('aria-checked'), 'true');
  assert.equal(await button.isDisabled(), false, 'CONTINUE once ticked');
  // Unticking again also prepares the tap on the text below: it starts from a disabled button, so
  // an enabled one can only come from that tap.
  await box.click();
  assert.equal(await box.getAttribute('aria-checked'), 'false');
  assert.equal(await button.isDisabled(), true, 'CONTINUE after ticking twice');
  await textLocator(page, 'I have read and I accept the').click();
  assert.equal(await button.isDisabled(), false, 'a tap on the text ticks the box too');

  // The page opens in a window of its own; it answers here so that no second app starts in it.
  await page.context().route('**/privacy-policy/', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Privacy policy</p>' }));
  // The wait is set up before the click, since a popup that opens during the click would otherwise
  // be missed. The route above sits on the context because a route on this page alone would not
  // cover the new window.
  const opened = page.waitForEvent('popup');
  await textLocator(page, 'Terms and conditions').click();
  const policy = await opened;
  await policy.waitForLoadState();
  assert.match(policy.url(), /\/privacy-policy\/$/);
  await policy.close();

  const before = await journeyPosition(page);
  await button.dblclick();
  const { moved, settled } = await nextPosition(page, before);
  // A double tap may add one record only: with 5 records before, 6 must be there after the pause,
  // and a second step would make it 7 and change the item.
  assert.deepEqual(settled, { itemId: 'Q.0.1.1.', count: before.count + 1 });
  // The first position seen after the tap is already the final one, so nothing moved on during the
  // pause.
  assert.deepEqual(moved, settled);
});

test('a run of three content cards shows CONTINUE only on the third card and moves three items on', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAtItem(browser(), t, 'Q.1.1.2.');
  await waitForText(page, 'Stress lives in the body too');
  await waitForText(page, 'Physical activity');
  await waitForText(page, '1 / 3');
  assert.equal(await continueButton(page).count(), 0, 'CONTINUE on the first card');
  // Let the first card's nudge settle before the picture is taken.
  await page.waitForTimeout(1800);
  await saveScreen(page, 'content');

  const cards = page.getByTestId('content-cards');
  // Waiting for the counter makes sure the card has changed before the next swipe or check, so a
  // CONTINUE count is not taken on the previous card.
  const swipe = async (label) => {
    await swipeOn(page, cards);
    await waitForText(page, label);
  };
  await swipe('2 / 3');
  assert.equal(await continueButton(page).count(), 0, 'CONTINUE on the second card');
  await swipe('3 / 3');
  await continueButton(page).waitFor({ state: 'visible' });

  const fill = await page.getByTestId('progress-fill').boundingBox();
  // '..' selects the parent element, so the fill is measured against the track that holds it.
  const track = await page.getByTestId('progress-fill').locator('..').boundingBox();
  // Widths can be fractions of a pixel, so a difference below 1 counts as full: 299.6 of 300
  // passes, 298.5 does not.
  assert.ok(Math.abs(fill.width - track.width) < 1, `a full line on the last card: ${fill.width} of ${track.width}`);

  const before = await journeyPosition(page);
  await continueButton(page).dblclick();
  const { settled } = await nextPosition(page, before);
  // The item goes from Q.1.1.2. past the two other cards to Q.1.1.5., yet the journey gains a
  // single record for the whole run.
  assert.deepEqual(settled, { itemId: 'Q.1.1.5.', count: before.count + 1 });
});

test('standing on the second card of a run, shows the cards from it to the run\u2019s end and moves to the page after the run', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  // As after a catalogue update that put a card before the one the user stands on.
  const page = await openAtItem(browser(), t, 'Q.1.1.3.');
  await waitForText(page, 'Movement as a reset');
  // The counter covers only the cards shown: starting at Q.1.1.3. leaves two before Q.1.1.5.,
  // hence 1 / 2 and not 2 / 3.
  await waitForText(page, '1 / 2');
  // count() does not wait, so the check follows the waits above; on a page not yet drawn it would
  // pass without proving anything.
  assert.equal(await textLocator(page, 'Stress lives in the body too').count(), 0, 'the card before the current one');
  assert.equal(await continueButton(page).count(), 0, 'CONTINUE on the first card shown');

  await swipeOn(page, page.getByTestId('content-cards'));
  await waitForText(page, '2 / 2');
  await waitForText(page, 'Little and often');
  await continueButton(page).waitFor({ state: 'visible' });

  const before = await journeyPosition(page);
  await continueButton(page).click();
  const { settled } = await nextPosition(page, before);
  // The expandable page after the run comes next, not the question after it.
  assert.deepEqual(settled, { itemId: 'Q.1.1.5.', count: before.count + 1 });
});

test('an info page shows its module picture and moves on', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAtItem(browser(), t, 'Q.1.1.1.');
  await waitForText(page, 'Welcome to Body');
  const picture = page.getByTestId('info-picture');
  assert.equal(await picture.getAttribute('aria-label'), 'Body');
  assert.ok((await picture.locator('svg').count()) > 0, 'the module picture is drawn');
  // An svg in the markup can still take up no room, so the height is checked too. For an invisible
  // element boundingBox() gives null, and reading its height fails the test.
  assert.ok((await picture.boundingBox()).height > 0);

  const before = await journeyPosition(page);
  await continueButton(page).click();
  const { settled } = await nextPosition(page, before);
  assert.deepEqual(settled, { itemId: 'Q.1.1.2.', count: before.count + 1 });
});

test('an outro page of the treatment shows the journey header in place of the close button', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAtItem(browser(), t, 'Q.1.2.13.');
  await waitForText(page, 'You have finished the Body module.');
  await waitForText(page, 'My Journey');
  assert.equal(await page.getByRole('button', { name: 'Close' }).count(), 0, 'a close button on a treatment page');
  const header = await page.getByTestId('journey-header').boundingBox();
  const panel = await page.getByTestId('lesson-panel').boundingBox();
  // Both conditions are needed: with a header from 0 to 40 and a panel at 50, the panel is below
  // the header but fails the 60 pixel minimum.
  assert.ok(panel.y >= header.y + header.height && panel.y > 60, `the panel sits below the header: ${panel.y}`);
});
