// Start-up, persistence and themed-text behaviour of the web build.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  computedStyle,
  drawnContent,
  gotoApp,
  holdStorage,
  newPage,
  openReadyApp,
  releaseStorage,
  sharedBrowser,
  textLocator,
  waitForStorage,
  waitForText,
  waitForTextGone,
} from './harness.mjs';

/**
 * The localStorage key polled before the reload below; it has to equal the key under which the app
 * saves its state, or that wait times out.
 */
const PERSIST_KEY = 'root';
// The brand green (#36D37D), darkened in its hue until it reads as text on the light pages.
const GREEN = 'rgb(28, 128, 73)';
/**
 * Well above the 20 seconds a single helper wait gets by default, so a stuck wait usually fails
 * with its own message before the test timer ends it.
 */
const TEST_TIMEOUT_MS = 90_000;

/**
 * Called at module level because it registers the before and after hooks; the browser exists only
 * once those hooks have run, so tests call browser() inside their bodies.
 */
const browser = sharedBrowser();

/**
 * Needs window.__solvanta, which openReadyApp has already waited for. Header and text travel as
 * one array because page.evaluate passes a single argument to the page.
 */
async function openAlert(page, header, text) {
  await page.evaluate(([h, b]) => window.__solvanta.AlertModalUtil.openAlertModal(h, b), [header, text]);
}

test('draws nothing until the persisted state has been restored', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await newPage(browser(), { t });
  // The hold is an init script, which takes effect only on later navigations, so it has to come
  // before gotoApp.
  await holdStorage(page);
  await gotoApp(page);
  // Long enough for the bundle to run and render if it did not wait.
  await page.waitForTimeout(1500);

  // Lists only descendants with both width and height above zero, so empty wrappers of no size are
  // allowed.
  const held = await drawnContent(page, '#root');
  assert.equal(held.missing, false, 'index.html has no #root');
  assert.equal(held.text, '', 'text was drawn while storage was held');
  assert.deepEqual(held.elements, [], 'elements took up space while storage was held');

  // Seeing START after the release shows that the blank page came from the hold and not from an
  // app that failed to start.
  await releaseStorage(page);
  await waitForText(page, 'START');
});

test('an open alert survives a reload and its button still closes it', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openReadyApp(browser(), t);

  await openAlert(page, 'Saved header', 'Body text');
  await waitForText(page, 'Saved header');
  await waitForText(page, 'Body text');
  await waitForText(page, 'OK!');

  // Reloading before the alert is saved would lose it, so this polls until the header is in
  // storage. A missing key reads as null, hence the type check.
  await waitForStorage(page, PERSIST_KEY, (value) => typeof value === 'string' && value.includes('Saved header'));

  await page.reload({ waitUntil: 'load' });
  await waitForText(page, 'Saved header');
  await waitForText(page, 'Body text');

  await textLocator(page, 'OK!').first().click();
  await waitForTextGone(page, 'Saved header');
  await waitForTextGone(page, 'Body text');
  await waitForText(page, 'START');
});

test('themed text draws a <green> run in the legible brand green', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openReadyApp(browser(), t);

  await openAlert(page, 'Colour check', 'Ready <green>Go</green> now');
  await waitForText(page, 'Colour check');

  // The exact match finds the element whose whole text is "Go", which is the coloured run and not
  // the sentence around it.
  const go = textLocator(page, 'Go');
  await go.waitFor({ state: 'visible' });
  assert.equal(await computedStyle(go, 'color'), GREEN);

  // A substring match this time, since "Ready" is only part of its element's text. Its colour must
  // differ, or a wholly green sentence would pass.
  const ready = page.getByText('Ready');
  await ready.waitFor({ state: 'visible' });
  assert.notEqual(await computedStyle(ready, 'color'), GREEN);

  // The run stays inline in the sentence and the markup itself is not shown.
  await waitForText(page, 'Ready Go now');
  assert.equal(await page.getByText('<green>').count(), 0, 'markup tags were drawn as text');
});

test('texts use the app fonts, registered under the five family names', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openReadyApp(browser(), t);
  const families = ['Gilam-Book', 'Gilam-Light', 'Gilam-SemiBold', 'Gilam-Bold', 'Gilam-Heavy'];
  // A family that can be loaded gives back its face; an unknown one gives nothing.
  const loadable = await page.evaluate(
    (names) => Promise.all(names.map(async (name) => (await document.fonts.load(`16px "${name}"`)).length > 0)),
    [...families, 'Not-A-Font'],
  );
  // The made-up last name must give false, which proves that the check can tell a registered
  // family from an unknown one.
  assert.deepEqual(loadable, [...families.map(() => true), false]);
  assert.match(await computedStyle(textLocator(page, 'START'), 'font-family'), /Gilam-/);
});

test('an alert dims the screen and shows a bold header above its text', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openReadyApp(browser(), t);
  await openAlert(page, 'Heads up', 'A longer body text.');
  const header = await waitForText(page, 'Heads up');
  assert.match(await computedStyle(header, 'font-family'), /Gilam-Bold/);
  const dimmed = await page.evaluate(() =>
    [...document.querySelectorAll('div')].some((el) => {
      const rect = el.getBoundingClientRect();
      // Colour and size must hold on the same element; with the default viewport that means at
      // least 390 by 844 pixels.
      return getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0.5)' && rect.width >= window.innerWidth && rect.height >= window.innerHeight;
    }),
  );
  assert.equal(dimmed, true, 'no full-window black layer at 50 %');
  const body = await waitForText(page, 'A longer body text.');
  const [headerBox, bodyBox] = [await header.boundingBox(), await body.boundingBox()];
  // boundingBox gives null for an element that is not visible, so both boxes are checked before
  // their tops are compared.
  assert.ok(headerBox && bodyBox && headerBox.y < bodyBox.y, 'header is not above the text');
});
