// axe-core on every screen kind of the sample journey, at two phone sizes: no serious or critical
// violation of the WCAG 2.2 A and AA rules.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import AxeBuilder from '@axe-core/playwright';

import { currentRoute, gotoApp, newPage, pollUntil, sharedBrowser, textLocator, waitForAppApi, waitForJourney, waitForText } from './harness.mjs';
import { advanceTo } from './journey-seed.mjs';

const TEST_TIMEOUT_MS = 600_000;
const browser = sharedBrowser();

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const BLOCKING = new Set(['serious', 'critical']);

/** One catalogue item of each screen kind, in journey order. */
const ITEMS = [
  ['Q.0.0.1.', 'welcome'],
  ['Q.0.0.2.', 'login'],
  ['Q.0.0.3.', 'consent intro'],
  ['Q.0.1.1.', 'info'],
  ['Q.0.1.3.', 'content cards'],
  ['Q.0.2.1.', 'Likert question'],
  ['Q.0.2.13.', 'diagnostic result'],
  ['Q.0.3.1.', 'intro'],
  ['Q.0.3.2.', 'gender picker'],
  ['Q.0.3.3.', 'age picker'],
  ['Q.0.3.6.', 'introductory swipe'],
  ['Q.1.1.1.', 'dashboard', { dashboard: true }],
  ['Q.1.1.5.', 'expandable'],
  ['Q.1.1.6.', 'multiple choice'],
  ['Q.1.1.8.', 'activity map'],
  ['Q.1.1.10.', 'activity log'],
  ['Q.1.1.11.', 'emotion question'],
  ['Q.1.1.12.', 'meditation'],
  ['Q.1.1.13.', 'frequency picker'],
  ['Q.1.1.14.', 'yes / no'],
  ['Q.1.2.5.', 'yes / no single choice'],
  ['Q.1.2.8.', 'good / bad'],
  ['Q.1.2.9.', 'country picker'],
  ['Q.1.2.10.', 'open question'],
  ['Q.1.2.12.', 'good / bad single choice'],
  ['Q.1.2.13.', 'outro'],
  ['Q.2.1.8.', 'map of emotions'],
  ['Q.2.2.9.', 'skippable open question'],
];

/** The serious and critical violations on the page as it stands, one line per rule and element. */
async function blockingViolations(page) {
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return violations
    .filter((violation) => BLOCKING.has(violation.impact))
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')} ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`));
}

/** Lets fade-ins and the first layout finish, so axe reads the page a person sees. */
async function settle(page) {
  await page.waitForTimeout(700);
}

for (const viewport of VIEWPORTS) {
  test(`no serious or critical axe violation on any screen kind at ${viewport.width} x ${viewport.height}`, { timeout: TEST_TIMEOUT_MS }, async (t) => {
    const page = await newPage(browser(), { t, viewport });
    await gotoApp(page);
    await waitForAppApi(page);
    await waitForJourney(page);

    const found = {};
    const record = async (label) => {
      await settle(page);
      const lines = await blockingViolations(page);
      if (lines.length > 0) found[label] = lines;
    };

    for (const [itemId, label, options = {}] of ITEMS) {
      await advanceTo(page, itemId, { leaveDashboard: !options.dashboard });
      if (options.dashboard) {
        await pollUntil(() => currentRoute(page), (route) => route === 'dashboard', { what: 'the dashboard' });
        await page.getByRole('button', { name: 'Open menu' }).waitFor({ state: 'visible' });
        await record(label);

        await page.getByRole('button', { name: 'Open menu' }).click();
        await waitForText(page, 'User identifier:');
        await record('user menu');

        await textLocator(page, 'Feedback').click();
        await page.getByPlaceholder('What can we improve?').waitFor({ state: 'visible' });
        await record('feedback');
        await page.keyboard.press('Escape');
        await page.goto(page.url());
        await waitForAppApi(page);
        await waitForJourney(page);
      } else {
        await record(label);
      }
    }

    const report = Object.entries(found).map(([label, lines]) => `${label}:\n  ${lines.join('\n  ')}`).join('\n');
    assert.equal(Object.keys(found).length, 0, `axe found serious or critical violations at ${viewport.width} x ${viewport.height}:\n${report}`);
  });
}
