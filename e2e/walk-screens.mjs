// Each journey screen answered through its own controls, as a person does, and the walk from the
// first start to the dashboard in front of the first treatment item built from them.
import { currentRoute, pollUntil, textLocator, waitForText, waitForTextGone } from './harness.mjs';
import { journeyPosition } from './journey-seed.mjs';

export const button = (page, name) => page.getByRole('button', { name, exact: true });
export const enabledButton = (page, name) => page.getByRole('button', { name, exact: true, disabled: false });

/** Swipes a carousel one window width on, as a trackpad does. */
export async function swipeOn(page, carousel) {
  const box = await carousel.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
}

/** Swipes `carousel` until `name` is a button, then presses it. */
async function swipeToButton(page, carousel, name) {
  for (let swipes = 0; (await button(page, name).count()) === 0; swipes += 1) {
    if (swipes > 20) throw new Error(`no ${name} after ${swipes} swipes`);
    await swipeOn(page, carousel);
    // The carousel snaps with momentum; let it come to rest before looking again.
    await page.waitForTimeout(400);
  }
  await button(page, name).click();
}

/** Sets the activity log's intensity slider to `label` ("45%") by a click on that mark's place. */
export async function chooseIntensity(page, label) {
  const slider = page.getByRole('slider', { name: 'Intensity scale' });
  const mark = await page.getByTestId(`intensity-mark-${parseInt(label, 10)}`).boundingBox();
  const box = await slider.boundingBox();
  await slider.click({ position: { x: mark.x + mark.width / 2 - box.x, y: box.height / 2 } });
}

/** The stage dashboard's clock tick. */
const TICK_MS = 30_000;

