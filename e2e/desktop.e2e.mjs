// The app in a computer's browser: a phone-width column in a wide window that follows a resize,
// carousels that move on by mouse clicks, and the consent page at small and tall window sizes.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { consoleErrors, openReadyApp, sharedBrowser, waitForText } from './harness.mjs';
import { advanceTo } from './journey-seed.mjs';
import { saveScreen } from './screens.mjs';
import { button } from './walk-screens.mjs';

const TEST_TIMEOUT_MS = 120_000;
const COLUMN = 480;
const browser = sharedBrowser();

/** A fresh page in a window of `width` × `height`, on its first journey screen, moved on to `itemId`. */
async function openAt(t, { width, height }, itemId) {
  // The window size is set when the page is opened, so the first layout already happens at that
  // size. Without an `itemId` the page stays where the app starts.
  const page = await openReadyApp(browser(), t, { viewport: { width, height } });
  if (itemId) await advanceTo(page, itemId);
  return page;
}

/**
 * The box is measured from the window's top left corner, so its `x` is the free space left of the
 * column.
 */
const column = (page) => page.getByTestId('app-column').boundingBox();

/** The rectangles of the page's drawn texts that reach beyond `[left, right]`. */
function textsOutside(page, left, right) {
  // `evaluate` hands over a single argument, so both edges travel as one array. A text node has no
  // box of its own; a range around it gives one rectangle per drawn line, so a wrapped text is
  // reported only for the lines that stick out.
  return page.evaluate(
    ([from, to]) => {
      const outside = [];
      const walker = document.createTreeWalker(document.getElementById('root'), NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const box of range.getClientRects()) {
          // One pixel of slack absorbs fractional layout. For a column from 400 to 880, a line
          // starting at 399 passes and one starting at 398 is listed, with its first 30 characters
          // and rounded edges.
          if (box.width > 0 && (box.left < from - 1 || box.right > to + 1)) outside.push(`${node.textContent.trim().slice(0, 30)} ${Math.round(box.left)}..${Math.round(box.right)}`);
        }
      }
      return outside;
    },
    [left, right],
  );
}

/** Whether the whole of `locator` lies inside the window without scrolling. */
async function inWindow(page, locator) {
  // `boundingBox` gives null for an element that isn't visible, which counts as outside. Nothing
  // is scrolled here, so a caller that allows scrolling has to do it first.
  const box = await locator.boundingBox();
  const view = page.viewportSize();
  return box !== null && box.x >= 0 && box.y >= 0 && box.x + box.width <= view.width && box.y + box.height <= view.height;
}

test('at 1280 × 800 the welcome page is a centred phone-width column with START above the fold, and resizes keep it whole', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAt(t, { width: 1280, height: 800 });
  const start = button(page, 'START');
  await start.waitFor();
  await page.waitForTimeout(500);

  const wide = await column(page);
  assert.equal(Math.round(wide.width), COLUMN);
  // (1280 - 480) / 2 leaves 400 pixels on each side.
  assert.equal(Math.round(wide.x), (1280 - COLUMN) / 2, 'the column is centred');
  assert.equal(Math.round(wide.height), 800);
  assert.ok(await inWindow(page, start), 'START is drawn above the fold');
  const logo = await page.getByRole('img', { name: 'Solvanta' }).first().boundingBox();
  // Half the column is 240 pixels, half the window 640, so a logo sized from the window fails
  // clearly.
  assert.ok(logo.width <= COLUMN / 2 + 1, `the logo takes half the column, not half the window: ${logo.width}`);
  // Beside the column the page's own background shows.
  const beside = await page.evaluate(() => getComputedStyle(document.querySelector('[data-testid="app-column"]').parentElement).backgroundColor);
  assert.equal(beside, 'rgb(227, 227, 227)');
  // Comparing with an empty list, not a count, makes a failure print the texts that stick out.
  assert.deepEqual(await textsOutside(page, wide.x, wide.x + wide.width), []);
  await saveScreen(page, 'wide-welcome');

  // Narrowed below the column's width, the page follows the window and nothing is cut off.
  await page.setViewportSize({ width: 360, height: 640 });
  await page.waitForTimeout(500);
  const narrow = await column(page);
  // 360 is less than the column's 480, so the column takes the full window width.
  assert.equal(Math.round(narrow.width), 360);
  assert.deepEqual(await textsOutside(page, 0, 360), []);
  const scrollWidth = await page.evaluate(() => document.documentElement.scrollWidth);
  // Catches any element that widens the page, such as an image, which the text check can't see.
  assert.ok(scrollWidth <= 360, `the page scrolls sideways: ${scrollWidth}`);
  const narrowLogo = await page.getByRole('img', { name: 'Solvanta' }).first().boundingBox();
  assert.ok(Math.abs(narrowLogo.width - 180) <= 1, `the logo follows the narrower window: ${narrowLogo.width}`);
  // START may lie below the fold in a window 640 high; it only has to be reachable by scrolling.
  await start.scrollIntoViewIfNeeded();
  assert.ok(await inWindow(page, start), 'START can be reached in the narrow window');

  // And back to the wide window.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForTimeout(500);
  // Compares position and size unrounded with the first measurement, so nothing of the narrow
  // layout may linger.
  assert.deepEqual(await column(page), wide);
  assert.ok(await inWindow(page, start), 'START above the fold again');

  // Looks for this one kind of message only; other console errors don't fail the test here.
  const attributeErrors = consoleErrors(page).filter((line) => /non-boolean attribute/.test(line));
  assert.deepEqual(attributeErrors, [], 'React reported a bad attribute');
});

