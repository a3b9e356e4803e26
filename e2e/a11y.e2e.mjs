// Every screen kind of the sample journey at two phone sizes: axe-core finds no serious or critical
// violation of the WCAG 2.2 A and AA rules, every control offers at least 44 x 44 points to touch,
// and each screen has one level-one heading and one main region.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { currentRoute, openReadyApp, pollUntil, sharedBrowser, textLocator, waitForAppApi, waitForJourney, waitForText } from './harness.mjs';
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
  ['Q.1.1.10.', 'activity log', { timeDialog: true }],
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
async function blockingViolations(page, review) {
  const { violations, incomplete } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  // Text on gradients and pictures axe cannot judge; the colours drawn there are computed in jest.
  for (const entry of incomplete.filter((item) => item.id === 'color-contrast')) {
    for (const node of entry.nodes) review.add(node.target.join(' '));
  }
  return violations
    .filter((violation) => BLOCKING.has(violation.impact))
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')} ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`));
}

/** Controls on the page whose box is smaller than 44 x 44, as "name W x H". */
function smallTargets(page) {
  return page.evaluate((least) => {
    const found = [];
    const controls = document.querySelectorAll('[role=button],[role=link],[role=radio],[role=checkbox],[role=slider],[role=switch],[role=tab],button,a[href]');
    for (const element of controls) {
      if (element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.width + 0.5 < least || box.height + 0.5 < least) {
        const name = element.getAttribute('aria-label') || element.innerText.trim().slice(0, 30);
        found.push(`${name} ${Math.round(box.width)} x ${Math.round(box.height)}`);
      }
    }
    return found;
  }, 44);
}

/** The level-one headings and main regions that a screen reader finds on the page. */
function outline(page) {
  return page.evaluate(() => {
    const shown = (element) => !element.closest('[aria-hidden="true"]') && element.getBoundingClientRect().height > 0;
    const headings = [...document.querySelectorAll('h1,[role=heading][aria-level="1"]')].filter(shown).map((h) => h.innerText.trim());
    const mains = [...document.querySelectorAll('main,[role=main]')].filter(shown).length;
    return { headings, mains };
  });
}

/** Lets fade-ins and the first layout finish, so axe reads the page a person sees. */
async function settle(page) {
  await page.waitForTimeout(700);
}

for (const viewport of VIEWPORTS) {
  test(`no serious or critical axe violation on any screen kind at ${viewport.width} x ${viewport.height}`, { timeout: TEST_TIMEOUT_MS }, async (t) => {
    const page = await openReadyApp(browser(), t, { viewport });

    const found = {};
    const small = {};
    const outlines = {};
    let screens = 0;
    const review = new Set();
    const record = async (label) => {
      await settle(page);
      screens += 1;
      const lines = await blockingViolations(page, review);
      if (lines.length > 0) found[label] = lines;
      const tiny = await smallTargets(page);
      if (tiny.length > 0) small[label] = tiny;
      const { headings, mains } = await outline(page);
      if (headings.length !== 1 || mains !== 1) outlines[label] = `${headings.length} level-one headings (${headings.join(' | ')}), ${mains} main regions`;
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
      } else if (options.timeDialog) {
        await record(label);
        await page.getByRole('button', { name: /^From: / }).click();
        await waitForText(page, 'Select hour and minutes Time:');
        await record('time dialog');
        await page.getByRole('button', { name: 'SAVE', exact: true }).click();
      } else {
        await record(label);
      }
    }

    const size = `${viewport.width} x ${viewport.height}`;
    const list = (record) => Object.entries(record).map(([label, lines]) => `${label}:\n  ${[lines].flat().join('\n  ')}`).join('\n');
    const count = Object.values(found).reduce((sum, lines) => sum + lines.length, 0);
    process.stdout.write(`a11y at ${size}: ${screens} screens, ${count} serious or critical axe findings on ${Object.keys(found).length}, ${review.size} texts left to review\n`);
    assert.equal(screens, ITEMS.length + 3, 'every screen kind was audited');
    const faults = [
      [found, 'serious or critical axe violations'],
      [small, 'controls under 44 x 44'],
      [outlines, 'screens without one level-one heading and one main region'],
    ].filter(([record]) => Object.keys(record).length > 0);
    assert.equal(faults.length, 0, faults.map(([record, what]) => `${what} at ${size}:\n${list(record)}`).join('\n'));
  });
}
