// In Chromium on the bench build: press CONTINUE to the next screen painted, against one plain stack
// navigation between two trivial screens of the same build, each timed from the release of the press
// to the painted frame (see lib/browser.mjs). Two presses: the first of a section, which also takes
// the dashboard beneath it away, and one deep inside a section. Like is compared with like:
// - cold: each side the first press ever on a fresh page of its own;
// - warm: each side pressed once before on the same page, then timed.
import { gotoApp, pollUntil, waitForAppApi, waitForJourney, waitForText } from '../e2e/harness.mjs';
import { advanceTo, journeyPosition } from '../e2e/journey-seed.mjs';
import { buildExport } from './lib/build.mjs';
import { closePage, launchBrowser, newPage, pressToPaint, serve } from './lib/browser.mjs';
import { sample, shownText } from './lib/catalogue.mjs';
import { SAMPLES, pairedRatioLine, print } from './lib/stats.mjs';

const TARGET = 1.3;
const BENCH = { a: 'Bench screen A', b: 'Bench screen B', next: 'NEXT', back: 'BACK' };

const sameSection = (one, other) => one && other && one.section === other.section && one.part === other.part && one.session === other.session;
const catalogue = [...sample].sort((a, b) => a.step - b.step);
// The first info page whose CONTINUE leads on within its section: it opens the section, so the
// dashboard stands beneath it until the press.
const firstIndex = catalogue.findIndex((item, i) => item.component === 'Info' && sameSection(item, catalogue[i + 1]));
// An info page inside a section, with pages of the same section before and after it.
const deepIndex = catalogue.findIndex((item, i) => i > 0 && item.component === 'Info' && sameSection(item, catalogue[i - 1]) && sameSection(item, catalogue[i + 1]));
const PRESSES = {
  first: { item: catalogue[firstIndex], next: shownText(catalogue[firstIndex + 1]), label: 'first press of a section' },
  deep: { item: catalogue[deepIndex], next: shownText(catalogue[deepIndex + 1]), label: 'press deep inside a section' },
};

async function openApp(page) {
  await gotoApp(page);
  await waitForAppApi(page);
  await waitForJourney(page);
}

/** Presses CONTINUE on the page of `press`, which the journey shows. */
async function pressContinue(page, press) {
  await waitForText(page, 'CONTINUE');
  return pressToPaint(page, 'CONTINUE', press.next);
}

/** To the bench screens, and the time of NEXT; with `warm`, NEXT and BACK once before. */
async function plainNavigation(page, warm) {
  await page.evaluate(() => window.__solvanta.navigate('bench'));
  await waitForText(page, BENCH.a);
  if (warm) {
    await pressToPaint(page, BENCH.next, BENCH.b);
    await page.getByText(BENCH.back, { exact: true }).click();
    await page.waitForFunction((b) => !document.body.textContent.includes(b), BENCH.b);
  }
  return pressToPaint(page, BENCH.next, BENCH.b);
}

async function onFreshPage(browser, run) {
  const page = await newPage(browser);
  try {
    await openApp(page);
    return await run(page);
  } finally {
    await closePage(page);
  }
}

/** Each cold figure on a fresh page of its own. */
async function coldSample(browser) {
  const first = await onFreshPage(browser, async (page) => {
    await advanceTo(page, PRESSES.first.item.id);
    return pressContinue(page, PRESSES.first);
  });
  const plain = await onFreshPage(browser, (page) => plainNavigation(page, false));
  const deep = await onFreshPage(browser, async (page) => {
    await advanceTo(page, PRESSES.deep.item.id);
    return pressContinue(page, PRESSES.deep);
  });
  return { first, deep, plain };
}

/** One page: both presses once, the journey started again and walked back, both presses timed; then the plain navigation, warmed the same way. */
async function warmSample(browser) {
  return onFreshPage(browser, async (page) => {
    await advanceTo(page, PRESSES.first.item.id);
    await pressContinue(page, PRESSES.first);
    await advanceTo(page, PRESSES.deep.item.id);
    await pressContinue(page, PRESSES.deep);
    const before = await journeyPosition(page);
    await page.evaluate(() => window.__solvanta.ProgressUtil.clearProgress());
    await pollUntil(() => journeyPosition(page), (at) => at.count < before.count, { what: 'the journey started again' });
    await advanceTo(page, PRESSES.first.item.id);
    const first = await pressContinue(page, PRESSES.first);
    await advanceTo(page, PRESSES.deep.item.id);
    const deep = await pressContinue(page, PRESSES.deep);
    const plain = await plainNavigation(page, true);
    return { first, deep, plain };
  });
}

async function main() {
  if (firstIndex < 0 || deepIndex < 0) throw new Error('the sample catalogue has no info page to press on');
  const server = await serve(buildExport('bench'));
  const browser = await launchBrowser();
  try {
    // One of each, untimed: the server's files and the browser's own start are warm for every sample.
    await coldSample(browser);
    await warmSample(browser);
    const cold = [];
    const warm = [];
    for (let i = 0; i < SAMPLES; i += 1) {
      // Taking turns, so that both kinds meet the same machine load.
      cold.push(await coldSample(browser));
      warm.push(await warmSample(browser));
    }
    print(`press to next screen painted (Chromium, bench build, ${SAMPLES} samples; from the press's release to the painted frame):\n`);
    for (const [key, press] of Object.entries(PRESSES)) {
      print(`  ${press.label}: CONTINUE on ${press.item.id} (${press.item.component}) to "${press.next}"\n`);
      for (const [kind, samples] of [['warm', warm], ['cold', cold]]) {
        print(pairedRatioLine(`press ${key} (${kind}) vs plain stack navigation (${kind})`, samples.map((s) => [s[key], s.plain]), TARGET));
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
