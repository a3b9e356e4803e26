// What a person types stays in their own records: no console line, no request and no page address
// carries it, in the browser as in the app.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { currentRoute, pollUntil, sharedBrowser, textLocator, waitForText, waitForTextGone } from './harness.mjs';
import { openAtItem } from './journey-seed.mjs';

const TEST_TIMEOUT_MS = 120_000;
const browser = sharedBrowser();

/** Everything the page says or sends: console lines of every kind, request addresses and bodies, page addresses. */
function watchOutput(page) {
  const out = { console: [], requests: [], addresses: [] };
  page.on('console', (message) => out.console.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => out.console.push(`pageerror: ${error.message}\n${error.stack ?? ''}`));
  page.on('request', (request) => out.requests.push(`${request.method()} ${request.url()} ${request.postData() ?? ''}`));
  page.on('framenavigated', (frame) => out.addresses.push(frame.url()));
  return out;
}

const carrying = (lines, marker) => lines.filter((line) => line.includes(marker));

function assertNowhere(out, marker) {
  assert.deepEqual(carrying(out.console, marker), [], 'in a console line');
  assert.deepEqual(carrying(out.requests, marker), [], 'in a request');
  assert.deepEqual(carrying(out.addresses, marker), [], 'in a page address');
}

const storedAnswer = (page, itemId) =>
  page.evaluate((id) => window.__solvanta.store.getState().user.progress.find((record) => record.itemId === id)?.answer, itemId);

test('an open answer and a feedback text are stored and appear in no console line, request or address', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const answer = 'zq-answer-4711 my private note';
  const feedback = 'zq-feedback-4719 a private report';
  const page = await openAtItem(browser(), t, 'Q.1.2.10.');
  const out = watchOutput(page);

  await page.getByTestId('open-answer').click();
  await page.keyboard.type(answer);
  await page.getByRole('button', { name: 'NEXT', exact: true }).click();
  // The check can fail: the answer is there, in the user's own record.
  assert.equal(await pollUntil(() => storedAnswer(page, 'Q.1.2.10.'), (value) => value !== undefined, { what: 'the stored answer' }), answer);

  await page.evaluate(() => window.__solvanta.navigate('UserMenu'));
  await waitForText(page, 'User identifier:');
  await textLocator(page, 'Feedback').click();
  await waitForText(page, 'LEAVE FEEDBACK');
  await page.getByPlaceholder('What can we improve?').fill(feedback);
  await page.getByRole('button', { name: 'SEND' }).click();
  await pollUntil(() => currentRoute(page), (route) => route !== 'UserMenu', { what: 'the way back from the menu' });
  await waitForTextGone(page, 'LEAVE FEEDBACK');
  const entries = await pollUntil(
    () =>
      page.evaluate(async () => {
        const { cloud, store } = window.__solvanta;
        return (await cloud.getDocument(`users/${store.getState().user.id}`))?.data?.feedback;
      }),
    (list) => Array.isArray(list) && list.length === 1,
    { what: 'the feedback entry' },
  );
  assert.equal(entries[0].text, feedback);

  // Errors and warnings the app wrote meanwhile are still seen: the watch is live.
  await page.evaluate(() => console.warn('privacy watch check'));
  await pollUntil(() => out.console.some((line) => line.includes('privacy watch check')), Boolean, { what: 'the watch to hear the page' });
  assertNowhere(out, 'zq-answer-4711');
  assertNowhere(out, 'zq-feedback-4719');
});
