// Catalogue texts are untrusted: whatever HTML, script or URL they hold is drawn as plain text runs,
// never run, never followed, and never pushes the page wider than the phone.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { currentRoute, openReadyApp, pollUntil, sharedBrowser, waitForText } from './harness.mjs';
import { advanceTo, journeyPosition } from './journey-seed.mjs';

const TEST_TIMEOUT_MS = 120_000;
const WIDTH = 390;
const browser = sharedBrowser();

// Each payload would set window.__pwned if the page ever ran it.
const SCRIPT = "<script>window.__pwned='script'</script>";
const SCRIPT_RUN = "window.__pwned='script'";
const IMG = `<img src=x onerror="window.__pwned='img'">`;
const ANCHOR = `<a href="javascript:window.__pwned='a'">open me</a>`;
const LINK_URL = "javascript:window.__pwned='link'";
const LINK = `<link>${LINK_URL}</link>`;
const ENTITIES = '&lt;b&gt;not bold&lt;/b&gt; &amp; &#x3C;script&#x3E; &quot;q&quot; &nbsp;';
/** A word of `length` characters with no blank in it, told apart by its first letters. */
const longWord = (tag, length = 420) => `${tag}${'w'.repeat(length - tag.length)}`;

const button = (page, name) => page.getByRole('button', { name, exact: true });

/** Records what a payload could make the page do: dialogs, new windows, console errors, a request for "x". */
function watch(page) {
  const seen = { dialogs: [], popups: [], consoleErrors: [], imageRequests: [], navigations: [] };
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.context().on('page', (popup) => seen.popups.push(popup.url()));
  page.on('console', (message) => {
    if (message.type() === 'error') seen.consoleErrors.push(message.text());
  });
  page.on('request', (request) => {
    if (/\/x$/i.test(new URL(request.url()).pathname)) seen.imageRequests.push(request.url());
  });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.navigations.push(frame.url());
  });
  return seen;
}

/** Merges `edits` (item id -> fields) into the catalogue's documents and waits until the store has them. */
async function editItems(page, edits) {
  await page.evaluate(async (changes) => {
    const { cloud, store } = window.__solvanta;
    const items = store.getState().content.items;
    for (const [sourceId, fields] of Object.entries(changes)) {
      const item = items.find((entry) => entry.sourceId === sourceId);
      await cloud.setDocument(`items/${item.id}`, fields, { merge: true });
    }
  }, edits);
  await pollUntil(
    () =>
      page.evaluate((changes) => {
        const items = window.__solvanta.store.getState().content.items;
        return Object.entries(changes).every(([sourceId, fields]) => {
          const item = items.find((entry) => entry.sourceId === sourceId);
          return Object.entries(fields).every(([key, value]) => item?.[key] === value);
        });
      }, edits),
    Boolean,
    { what: 'the edited catalogue in the store' },
  );
}

/** A fresh journey standing on `itemId`'s own screen, with the catalogue edited first. */
async function openEdited(t, itemId, edits, options) {
  const page = await openReadyApp(browser(), t);
  const seen = watch(page);
  const startUrl = page.url();
  await editItems(page, edits);
  await advanceTo(page, itemId, options);
  return { page, seen, startUrl };
}

/** Everything a payload could have created or run, read from the page. */
function pageDamage(page) {
  return page.evaluate(() => {
    const root = document.getElementById('root');
    const all = [...document.querySelectorAll('*')];
    return {
      pwned: window.__pwned ?? null,
      scripts: [...document.scripts].filter((s) => s.textContent.includes('__pwned')).length,
      images: root.querySelectorAll('img[src="x"], img[onerror]').length,
      anchors: [...document.querySelectorAll('a[href]')].filter((a) => /^\s*javascript:/i.test(a.getAttribute('href'))).length,
      frames: root.querySelectorAll('iframe, object, embed').length,
      inlineHandlers: all.filter((el) => [...el.attributes].some((attr) => /^on/i.test(attr.name))).length,
    };
  });
}

/** The drawn text of the page: what a person reads. */
const shownText = (page) => page.evaluate(() => document.getElementById('root').innerText);

/** Where the page, or a text holding one of `needles`, reaches past the phone's edges. */
function overflow(page, needles) {
  return page.evaluate((texts) => {
    const doc = document.documentElement;
    const lines = [];
    if (doc.scrollWidth > doc.clientWidth) lines.push(`page ${doc.scrollWidth} > ${doc.clientWidth}`);
    if (document.body.scrollWidth > document.body.clientWidth) lines.push(`body ${document.body.scrollWidth} > ${document.body.clientWidth}`);
    const walker = document.createTreeWalker(document.getElementById('root'), NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!texts.some((text) => node.nodeValue.includes(text))) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        // Wholly outside the window is another card of a carousel or a screen fading out, not clipped text.
        if (rect.width === 0 || rect.right <= 0 || rect.left >= window.innerWidth) continue;
        if (rect.left < -1 || rect.right > window.innerWidth + 1) lines.push(`"${node.nodeValue.slice(0, 12)}…" spans ${Math.round(rect.left)}..${Math.round(rect.right)}`);
      }
    }
    return lines;
  }, needles);
}