/** A moment as the stage dashboard shows it: "HH:mm", 24-hour clock, local time. */
export function clockTime(date) {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** A time on the stage dashboard ("HH:mm", 24-hour clock) as the first such moment at or after `from`. */
export function nextMomentAt(label, from) {
  const [hours, minutes] = label.split(':').map(Number);
  const moment = new Date(from);
  moment.setSeconds(0, 0);
  for (let step = 0; step < 24 * 60; step += 1) {
    if (moment.getHours() === hours && moment.getMinutes() === minutes) return moment;
    moment.setMinutes(moment.getMinutes() + 1);
  }
  throw new Error(`no moment reads ${label}`);
}

/** The dashboard's continue label once it reads one of its three forms. */
export async function dashboardLabel(page) {
  const label = page.getByTestId('dashboard-continue');
  return pollUntil(
    () => label.innerText().then((text) => text.trim()).catch(() => ''),
    (text) => /^(START SESSION|CONTINUE SESSION|CONTINUE ON \d\d:\d\d)$/.test(text),
    { what: 'the dashboard\u2019s continue label' },
  );
}

/**
 * Leaves the dashboard through its continue button. While the next part has not opened the button
 * reads "CONTINUE ON HH:mm": the page clock (installed by the caller) is moved past that time and the
 * button is expected to read "CONTINUE SESSION". Gives the label met first.
 */
export async function passDashboard(page, { onWaiting } = {}) {
  const first = await dashboardLabel(page);
  const waiting = /^CONTINUE ON (\d\d:\d\d)$/.exec(first);
  if (waiting) {
    if (onWaiting) await onWaiting(first);
    // Waiting: the press clears the flag, leads nowhere and says when the part opens.
    await page.getByTestId('dashboard-continue').click();
    await waitForText(page, `Your next part opens at ${waiting[1]}.`);
    if ((await currentRoute(page)) !== 'dashboard') throw new Error(`"${first}" left the dashboard`);
    await button(page, 'OK!').click();
    const pageNow = await page.evaluate(() => Date.now());
    const wait = nextMomentAt(waiting[1], pageNow).getTime() - pageNow;
    // A jump of more than one dashboard tick (30 s in stage builds) makes it ask the schedule again:
    // two seconds before the time shown the part is still closed, one tick after it it is open.
    if (wait > TICK_MS + 2_000) {
      await page.clock.fastForward(wait - 2_000);
      await page.waitForTimeout(100);
      const still = await dashboardLabel(page);
      if (still !== first) throw new Error(`the dashboard read "${still}" two seconds before ${waiting[1]}`);
      await page.clock.fastForward(2_000 + TICK_MS + 1_000);
    } else {
      await page.clock.fastForward(Math.max(wait, 0) + TICK_MS + 1_000);
    }
    await waitForText(page, 'CONTINUE SESSION');
  }
  await page.getByTestId('dashboard-continue').click();
  await pollUntil(() => currentRoute(page), (route) => route !== 'dashboard', { what: 'the way out of the dashboard' });
  return first;
}

// One function per screen kind; each answers the screen on display.
export const answer = {
  welcome: (page) => button(page, 'START').click(),
  anonymously: (page) => button(page, 'ANONYMOUSLY').click(),
  async consent(page) {
    const box = page.getByRole('checkbox');
    if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
    await enabledButton(page, 'CONTINUE').click();
  },
  /** Info, intro, outro and expandable pages. */
  next: (page) => enabledButton(page, 'CONTINUE').click(),
  contentRun: (page) => swipeToButton(page, page.getByTestId('content-cards'), 'CONTINUE'),
  tutorial: (page) => swipeToButton(page, page.getByTestId('swipe-slides'), 'MY DASHBOARD'),
  swipeRun: (page) => swipeToButton(page, page.getByTestId('swipe-slides'), 'CONTINUE'),
  /** Agreement scale, faces and the two-button questions: one tap on the named choice. */
  tap: (name) => (page) => button(page, name).click(),
  /** A list picker: the entry (none keeps the preselection), then NEXT. */
  pick: (entry) => async (page) => {
    if (entry !== undefined) await page.getByRole('radio', { name: entry, exact: true }).click();
    await enabledButton(page, 'NEXT').click();
  },
  country: (search, name) => async (page) => {
    await page.getByPlaceholder('Search Country').fill(search);
    await page.getByRole('radio', { name, exact: true }).click();
    await enabledButton(page, 'NEXT').click();
  },
  openText: (text) => async (page) => {
    await page.getByTestId('open-answer').click();
    await page.keyboard.type(text);
    await enabledButton(page, 'NEXT').click();
  },
  /** A quiz: the option, the verdict shown from the stored answer, then CONTINUE. */
  quiz: (option, verdict) => async (page) => {
    // A choice already stored on the step shows its verdict at once.
    if ((await textLocator(page, verdict).count()) === 0) await button(page, option).click();
    await waitForText(page, verdict);
    await enabledButton(page, 'CONTINUE').click();
  },
  result: (page) => button(page, 'Start your journey').click(),
  /** A map: closes its intro, taps the chips in order, adds own options with SAVE, then CONTINUE. */
  map: ({ choose = [], add = [], placeholder }) => async (page) => {
    await closeMapIntro(page);
    for (const chip of choose) await textLocator(page, chip).click();
    for (const own of add) {
      await page.getByPlaceholder(placeholder).fill(own);
      await enabledButton(page, 'SAVE').click();
      await waitForText(page, own);
    }
    await enabledButton(page, 'CONTINUE').click();
  },
  /** The activity log: chips, an own activity, the intensity, the two times and the effects. */
  log: ({ choose = [], add, intensity, from, to, effects }) => async (page) => {
    await waitForText(page, 'Result LOG');
    for (const chip of choose) await textLocator(page, chip).click();
    if (add) {
      await page.getByPlaceholder('Add Activity').fill(add);
      await enabledButton(page, 'SAVE').click();
      await waitForText(page, add);
    }
    if (intensity) await chooseIntensity(page, intensity);
    for (const [field, time] of [
      ['From: ', from],
      ['To: ', to],
    ]) {
      if (!time) continue;
      await page.getByRole('button', { name: new RegExp(`^${field}`) }).click();
      await waitForText(page, 'Select hour and minutes Time:');
      const [hour, minute] = time.split(':');
      await page.getByLabel('Hours').getByRole('button', { name: hour, exact: true }).click();
      await page.getByLabel('Minutes').getByRole('button', { name: minute, exact: true }).click();
      await enabledButton(page, 'SAVE').click();
      await waitForTextGone(page, 'Select hour and minutes Time:');
    }
    if (effects) await page.getByPlaceholder('Satisfied').fill(effects);
    await enabledButton(page, 'CONTINUE').click();
  },
  /** A meditation: play, pause again once it has begun, and the CONTINUE that playing enabled. */
  async meditation(page) {
    await button(page, 'Play').click();
    await button(page, 'Pause').click();
    await button(page, 'Play').waitFor();
    await enabledButton(page, 'CONTINUE').last().click();
  },
};

/** The catalogue item of the current step. */
export function currentItem(page) {
  return page.evaluate(() => {
    const { user, content } = window.__solvanta.store.getState();
    const last = user.progress[user.progress.length - 1];
    return content.items.find((entry) => entry.sourceId === last?.itemId);
  });
}

/** A map with an intro opens with it in a dialog; the dialog's CONTINUE closes it. */
export async function closeMapIntro(page) {
  const { intro } = await currentItem(page);
  // The dialog is drawn with the screen; once closed it stays closed for the visit.
  if (!intro || !(await textLocator(page, intro).isVisible())) return;
  await enabledButton(page, 'CONTINUE').click();
  await waitForTextGone(page, intro);
}

const STATEMENT_ANSWERS = [3, 2, 4, 3, 2, 3, 3, 2, 4, 3, 2, 2];
const SCALE = ['Strongly disagree', 'Disagree', 'Neither agree nor disagree', 'Agree', 'Strongly agree'];

/**
 * The walk from the first start to the first treatment item. A row: the item, the route of its
 * screen, whether the dashboard stands in front of it, how it is answered, the answer it stores and
 * how many catalogue items the answer moves on (runs of cards and slides count as one step).
 */
export const ONBOARDING = [
  { item: 'Q.0.0.1.', route: 'welcome', act: answer.welcome },
  { item: 'Q.0.0.2.', route: 'login', act: answer.anonymously },
  { item: 'Q.0.0.3.', route: 'introOutro', act: answer.consent },
  { item: 'Q.0.1.1.', route: 'info', dashboard: true, act: answer.next },
  { item: 'Q.0.1.2.', route: 'info', act: answer.next },
  { item: 'Q.0.1.3.', route: 'content', act: answer.contentRun, moves: 3 },
  { item: 'Q.0.1.6.', route: 'info', act: answer.next },
  ...STATEMENT_ANSWERS.map((value, index) => ({
    item: `Q.0.2.${index + 1}.`,
    route: 'questions',
    dashboard: index === 0,
    shows: `${index + 1} / ${STATEMENT_ANSWERS.length}`,
    act: answer.tap(SCALE[value - 1]),
    stores: value,
  })),
  {
    item: 'Q.0.2.13.',
    route: 'DiagnosticResultScreen',
    shows: 'MEDIUM BURNOUT RISK',
    act: answer.result,
    stores: STATEMENT_ANSWERS.reduce((sum, value) => sum + value, 0) / STATEMENT_ANSWERS.length,
  },
  { item: 'Q.0.3.1.', route: 'introOutro', dashboard: true, act: answer.next },
  { item: 'Q.0.3.2.', route: 'questions', shows: '1 / 4', act: answer.pick('Rather not say'), stores: 4 },
  { item: 'Q.0.3.3.', route: 'questions', shows: '2 / 4', act: answer.pick(), stores: 13 },
  { item: 'Q.0.3.4.', route: 'questions', shows: '3 / 4', act: answer.pick('Other'), stores: 13 },
  { item: 'Q.0.3.5.', route: 'questions', shows: '4 / 4', act: answer.tap('Agree'), stores: 4 },
  { item: 'Q.0.3.6.', route: 'swipe', dashboard: true, shows: 'Burnout', act: answer.tutorial, moves: 3 },
];

/** The catalogue item `itemId` as the store holds it. */
export function catalogueItem(page, itemId) {
  return page.evaluate((id) => window.__solvanta.store.getState().content.items.find((entry) => entry.sourceId === id), itemId);
}

/** Waits until the journey stands on the row's item (behind the dashboard when one comes first). */
export function waitForItem(page, itemId) {
  return pollUntil(() => journeyPosition(page), (at) => at.itemId === itemId, { what: `the journey on ${itemId}` });
}

/**
 * Waits until the row's own screen shows the row's item: its route is focused and, for a question,
 * its title is the item's; `shows` names a text of the item that must be visible too.
 */
export async function waitForScreen(page, row) {
  await pollUntil(() => currentRoute(page), (route) => route === row.route, { what: `the route ${row.route} for ${row.item}` });
  if (row.route === 'questions') {
    const item = await catalogueItem(page, row.item);
    const title = item.intro || item.content || '...';
    await pollUntil(
      () => page.getByRole('heading').first().innerText().catch(() => ''),
      (shown) => shown === title,
      { what: `the title of ${row.item}` },
    );
  }
  if (row.shows) await waitForText(page, row.shows);
}

// The app takes a tap that follows the last one within 400 ms as the second tap of a double tap,
// and a person does not tap a page the instant it appears: the walk reads each page at least this long.
const READING_MS = 450;
const answeredAt = new WeakMap();

async function readingPause(page) {
  const since = Date.now() - (answeredAt.get(page) ?? 0);
  if (since < READING_MS) await page.waitForTimeout(READING_MS - since);
}

/** Answers one row from the moment the journey stands on its item; gives the label of a dashboard met. */
export async function walkRow(page, row, { onDashboard, onScreen, onWaiting } = {}) {
  await waitForItem(page, row.item);
  let dashboard;
  if (row.dashboard) {
    await pollUntil(() => currentRoute(page), (route) => route === 'dashboard', { what: `the dashboard in front of ${row.item}` });
    if (onDashboard) await onDashboard(row);
    dashboard = await passDashboard(page, { onWaiting });
  }
  await waitForScreen(page, row);
  if (onScreen) await onScreen(row);
  const before = await journeyPosition(page);
  await readingPause(page);
  await row.act(page);
  answeredAt.set(page, Date.now());
  await pollUntil(() => journeyPosition(page), (at) => at.count > before.count, { what: `the step after ${row.item}` });
  return dashboard;
}

/** From a fresh page on the welcome page to the dashboard in front of the first treatment item. */
export async function walkToDashboard(page) {
  for (const row of ONBOARDING) await walkRow(page, row);
  await waitForItem(page, 'Q.1.1.1.');
  await pollUntil(() => currentRoute(page), (route) => route === 'dashboard', { what: 'the dashboard in front of Body' });
  await dashboardLabel(page);
}
