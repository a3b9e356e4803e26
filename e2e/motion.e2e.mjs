// The result's level label pulses, and stands still when the browser asks for reduced motion.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openReadyApp, sharedBrowser } from './harness.mjs';
import { advanceTo } from './journey-seed.mjs';

/**
 * Both tests share one path: openResult brings up the result screen under a given motion
 * preference, labelScales turns the label into a list of numbers, and the assertions look only at
 * that list. The first test sets the preference at opening, the second changes it on the open
 * page.
 */
const TEST_TIMEOUT_MS = 120_000;
const browser = sharedBrowser();

/** The label's drawn scale, read every 100 ms over two pulse periods. */
async function labelScales(page) {
  const label = page.getByTestId('risk-level-label');
  await label.waitFor({ state: 'visible' });
  const scales = [];
  for (let sample = 0; sample < 36; sample += 1) {
    // The a entry of the matrix is the horizontal scale. A transform of none parses as the
    // identity matrix, so a label at rest reads 1.
    scales.push(await label.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a));
    await page.waitForTimeout(100);
  }
  return scales;
}

async function openResult(t, reducedMotion) {
  const page = await openReadyApp(browser(), t, { beforeLoad: (fresh) => fresh.emulateMedia({ reducedMotion }) });
  await advanceTo(page, 'Q.0.2.13.');
  return page;
}

test('the level label pulses by default and stands still under reduced motion', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const moving = await labelScales(await openResult(t, 'no-preference'));
  assert.ok(Math.max(...moving) > 1.05, `the label never grew: ${moving.join(', ')}`);
  assert.ok(Math.min(...moving) < 1.02, `the label never shrank back: ${moving.join(', ')}`);

  const still = await labelScales(await openResult(t, 'reduce'));
  // The set folds equal samples, so 36 readings of 1 become [1] and a single stray value fails.
  assert.deepEqual([...new Set(still)], [1], `the label moved: ${still.join(', ')}`);
});

test('the pulse stops when the setting changes while the result is shown', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openResult(t, 'no-preference');
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Leaves time for a pulse under way to end, since no sample may differ from 1.
  await page.waitForTimeout(200);
  const still = await labelScales(page);
  assert.deepEqual([...new Set(still)], [1], `the label moved: ${still.join(', ')}`);
});