const NO_DAMAGE = { pwned: null, scripts: 0, images: 0, anchors: 0, frames: 0, inlineHandlers: 0 };

/** The page shows every literal, ran none of it, and fits the phone's width. */
async function assertSafe(page, seen, literals) {
  // An image that failed to load would report its error a moment later.
  await page.waitForTimeout(300);
  const text = await shownText(page);
  for (const literal of literals) assert.ok(text.includes(literal), `shown as text: ${literal.slice(0, 60)}`);
  assert.deepEqual(await pageDamage(page), NO_DAMAGE);
  assert.deepEqual(seen.dialogs, [], 'no dialog opened');
  assert.deepEqual(seen.popups, [], 'no window opened');
  assert.deepEqual(seen.imageRequests, [], 'no image was requested');
  assert.deepEqual(
    seen.consoleErrors.filter((line) => /pwned|javascript:|onerror/i.test(line)),
    [],
    'no console error from a payload',
  );
  // The screen before may still be fading out; what is left once it has gone must fit.
  const needles = literals.map((literal) => literal.slice(0, 20));
  await pollUntil(() => overflow(page, needles), (lines) => lines.length === 0, { timeout: 3000, what: 'nothing wider than the phone' });
}

/** Presses `name` once it is on screen and waits until the journey has moved on from `itemId`. */
async function pressAndMoveOn(page, name, itemId) {
  const target = button(page, name);
  await target.waitFor({ state: 'visible' });
  const box = await target.boundingBox();
  assert.ok(box && box.x >= 0 && box.x + box.width <= WIDTH + 1, `${name} within the phone's width: ${JSON.stringify(box)}`);
  await target.click();
  await pollUntil(() => journeyPosition(page), (at) => at.itemId !== itemId, { what: `a move from ${itemId}` });
}

test('an info page draws HTML, entities and a long word as text and still moves on', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const long = longWord('InfoWord');
  const { page, seen } = await openEdited(t, 'Q.0.1.1.', {
    'Q.0.1.1.': { intro: `<b>Heads up ${IMG}</b>\n${ENTITIES}`, content: `${SCRIPT} ${long}` },
  });
  await waitForText(page, SCRIPT_RUN);
  await assertSafe(page, seen, [IMG, ENTITIES, SCRIPT_RUN, long]);
  // The well-formed run is drawn unstyled, its tags read as markup, not as an element.
  assert.ok(!(await shownText(page)).includes('<script>'));
  await pressAndMoveOn(page, 'CONTINUE', 'Q.0.1.1.');
});

test('content cards and their header keep a stray tag, a link run and a long word as text', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const first = longWord('CardOne');
  const third = longWord('CardThree', 600);
  const { page, seen, startUrl } = await openEdited(t, 'Q.0.1.3.', {
    // A closing tag with no opening one makes the whole text plain, tags and all.
    'Q.0.1.3.': { intro: `${ANCHOR} ${SCRIPT} ${first}`, domain: `Cards ${IMG}` },
    'Q.0.1.4.': { intro: `${LINK}\n<b>${ENTITIES}</b>` },
    'Q.0.1.5.': { intro: third },
  });
  await waitForText(page, '1 / 3');
  await assertSafe(page, seen, [`${ANCHOR} ${SCRIPT} ${first}`, `Cards ${IMG}`]);

  const cards = page.getByTestId('content-cards');
  const box = await cards.boundingBox();
  const swipe = async (label) => {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    await waitForText(page, label);
    await page.waitForTimeout(500);
  };
  await swipe('2 / 3');
  // The link run is styled text only: pressing it opens nothing and leaves the page where it was.
  await page.getByText(LINK_URL, { exact: true }).click();
  await assertSafe(page, seen, [LINK_URL, ENTITIES]);
  assert.equal(page.url(), startUrl);
  await swipe('3 / 3');
  await assertSafe(page, seen, [third]);
  await pressAndMoveOn(page, 'CONTINUE', 'Q.0.1.3.');
});

