// The journey dashboard as a person meets it after the check-up, and a part that opens a minute later.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { currentRoute, openReadyApp, pollUntil, sharedBrowser, textLocator, waitForText } from './harness.mjs';
import { advanceTo, openAtItem } from './journey-seed.mjs';
import { button, clockTime } from './walk-screens.mjs';
import { saveScreen } from './screens.mjs';

const TEST_TIMEOUT_MS = 150_000;
const browser = sharedBrowser();

// The twelve check-up statements, answered on the middle of the scale.
const answers = Object.fromEntries(Array.from({ length: 12 }, (_, index) => [`Q.0.2.${index + 1}.`, 3]));

const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

/** The `created` moment of the first step record on an item. */
function reachedAt(page, itemId) {
  return page.evaluate((id) => window.__solvanta.store.getState().user.progress.find((record) => record.itemId === id)?.created, itemId);
}

/** A fresh stage page on a clock installed at `time`, moved on to the dashboard in front of Body's practical part. */
async function openBeforePractical(t, time, pageOptions = {}) {
  const page = await openReadyApp(browser(), t, { ...pageOptions, beforeLoad: (fresh) => fresh.clock.install({ time }) });
  await advanceTo(page, 'Q.1.1.7.', { answers, leaveDashboard: false });
  return page;
}

test('after the check-up: the introduction tiles, the Body module with dated parts, and CONTINUE SESSION into the first treatment item', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAtItem(browser(), t, 'Q.1.1.1.', { leaveDashboard: false, answers });
  await waitForText(page, 'CONTINUE SESSION');
  assert.equal(await currentRoute(page), 'dashboard');

  // The first two tiles are done; the third (the treatment introduction up to step 41) is the current one.
  await waitForText(page, 'WHAT IS');
  await waitForText(page, 'BURNOUT RISK');
  await waitForText(page, 'YOUR');
  const done = async (name) => byTestId(page, `intro-tile-${name}`).locator('[data-testid="tile-done"]').count();
  assert.deepEqual([await done('first'), await done('second'), await done('third')], [1, 1, 0]);
  await waitForText(page, 'Intro');
  assert.ok((await textLocator(page, 'My Journey').count()) >= 1);

  // Body, its two sessions; the reached one shows its part blobs, the next one its planned start only.
  await waitForText(page, 'BODY');
  await waitForText(page, 'PHYSICAL ACTIVITY');
  await waitForText(page, 'REST AND RECOVERY');
  for (const part of ['Educational', 'Practical', 'Awareness', 'Break']) await waitForText(page, part);
  assert.equal(await byTestId(page, 'part-blob-active').count(), 1, 'one part is due');
  assert.equal(await byTestId(page, 'part-blob-active').getByText('Educational', { exact: true }).count(), 1);
  assert.equal(await byTestId(page, 'part-blob-locked').count(), 3);
  // Educational: one marker when it opened during a minute; reached on the minute's first second its
  // span is a whole minute, which adds its end. Practical three, Awareness one, Break two.
  const educationalMarkers = new Date(await reachedAt(page, 'Q.1.1.1.')).getSeconds() === 0 ? 2 : 1;
  assert.equal(await byTestId(page, 'part-blob-active').locator('[data-testid="date-indicator"]').count(), educationalMarkers);
  assert.equal(await byTestId(page, 'part-blob-locked').locator('[data-testid="date-indicator"]').count(), 6);
  // Rest and recovery, both Mind and both Growth sessions show when they are planned to begin.
  assert.equal(await byTestId(page, 'planned-start').count(), 5);
  const month = new Date().toLocaleString('en', { month: 'short' }).toUpperCase();
  assert.ok((await textLocator(page, month).count()) > 0, `dates in ${month}`);
  await page.waitForTimeout(800);
  await saveScreen(page, 'dashboard');

  await textLocator(page, 'CONTINUE SESSION').click();
  await pollUntil(() => currentRoute(page), (route) => route === 'info', { what: 'the first treatment item' });
  assert.equal(await page.evaluate(() => window.__solvanta.store.getState().user.dashboard), false);
});

test('the time line scrolls to the due part, and back to it whenever the dashboard is shown again', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAtItem(browser(), t, 'Q.1.1.1.', { leaveDashboard: false });
  await waitForText(page, 'CONTINUE SESSION');
  const timeline = byTestId(page, 'dashboard-timeline');
  const scrolled = () => timeline.evaluate((element) => element.scrollTop);
  await pollUntil(scrolled, (top) => top > 100, { what: 'a scroll to the due part' });
  // Let the animated scroll come to rest.
  await page.waitForTimeout(800);
  const due = await scrolled();
  assert.ok(await byTestId(page, 'part-blob-active').isVisible());

  await timeline.evaluate((element) => element.scrollTo({ top: 0 }));
  await pollUntil(scrolled, (top) => top === 0, { what: 'the top of the time line' });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await pollUntil(() => currentRoute(page), (route) => route === 'UserMenu', { what: 'the user menu' });
  await page.getByRole('button', { name: 'Close menu' }).last().click();
  await pollUntil(() => currentRoute(page), (route) => route === 'dashboard', { what: 'the dashboard again' });
  await pollUntil(scrolled, (top) => Math.abs(top - due) < 2, { what: 'the scroll back to the due part' });
});

