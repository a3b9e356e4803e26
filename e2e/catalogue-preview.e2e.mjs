// The catalogue preview (`npm run catalogue:preview FILE`) on the sample catalogue: its own web
// build, the index of every item, and one item of each screen kind opened from the index.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { newPage, sharedBrowser } from './harness.mjs';
import { startStaticServer } from './static-server.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Kept apart from the ordinary test build's default folder, dist-e2e, because the last test
 * inspects that build for traces of the preview.
 */
const DIST = path.join(repoRoot, 'dist-e2e-preview');
const SAMPLE = path.join(repoRoot, 'data', 'catalogue.json');
const TEST_TIMEOUT_MS = 240_000;

// One item of every screen kind, and a text of it that its screen shows.
const KINDS = [
  ['Welcome', 'Q.0.0.1.', 'Your companion for a calmer working life'],
  ['Login', 'Q.0.0.2.', 'Sign in with Google'],
  ['Intro', 'Q.0.0.3.', 'Before we start'],
  ['Info', 'Q.0.1.1.', 'What is burnout?'],
  ['Content', 'Q.0.1.3.', 'Running on empty'],
  ['Question', 'Q.0.2.1.', 'My energy is usually gone long before the day is over.'],
  ['Result', 'Q.0.2.13.', 'BURNOUT RISK'],
  ['Swipe', 'Q.0.3.6.', 'Reconnect with your body'],
  ['Expandable ', 'Q.1.1.5.', 'What counts as activity?'],
  ['Activity map', 'Q.1.1.8.', 'Look back over the past seven days.'],
  ['Result log', 'Q.1.1.10.', 'Walking'],
  ['Meditation', 'Q.1.1.12.', 'A calm body scan.'],
  ['Outro', 'Q.1.2.13.', 'You have finished the Body module.'],
];

/**
 * Resolves with the exit code instead of rejecting, so the caller decides what a failure means.
 * With E2E_SKIP_BUILD set to 1 and an index.html in place it reuses the earlier export and gives
 * 0; changes to the app since that export are then not tested.
 */
function exportPreview() {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(DIST, 'index.html'))) return Promise.resolve(0);
  return new Promise((resolve) => {
    // The inherited environment is spread first so that the values after it win; EXPO_PUBLIC_E2E
    // is emptied even if the calling run has set it.
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST], {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ENV: 'Stage', EXPO_PUBLIC_E2E: '', EXPO_PUBLIC_CATALOGUE_PREVIEW: SAMPLE },
    });
    let output = '';
    // Both pipes have to be read, or the export could stall once a pipe's buffer is full. The text
    // is kept back and printed only when the build fails.
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // The close event comes after both streams have ended, so the printed output is complete. A
    // child ended by a signal gives null, which the strict comparison with 0 also counts as a
    // failure.
    child.on('close', (code) => {
      if (code !== 0) process.stderr.write(output);
      resolve(code);
    });
  });
}

const browser = sharedBrowser();
/**
 * Filled in by the before hook, so it may be read only while tests run, not while they are being
 * declared.
 */
let server;
before(async () => {
  assert.equal(await exportPreview(), 0, 'the preview build failed');
  server = await startStaticServer({ dir: DIST });
}, { timeout: TEST_TIMEOUT_MS });
after(async () => {
  // The server is undefined when the build failed, and the optional call keeps that first error
  // from being joined by a second.
  await server?.close();
});

async function openIndex(t) {
  const page = await newPage(browser(), { t, viewport: { width: 1024, height: 900 } });
  await page.goto(server.url, { waitUntil: 'load' });
  // The load event can come before the app has drawn anything, so the heading is what shows that
  // the index is ready.
  await page.getByRole('heading', { name: 'Catalogue preview' }).waitFor();
  return page;
}

test('the index lists every item by module, session and part, with its component and findings', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openIndex(t);
  const { items } = JSON.parse(readFileSync(SAMPLE, 'utf8'));
  await page.getByText(`${items.length} items, 0 findings`, { exact: false }).waitFor();
  for (const name of ['Module Burnout', 'Module Body', 'Session Physical activity', 'Part Educational']) {
    assert.ok(await page.getByRole('heading', { name, exact: true }).first().isVisible(), `no heading ${name}`);
  }
  // Links are counted against distinct ids, so an id used twice would count once, while the "no
  // findings" check below counts every item. The index can hold no other links.
  assert.equal(await page.getByRole('link').count(), new Set(items.map((item) => item.id)).size);
  const welcome = page.getByRole('link', { name: 'Q.0.0.1. · Welcome' });
  assert.equal(await welcome.getAttribute('href'), '?item=Q.0.0.1.');
  assert.equal(await page.getByText('no findings', { exact: true }).count(), items.length);
});

for (const [component, itemId, shown] of KINDS) {
  // The component is quoted in the title because 'Expandable ' ends in a space, which would
  // otherwise be invisible.
  test(`the index opens ${JSON.stringify(component)} item ${itemId} on its own screen`, { timeout: TEST_TIMEOUT_MS }, async (t) => {
    const page = await openIndex(t);
    await page.getByRole('link', { name: `${itemId} · ${component}` }).click();
    await page.waitForURL((url) => url.search === `?item=${encodeURIComponent(itemId)}`);
    await page.getByText(shown, { exact: false }).first().waitFor({ state: 'visible', timeout: 60_000 });
    // Going back checks that opening an item leaves a history entry from which the index draws
    // again.
    await page.goBack();
    await page.getByRole('heading', { name: 'Catalogue preview' }).waitFor();
  });
}

test("an item's screen has a link back to the index", { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openIndex(t);
  await page.getByRole('link', { name: 'Q.0.1.1. · Info' }).click();
  await page.getByText('What is burnout?').waitFor();
  await page.getByRole('link', { name: 'Catalogue index · Q.0.1.1.' }).click();
  await page.getByRole('heading', { name: 'Catalogue preview' }).waitFor();
  // The address must have lost its item parameter, so a reload would open the index and not the
  // item.
  assert.equal(new URL(page.url()).search, '');
});

test('no other build carries the preview', () => {
  const testBuild = path.join(repoRoot, process.env.E2E_DIST_DIR || 'dist-e2e');
  const scripts = path.join(testBuild, '_expo', 'static', 'js', 'web');
  // Checked first so that a missing build fails with a hint on how to make it, not with a bare
  // error from reading the folder.
  assert.ok(existsSync(scripts), `no test build in ${testBuild} (e2e/run.mjs builds it)`);
  for (const file of readdirSync(scripts)) {
    // The index heading serves as the marker of the preview's code. If that heading is reworded,
    // this text has to change with it, or the test would pass whatever the bundles hold.
    assert.ok(!readFileSync(path.join(scripts, file), 'utf8').includes('Catalogue preview'), `${file} of ${testBuild} holds the preview`);
  }
});