test('a question title that is one long word leaves the agreement circles pressable', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const long = longWord('LikertWord', 500);
  const { page, seen } = await openEdited(t, 'Q.0.2.1.', { 'Q.0.2.1.': { intro: `${long} ${IMG}` } });
  await waitForText(page, `${long} ${IMG}`);
  await assertSafe(page, seen, [`${long} ${IMG}`]);
  const middle = page.getByTestId('agreement-3');
  const box = await middle.boundingBox();
  assert.ok(box && box.x >= 0 && box.x + box.width <= WIDTH, `the middle circle on screen: ${JSON.stringify(box)}`);
  await middle.click();
  await pollUntil(() => journeyPosition(page), (at) => at.itemId === 'Q.0.2.2.', { what: 'the next statement' });
  const answer = await page.evaluate(() => window.__solvanta.store.getState().user.progress.find((s) => s.itemId === 'Q.0.2.1.')?.answer);
  assert.equal(answer, 3);
});

test('a quiz draws HTML in its title, options and explanation as text, and answers as usual', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const title = longWord('QuizTitle');
  const option = longWord('OptionWord', 500);
  const { page, seen } = await openEdited(t, 'Q.1.1.6.', {
    'Q.1.1.6.': { intro: `${title} ${IMG}`, content: `Pick one(!)${SCRIPT}\n(!)${ANCHOR}\n(!)${option}`, outro: `(2) ${ENTITIES}` },
  });
  await waitForText(page, ANCHOR);
  await assertSafe(page, seen, [`${title} ${IMG}`, SCRIPT_RUN, ANCHOR, option]);
  await page.getByText(ANCHOR, { exact: true }).click();
  await waitForText(page, 'True');
  await assertSafe(page, seen, [ENTITIES]);
  const answer = await page.evaluate(() => window.__solvanta.store.getState().user.progress.find((s) => s.itemId === 'Q.1.1.6.')?.answer);
  assert.equal(answer, 2);
  await pressAndMoveOn(page, 'CONTINUE', 'Q.1.1.6.');
});

test('an intro page with a javascript link run and an outro with a stray tag show text and move on', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const introWord = longWord('IntroWord');
  const outroWord = longWord('OutroWord', 700);
  const { page, seen, startUrl } = await openEdited(t, 'Q.0.3.1.', {
    'Q.0.3.1.': { intro: `<b>Go on</b>\n${LINK}\n${SCRIPT}\n${introWord}` },
    'Q.1.2.13.': { outro: `${ANCHOR}\n${IMG}\n${outroWord}` },
  });
  await waitForText(page, LINK_URL);
  await assertSafe(page, seen, [LINK_URL, SCRIPT_RUN, introWord]);
  await page.getByText(LINK_URL, { exact: true }).click();
  await assertSafe(page, seen, [LINK_URL]);
  assert.equal(page.url(), startUrl);
  assert.deepEqual(seen.navigations.filter((url) => url !== startUrl && !url.startsWith(startUrl)), []);
  await pressAndMoveOn(page, 'CONTINUE', 'Q.0.3.1.');

  await advanceTo(page, 'Q.1.2.13.');
  await waitForText(page, `${ANCHOR}\n${IMG}\n${outroWord}`);
  await assertSafe(page, seen, [ANCHOR, IMG, outroWord]);
  await pressAndMoveOn(page, 'CONTINUE', 'Q.1.2.13.');
});

test('an expandable page opens sections whose heads and texts carry HTML and long words', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const head = longWord('HeadWord');
  const body = longWord('BodyWord', 600);
  const { page, seen } = await openEdited(t, 'Q.1.1.5.', {
    'Q.1.1.5.': {
      intro: `(!)${SCRIPT}(!)${IMG}(!)${head}`,
      content: `(!)${ENTITIES}(!)${ANCHOR}(!)${body}`,
      outro: LINK,
      domain: `Topic_${IMG}`,
    },
  });
  await waitForText(page, LINK_URL);
  // The header shows the domain with its "_" as blanks.
  await assertSafe(page, seen, [LINK_URL, SCRIPT_RUN, IMG, head, `Topic ${IMG.split('_').join(' ')}`]);
  for (const sectionHead of [SCRIPT_RUN, IMG, head]) await page.getByText(sectionHead, { exact: true }).click();
  await waitForText(page, body);
  await assertSafe(page, seen, [ENTITIES, ANCHOR, body]);
  await pressAndMoveOn(page, 'CONTINUE', 'Q.1.1.5.');
});

test('a map draws HTML and long words in its chips and in an option the person types as text', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const chip = longWord('ChipWord', 300);
  const { page, seen } = await openEdited(t, 'Q.2.2.7.', {
    'Q.2.2.7.': { intro: '', content: `Calming things;${IMG};${SCRIPT};${chip};Went outside` },
  });
  await waitForText(page, chip);
  await assertSafe(page, seen, [IMG, SCRIPT_RUN, chip]);
  await page.getByText(IMG, { exact: true }).click();
  await page.getByText(chip, { exact: true }).click();
  // Typed by the person: a stray closing tag keeps the whole option plain.
  await page.getByPlaceholder('Add Emotion').fill(ANCHOR);
  await button(page, 'SAVE').click();
  await waitForText(page, ANCHOR);
  await assertSafe(page, seen, [ANCHOR, IMG, chip]);
  await pressAndMoveOn(page, 'CONTINUE', 'Q.2.2.7.');
  const answer = await page.evaluate(() => window.__solvanta.store.getState().user.progress.find((s) => s.itemId === 'Q.2.2.7.')?.answer);
  for (const part of [IMG, chip, ANCHOR]) assert.ok(String(answer).includes(part), `stored: ${part.slice(0, 30)}`);
});