/** The carousel's scroll position, in slides. */
const slideInView = (carousel) => carousel.evaluate((node) => node.scrollLeft / node.clientWidth);

test('in a browser the content cards move on and back by mouse clicks on their controls, and a resize keeps the card in view', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAt(t, { width: 1280, height: 800 }, 'Q.1.1.2.');
  await waitForText(page, '1 / 3');
  const previous = button(page, 'Previous card');
  const next = button(page, 'Next card');
  const cards = page.getByTestId('content-cards');
  assert.equal(await previous.isDisabled(), true, 'Previous on the first card');
  assert.ok(await inWindow(page, next), 'the controls are on screen');

  await next.click();
  await waitForText(page, '2 / 3');
  // The counter can change while the cards are still sliding. The check below wants exactly 1, and
  // a slide caught halfway would read about 0.5, so the movement gets time to end.
  await page.waitForTimeout(800);
  assert.equal(await slideInView(cards), 1);
  await next.click();
  await waitForText(page, '3 / 3');
  await button(page, 'CONTINUE').waitFor();
  assert.equal(await next.isDisabled(), true, 'Next on the last card');
  await page.waitForTimeout(800);
  assert.equal(await slideInView(cards), 2);

  await previous.click();
  await waitForText(page, '2 / 3');
  await page.waitForTimeout(800);
  assert.equal(await slideInView(cards), 1);
  assert.equal(await button(page, 'CONTINUE').count(), 0, 'CONTINUE left with the last card');

  // A narrower window keeps the second card in view, whole.
  await page.setViewportSize({ width: 360, height: 640 });
  await page.waitForTimeout(800);
  await waitForText(page, '2 / 3');
  // The position has to be recomputed for the new width: card two starts at 360 now, and a scroll
  // offset left at 480 would read 1.33.
  assert.equal(await slideInView(cards), 1);
  assert.equal(Math.round((await cards.boundingBox()).width), 360);
});

test('in a browser the tutorial slides move by their dots and by previous and next', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAt(t, { width: 1280, height: 800 }, 'Q.0.3.6.');
  await page.getByLabel('Slide 1 of 3').waitFor();
  const slides = page.getByTestId('swipe-slides');

  // Jumps over slide 2, so the dots are shown to reach a slide that isn't next to the current one.
  await button(page, 'Go to slide 3').click();
  await page.getByLabel('Slide 3 of 3').waitFor();
  await button(page, 'MY DASHBOARD').waitFor();
  await page.waitForTimeout(800);
  assert.equal(await slideInView(slides), 2);
  assert.equal(await button(page, 'Next slide').isDisabled(), true, 'Next on the last slide');

  await button(page, 'Previous slide').click();
  await page.getByLabel('Slide 2 of 3').waitFor();
  await page.waitForTimeout(800);
  assert.equal(await slideInView(slides), 1);
  assert.equal(await button(page, 'MY DASHBOARD').count(), 0);

  await button(page, 'Go to slide 1').click();
  await page.getByLabel('Slide 1 of 3').waitFor();
  assert.equal(await button(page, 'Previous slide').isDisabled(), true, 'Previous on the first slide');
  await button(page, 'Next slide').click();
  await page.getByLabel('Slide 2 of 3').waitFor();
  await page.waitForTimeout(800);
  assert.equal(await slideInView(slides), 1);
});

// Each size registers a test of its own, so a failure at one doesn't keep the other from running.
for (const size of [
  { width: 360, height: 640 },
  { width: 390, height: 1400 },
]) {
  test(`at ${size.width} × ${size.height} the consent text ends above the check box, and Space ticks it`, { timeout: TEST_TIMEOUT_MS }, async (t) => {
    const page = await openAt(t, size, 'Q.0.0.3.');
    await waitForText(page, 'Before we start');
    const box = page.getByRole('checkbox');
    await page.waitForTimeout(500);

    // The text ends above the consent, which follows it: nothing of it lies under the check box.
    const text = await page.getByText('gentle reminders', { exact: false }).boundingBox();
    const consent = await page.getByTestId('consent').boundingBox();
    // Both boxes are measured at the same scroll position, so their order holds however far the
    // page is scrolled. Touching edges are allowed.
    assert.ok(text.y + text.height <= consent.y, `the text runs under the check box: ${text.y + text.height} > ${consent.y}`);
    // Scrolled to its end, the page shows the check box and CONTINUE whole.
    const scroller = page.getByTestId('lesson-text');
    const area = await scroller.boundingBox();
    // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
    // scrolling text first.
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    // 2000 pixels is more than the text needs; the browser stops at its end. The call doesn't wait
    // for the scrolling, hence the pause after it.
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(500);
    const after = await scroller.boundingBox();
    const boxAt = await box.boundingBox();
    assert.ok(boxAt.y >= after.y && boxAt.y + boxAt.height <= after.y + after.height, 'the check box shows whole in the scrolled text');
    assert.ok(await inWindow(page, box), 'the check box is on screen');
    assert.ok(await inWindow(page, button(page, 'CONTINUE')), 'CONTINUE is on screen');

    // Focus is set without a click, so the tick can only come from the key.
    await box.focus();
    await page.keyboard.press('Space');
    assert.equal(await box.getAttribute('aria-checked'), 'true', 'Space ticks the box');
    assert.equal(await button(page, 'CONTINUE').isDisabled(), false);
    await page.keyboard.press('Space');
    assert.equal(await box.getAttribute('aria-checked'), 'false', 'Space takes the tick away');
    // Both sizes would write under the same name, so only the small window saves its picture.
    if (size.height === 640) await saveScreen(page, 'consent-small');
  });
}