test('before the check-up: the first tile is highlighted, the treatment shows only planned starts, and the check-up tile leads into it', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAtItem(browser(), t, 'Q.0.2.1.', { leaveDashboard: false });
  await waitForText(page, 'CONTINUE SESSION');
  assert.equal(await currentRoute(page), 'dashboard');
  // No session of the treatment is reached yet: each shows when its educational part is planned, and no part blob.
  await waitForText(page, 'PHYSICAL ACTIVITY');
  assert.equal(await byTestId(page, 'planned-start').count(), 6);
  assert.equal(await page.locator('[data-testid^="part-blob-"]').count(), 0);
  assert.equal(await page.locator('[data-testid="tile-done"]').count(), 0);
  await page.waitForTimeout(800);
  await saveScreen(page, 'dashboard-intro');

  const tile = (name) => page.getByRole('button').filter({ has: byTestId(page, `intro-tile-${name}`) });
  // Only the check-up's tile can be pressed at its first statement.
  assert.deepEqual([await tile('first').isDisabled(), await tile('second').isDisabled(), await tile('third').isDisabled()], [true, false, true]);
  await tile('second').click();
  await pollUntil(() => currentRoute(page), (route) => route === 'questions', { what: 'the first check-up statement' });
});

test('stage build: a part that opens in a minute shows CONTINUE ON and its time, then CONTINUE SESSION once the clock passes it', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  // The practical part opens two minutes after the minute in which the first treatment item was reached.
  const page = await openBeforePractical(t, new Date());
  const anchor = new Date(await reachedAt(page, 'Q.1.1.1.'));
  const opens = new Date(anchor);
  opens.setSeconds(0, 0);
  opens.setMinutes(opens.getMinutes() + 2);

  await waitForText(page, `CONTINUE ON ${clockTime(opens)}`);
  // The time on the button is the one the time line writes under the part's first date.
  const marks = await page.getByTestId('date-indicator').allInnerTexts();
  assert.ok(marks.some((mark) => mark.includes(clockTime(opens))), `no date of the time line reads ${clockTime(opens)}: ${marks.join(' | ')}`);
  // Waiting: the press leads nowhere and says when the part opens.
  await textLocator(page, `CONTINUE ON ${clockTime(opens)}`).click();
  await waitForText(page, `Your next part opens at ${clockTime(opens)}.`);
  assert.equal(await currentRoute(page), 'dashboard');
  await button(page, 'OK!').click();

  const wait = opens.getTime() - (await page.evaluate(() => Date.now())) + 1000;
  await page.clock.fastForward(Math.max(wait, 0) + 30_000);
  await waitForText(page, 'CONTINUE SESSION');
  await textLocator(page, 'CONTINUE SESSION').click();
  await pollUntil(() => currentRoute(page), (route) => route === 'info', { what: 'the practical part\u2019s first item' });
});

/** The dashboard button's text. */
const continueText = (page) => byTestId(page, 'dashboard-continue').textContent();

test('stage build: a part whose first item another phone reached at a moment still ahead of this clock opens at that very moment', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openBeforePractical(t, new Date());

  // Five seconds into a minute well after the part's planned opening; the record says forty.
  const minute = Math.floor((await page.evaluate(() => Date.now())) / 60_000) * 60_000 + 3 * 60_000;
  await page.clock.setSystemTime(minute + 5_000);
  await page.evaluate(async (created) => {
    const { store, cloud } = window.__solvanta;
    const { user } = store.getState();
    const record = user.progress.find((entry) => entry.itemId === 'Q.1.1.7.');
    await cloud.setDocument(`users/${user.auth.uid}/progress/${record.id}`, { created }, { merge: true });
  }, new Date(minute + 40_000).toISOString());
  await pollUntil(() => continueText(page), (text) => text.startsWith('CONTINUE ON'), { what: 'the waiting button' });

  // A tick within the minute, before that moment: still waiting.
  await page.clock.fastForward(31_000);
  await page.waitForTimeout(300);
  assert.match(await continueText(page), /^CONTINUE ON/);
  // Just past it, and before the next tick: open.
  await page.clock.fastForward(5_000);
  await pollUntil(() => continueText(page), (text) => text === 'CONTINUE SESSION', { timeout: 5_000, what: 'the open button' });
  await textLocator(page, 'CONTINUE SESSION').click();
  await pollUntil(() => currentRoute(page), (route) => route === 'info', { what: 'the practical part\u2019s first item' });
});

test('stage build in Berlin, in the hour that comes twice: the practical part still opens two minutes on', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  // 02:10 on 25 October 2026, the second time round.
  const page = await openBeforePractical(t, new Date('2026-10-25T01:10:00Z'), { timezoneId: 'Europe/Berlin' });
  const anchor = new Date(await reachedAt(page, 'Q.1.1.1.'));
  assert.ok(anchor.getTime() >= Date.parse('2026-10-25T01:10:00Z'), `reached in the second 02 hour: ${anchor.toISOString()}`);

  await pollUntil(() => continueText(page), (text) => text.startsWith('CONTINUE ON'), { what: 'the waiting button' });
  const opens = Math.floor(anchor.getTime() / 60_000) * 60_000 + 2 * 60_000;
  await page.clock.fastForward(Math.max(opens - (await page.evaluate(() => Date.now())), 0) + 1_000);
  await pollUntil(() => continueText(page), (text) => text === 'CONTINUE SESSION', { what: 'the open button' });
});