test('the welcome page and the check-up result draw HTML and long words as text', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const welcome = longWord('WelcomeWord');
  const advice = longWord('AdviceWord', 500);
  const lowAdvice = `Low risk(!)${IMG} ${advice}(!)${SCRIPT}(!)`;
  const page = await openReadyApp(browser(), t);
  const seen = watch(page);
  const result = await page.evaluate(() => window.__solvanta.store.getState().content.items.find((entry) => entry.sourceId === 'Q.0.2.13.').intro);
  await editItems(page, {
    'Q.0.0.1.': { intro: `${ANCHOR}\n${welcome}` },
    'Q.0.2.13.': { intro: lowAdvice + result.slice(result.indexOf('Medium risk')) },
  });
  await waitForText(page, `${ANCHOR}\n${welcome}`);
  await assertSafe(page, seen, [ANCHOR, welcome]);
  await button(page, 'START').waitFor({ state: 'visible' });

  // Every statement answered at the low end.
  const answers = Object.fromEntries(Array.from({ length: 12 }, (_, index) => [`Q.0.2.${index + 1}.`, 1]));
  await advanceTo(page, 'Q.0.2.13.', { answers });
  await waitForText(page, SCRIPT_RUN);
  await assertSafe(page, seen, [IMG, advice, SCRIPT_RUN]);
  await pressAndMoveOn(page, 'Start your journey', 'Q.0.2.13.');
});

test('an activity log shows chips carried over from the map, with HTML and long words, as text', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const carried = longWord('CarriedWord', 300);
  const { page, seen } = await openEdited(
    t,
    'Q.1.1.10.',
    { 'Q.1.1.10.': { content: `Activities(!)${SCRIPT}(!)Walking` } },
    { answers: { 'Q.1.1.8.': `;${IMG};${carried}` } },
  );
  await waitForText(page, 'Result LOG');
  // This session's log takes the first blank out of each activity carried over.
  await assertSafe(page, seen, [SCRIPT_RUN, IMG.replace(' ', ''), carried]);
  await page.getByText(carried, { exact: true }).click();
  await pressAndMoveOn(page, 'CONTINUE', 'Q.1.1.10.');
});

test('the dashboard draws a session name holding HTML and a long word as text and still leads on', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const name = `${IMG} ${longWord('SessionWord', 300)}`;
  const session = Object.fromEntries(Array.from({ length: 14 }, (_, index) => [`Q.1.1.${index + 1}.`, { session: name }]));
  const { page, seen } = await openEdited(t, 'Q.1.1.1.', session, { leaveDashboard: false });
  await pollUntil(() => currentRoute(page), (route) => route === 'dashboard', { what: 'the dashboard' });
  // Session titles are drawn in upper case.
  await waitForText(page, name.toUpperCase());
  await assertSafe(page, seen, [name.toUpperCase()]);
  const onward = page.getByTestId('dashboard-continue');
  await onward.waitFor({ state: 'visible' });
  const box = await onward.boundingBox();
  assert.ok(box && box.x >= 0 && box.x + box.width <= WIDTH + 1, `the continue button on screen: ${JSON.stringify(box)}`);
});

test('a meditation and a run of swipe slides draw HTML and long words as text', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const slide = longWord('SlideWord', 500);
  const guide = longWord('GuideWord');
  const title = longWord('TitleWord', 200);
  const { page, seen } = await openEdited(t, 'Q.1.1.12.', {
    'Q.1.1.12.': { intro: `${guide} ${SCRIPT}(!)${title}`, content: ANCHOR },
    'Q.3.2.6.': { intro: `${IMG}\n${slide}` },
  });
  await waitForText(page, title);
  await assertSafe(page, seen, [title, guide, SCRIPT_RUN]);
  const play = button(page, 'Play');
  const box = await play.boundingBox();
  assert.ok(box && box.x >= 0 && box.x + box.width <= WIDTH + 1, `Play on screen: ${JSON.stringify(box)}`);
  // Playing shows the breathing text in place of the guide.
  await play.click();
  await waitForText(page, ANCHOR);
  await assertSafe(page, seen, [ANCHOR, title]);

  await advanceTo(page, 'Q.3.2.6.');
  await waitForText(page, `${IMG}\n${slide}`);
  await assertSafe(page, seen, [IMG, slide]);
});
