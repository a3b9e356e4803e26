// The exercise screens as a person uses them: emotion and activity maps, the activity log,
// an expandable text and a meditation.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { computedStyle, currentRoute, gotoApp, newPage, pollUntil, sharedBrowser, waitForAppApi, waitForJourney, textLocator, waitForText, waitForTextGone } from './harness.mjs';
import { advanceTo, journeyPosition, openAtItem } from './journey-seed.mjs';
import { saveScreen } from './screens.mjs';
import { chooseIntensity } from './walk-screens.mjs';

/**
 * This bounds a whole test. Polls that name a shorter timeout, such as 15 seconds, give up long
 * before it and report their own `what`.
 */
const TEST_TIMEOUT_MS = 120_000;
/**
 * sharedBrowser() returns a function, so each test calls browser() while it runs and not when the
 * module loads.
 */
const browser = sharedBrowser();

/**
 * Computed styles give opaque colours in exactly this form, with a space after each comma. A hex
 * value or other spacing would never equal them.
 */
const BLUE = 'rgb(86, 150, 219)';
const RED = 'rgb(212, 97, 66)';

/** The answer stored on the step record of `itemId`, read from the cloud documents. */
async function storedAnswer(page, itemId) {
  // The callback runs inside the page and cannot see this module's variables, so the id crosses
  // over as an argument.
  return page.evaluate(async (id) => {
    const { store, cloud } = window.__solvanta;
    const uid = store.getState().user.id;
    const records = await cloud.getCollection(`users/${uid}/progress`);
    // The first record with this id decides. If there is none, the result is undefined and the
    // caller's assertion fails on the value instead of throwing here.
    return records.map((doc) => doc.data).find((record) => record.itemId === id)?.answer;
  }, itemId);
}

/**
 * Polls the journey position until it names another item, whichever that is. Tests call it after
 * CONTINUE and before storedAnswer, so that the answer is read after the press has taken effect.
 */
async function waitForMoveFrom(page, itemId) {
  await pollUntil(() => journeyPosition(page), (at) => at.itemId !== itemId, { what: `a move past ${itemId}` });
}

/** The chip's background: the chip is the pressable around the text. */
function chipColour(page, text, nth = 0) {
  // The step up goes exactly one element, so a further wrapper between text and pressable would
  // make this read the wrong background. `nth` picks among chips with equal text.
  return computedStyle(textLocator(page, text).nth(nth).locator('xpath=..'), 'background-color');
}

/** The hours or minutes of the time dialog drawn as the chosen one (large, blue). */
function markedTimes(page, column) {
  // evaluateAll takes the buttons present at that moment and does not wait for them, so the dialog
  // must already be open. Callers wait for its title first.
  return page.getByLabel(column).getByRole('button').evaluateAll((buttons) =>
    buttons.filter((button) => getComputedStyle(button.firstElementChild).fontSize === '20px').map((button) => button.innerText.trim()),
  );
}

/**
 * Matches the button whether it is enabled or not. Reading or clicking through it needs a single
 * match, so tests that may see two use count() or first().
 */
const continueButton = (page) => page.getByRole('button', { name: 'CONTINUE' });
/**
 * Passes over a disabled CONTINUE, such as the one a map has while nothing is chosen, and so finds
 * the button that closes the opening text.
 */
const enabledContinue = (page) => page.getByRole('button', { name: 'CONTINUE', disabled: false });

test('an emotional map keeps the order of choosing and adds an own emotion to the negative group in blue', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAtItem(browser(), t, 'Q.2.1.8.');
  assert.equal(await currentRoute(page), 'mapEmotion');
  await waitForText(page, 'When that thought shows up, what do you feel? Pick everything that fits, or add your own.');
  await enabledContinue(page).click();
  // The opening text has a CONTINUE of its own. It must be gone before the next check, which would
  // fail on two matching buttons.
  await waitForTextGone(page, 'When that thought shows up, what do you feel? Pick everything that fits, or add your own.');
  await waitForText(page, 'Map of Emotions');
  await waitForText(page, 'Choose the emotions that resonate with you or add a new one.');
  assert.equal(await continueButton(page).isDisabled(), true, 'CONTINUE is enabled with nothing chosen');

  // Tired comes before Calm on purpose: the stored answer at the end has to list them in this
  // order.
  await textLocator(page, 'Tired').click();
  await textLocator(page, 'Calm').click();
  assert.equal(await chipColour(page, 'Tired'), RED);

  await page.getByPlaceholder('Add Emotion').fill('Restless');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await waitForText(page, 'Restless');
  // Saving also empties the field, so the next own emotion starts from a blank one.
  assert.equal(await page.getByPlaceholder('Add Emotion').inputValue(), '');
  // The own emotion closes the negative group, chosen, in blue; choosing it again keeps the blue.
  const negative = await page.getByTestId('options-negative').innerText();
  // Chips may be separated by line breaks, so each run of whitespace becomes one space:
  // "Tired\nRestless" reads "Tired Restless". The `$` makes the own emotion the last of its group.
  assert.match(negative.replace(/\s+/g, ' '), /Tired Restless$/);
  // Tired, in the same group, was red when chosen, so the blue comes from the emotion being the
  // person's own and not from the group.
  assert.equal(await chipColour(page, 'Restless'), BLUE);
  // The first click clears the choice and the second makes it again. An even number is needed,
  // since the stored answer expects Restless to be chosen.
  await textLocator(page, 'Restless').click();
  await textLocator(page, 'Restless').click();
  assert.equal(await chipColour(page, 'Restless'), BLUE);
  await saveScreen(page, 'map-of-emotions');

  await continueButton(page).click();
  await waitForMoveFrom(page, 'Q.2.1.8.');
  // Each choice is stored with a semicolon before it, so the string starts with one. Restless was
  // last before it was cleared and is last again after being rechosen.
  assert.equal(await storedAnswer(page, 'Q.2.1.8.'), ';Tired;Calm;Restless');
});

test('the activity log offers the activities chosen on the activity map and stores the structured answer', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAtItem(browser(), t, 'Q.1.1.8.');
  const intro = 'Look back over the past seven days. Which of these did you do, even for a few minutes? Add your own if one is missing.';
  await waitForText(page, intro);
  await enabledContinue(page).click();
  await waitForTextGone(page, intro);
  await waitForText(page, 'Activity Map');
  await waitForText(page, 'Please, choose the activities you engaged with this week or add one.');
  // Dancing is missing from the log's own list and Yoga is in it, so the pair covers both cases
  // when the log later merges the two lists.
  await textLocator(page, 'Dancing').click();
  await textLocator(page, 'Yoga').click();
  assert.equal(await chipColour(page, 'Dancing'), BLUE);
  await page.getByPlaceholder('Add Activity').fill('Pilates');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await waitForText(page, 'Pilates');
  await continueButton(page).click();
  await waitForMoveFrom(page, 'Q.1.1.8.');
  assert.equal(await storedAnswer(page, 'Q.1.1.8.'), ';Dancing;Yoga;Pilates');

  // The map's answer must be stored before this point, because the log builds part of its list
  // from it.
  await advanceTo(page, 'Q.1.1.10.');
  assert.equal(await currentRoute(page), 'ResultActivityLog');
  await waitForText(page, 'Result LOG');
  // The item's own activities, then those of the map that it lacks ("Yoga" it has already).
  const chips = await page.getByRole('checkbox').allInnerTexts();
  // Four own activities and three from the map, with Yoga counted once, make six. The comparison
  // also fixes their order.
  assert.deepEqual(chips.map((chip) => chip.trim()), ['Walking', 'Running', 'Cycling', 'Yoga', 'Dancing', 'Pilates']);
  assert.equal(await continueButton(page).isDisabled(), true);

  // Walking stands first in the list but is tapped second, so the stored string can show that the
  // order of taps counts.
  await textLocator(page, 'Pilates').click();
  await textLocator(page, 'Walking').click();
  await chooseIntensity(page, '45%');
  await waitForText(page, '45%');

  // From: the dialog opens on "9:30" with no hour marked ("9" is not a listed hour); pick 07:15.
  await textLocator(page, '9:30').click();
  await waitForText(page, 'Select hour and minutes Time:');
  // The buttons carry two digits, as "07" does below, so "9" matches none of them while "30" is
  // found among the minutes.
  assert.deepEqual(await markedTimes(page, 'Hours'), []);
  assert.deepEqual(await markedTimes(page, 'Minutes'), ['30']);
  await page.getByLabel('Hours').getByRole('button', { name: '07' }).click();
  await page.getByLabel('Minutes').getByRole('button', { name: '15' }).click();
  assert.deepEqual(await markedTimes(page, 'Hours'), ['07']);
  await page.getByRole('button', { name: 'SAVE' }).click();
  // Both time dialogs have the same title. Without this wait, the check for the second dialog
  // could be met by the first one still closing.
  await waitForTextGone(page, 'Select hour and minutes Time:');
  await waitForText(page, '07:15');
  // To: opens on its own time, not on the one just picked; SAVE without a tap keeps it.
  await textLocator(page, '10:30').click();
  await waitForText(page, 'Select hour and minutes Time:');
  // An hour of two digits matches its button, so here one is marked from the start, unlike with
  // "9:30".
  assert.deepEqual(await markedTimes(page, 'Hours'), ['10']);
  assert.deepEqual(await markedTimes(page, 'Minutes'), ['30']);
  await page.getByRole('button', { name: 'SAVE' }).click();
  await waitForTextGone(page, 'Select hour and minutes Time:');
  await waitForText(page, '10:30');

  await page.getByPlaceholder('Satisfied').fill('Loose shoulders');
  await saveScreen(page, 'activity-log');
  await continueButton(page).click();
  await waitForMoveFrom(page, 'Q.1.1.10.');
  // The comparison is strict, so an extra or missing key fails. Activities are joined with "(!)"
  // before each one, where the map uses a semicolon, and `to` keeps the untouched 10:30.
  assert.deepEqual(await storedAnswer(page, 'Q.1.1.10.'), {
    selectedActivity: '(!)Pilates(!)Walking',
    activityIntensity: '45%',
    timeForExercise: { from: '07:15', to: '10:30' },
    satisfied: 'Loose shoulders',
  });
});

/** The placeholder of the focused text field, or null when no field has the focus. */
const focusedField = (page) => page.evaluate(() => document.activeElement?.getAttribute('placeholder') ?? null);

test('the text fields of a map and a log take what is typed after a click in them; a tap beside them leaves them', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAtItem(browser(), t, 'Q.1.1.8.');
  // The opening text has to be closed first, since the field to be clicked lies on the map beneath
  // it.
  await enabledContinue(page).click();
  await waitForText(page, 'Activity Map');
  // The closing dialog hands the focus back to what had it before it opened, once its fade has ended.
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
  await page.getByPlaceholder('Add Activity').click();
  // Keys go to whatever has the focus, whereas fill() would set the value directly. Only typing
  // shows that the click left the focus in the field.
  await page.keyboard.type('Rowing');
  assert.equal(await page.getByPlaceholder('Add Activity').inputValue(), 'Rowing');
  await textLocator(page, 'Activity Map').click();
  // The page body has no placeholder, so null here means that the tap took the focus out of the
  // field.
  assert.equal(await focusedField(page), null);

  await advanceTo(page, 'Q.1.1.10.');
  await waitForText(page, 'Result LOG');
  // The log has two text fields. Going through both in turn also shows that the focus moves from
  // the first to the second.
  for (const [field, text] of [['Add Activity', 'Rowing'], ['Satisfied', 'Loose shoulders']]) {
    await page.getByPlaceholder(field).click();
    await page.keyboard.type(text);
    assert.equal(await page.getByPlaceholder(field).inputValue(), text);
    assert.equal(await focusedField(page), field);
  }
  await textLocator(page, 'Type of activity:').click();
  assert.equal(await focusedField(page), null);
});

test('an expandable text opens and closes its sections one by one and moves on', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAtItem(browser(), t, 'Q.1.1.5.');
  assert.equal(await currentRoute(page), 'expandable');
  await waitForText(page, 'Moving with ease');
  await waitForText(page, 'What counts as activity?');
  const second = 'Stretching, yoga or a slow swim loosen tight muscles and calm the breath.';
  const third = 'A brisk walk or a bike ride that makes you breathe a bit harder gives many people the biggest lift in mood.';
  // count() reads the page once without waiting. The waits above must come first, or 0 would also
  // hold for a screen that is not drawn yet.
  assert.equal(await textLocator(page, second).count(), 0, 'a section is open at the start');

  // Two sections are opened in a row, and both texts must then be there: opening one does not
  // close the other.
  await textLocator(page, 'Gentle exercise').click();
  await textLocator(page, 'A little out of breath').click();
  await waitForText(page, second);
  await waitForText(page, third);
  // A second tap closes this section only, so the other text is checked again afterwards.
  await textLocator(page, 'Gentle exercise').click();
  await waitForTextGone(page, second);
  await waitForText(page, third);
  // This text belongs to a section that was not tapped, so it must still be absent.
  assert.equal(await textLocator(page, 'Taking the stairs, walking to the shop, carrying shopping bags or playing with children all count.').count(), 0);

  await continueButton(page).click();
  await waitForMoveFrom(page, 'Q.1.1.5.');
});

/** The page's meditation audio element: its time, whether it plays and its file. */
function audioState(page) {
  return page.evaluate(() => {
    const audio = document.querySelector('audio[data-media-player]');
    // Null means that the page has no player element. `src` comes from the data attribute, and
    // `duration` is NaN until the browser has read the file's metadata.
    return audio ? { time: audio.currentTime, paused: audio.paused, src: audio.getAttribute('data-media-player'), duration: audio.duration } : null;
  });
}

test('a meditation plays its session recording, skips by 5 seconds and CONTINUE moves on', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAtItem(browser(), t, 'Q.1.1.12.');
  assert.equal(await currentRoute(page), 'MeditationScreen');
  await waitForText(page, 'Meditation');
  await waitForText(page, 'Body scan');
  const description = 'A calm body scan. Sit or lie down comfortably and let the voice guide your attention from head to toe.';
  await waitForText(page, description);
  assert.equal(await continueButton(page).isDisabled(), true, 'CONTINUE is enabled before playing');
  // The element may not exist yet, hence the check of `audio` before its duration. pollUntil hands
  // back the state that met the condition.
  const loaded = await pollUntil(() => audioState(page), (audio) => audio && Number.isFinite(audio.duration), { what: 'the recording to load' });
  // Decoding comes first because the path may hold escaped characters. `[^/]*` allows extra
  // characters between the name and the ending, but no further folder.
  assert.match(decodeURIComponent(loaded.src), /MeditationOne[^/]*\.mp3/);
  await waitForText(page, '00:00 / 02:35');

  await page.getByRole('button', { name: 'Play' }).click();
  const playing = await pollUntil(() => audioState(page), (audio) => audio.time > 1, { what: 'the recording to play', timeout: 15_000 });
  assert.equal(playing.paused, false);
  // While the recording plays, the description gives way to the text of the session.
  await waitForTextGone(page, description);
  await waitForText(page, 'Breathe in slowly through the nose and let the breath out a little longer than it came in. Notice where your body touches the ground. There is nothing to fix, only something to notice.');
  // The time text follows the progress reports.
  await page.getByText(/^00:0[2-9] \/ 02:35$/).waitFor();
  // Eight skips of 5 seconds add 40. From a position of 2 seconds the text reaches 00:42 plus the
  // time the clicks take, which the pattern 00:4x allows for.
  for (let skips = 0; skips < 8; skips += 1) await page.getByRole('button', { name: 'Forward 5 seconds' }).click();
  await page.getByText(/^00:4\d \/ 02:35$/).waitFor();
  await saveScreen(page, 'meditation');

  // Pause, so that the skips are measured against a still position.
  await page.getByRole('button', { name: 'Pause' }).click();
  const still = await pollUntil(() => audioState(page), (audio) => audio.paused, { what: 'the pause' });
  // The screen skips from the last reported time, which trails the element's by a fraction.
  await page.waitForTimeout(400);
  // Read after the wait, when element and screen agree, as the start for both skips.
  const from = (await audioState(page)).time;
  await page.getByRole('button', { name: 'Forward 5 seconds' }).click();
  // The limit of 4 lies below the full skip, so the poll ends once the jump is made and the next
  // line measures it. From 45.2 the target is 50.2, and 49.7 to 50.7 passes.
  const forward = await pollUntil(() => audioState(page), (audio) => audio.time > from + 4, { what: 'the skip forward' });
  assert.ok(Math.abs(forward.time - (from + 5)) < 0.5, `forward from ${from} reached ${forward.time}`);
  await page.getByRole('button', { name: 'Back 5 seconds' }).click();
  // Mirrors the skip forward: the poll accepts a drop of more than 4 seconds, then the position
  // must be within half a second of where the first skip began.
  const back = await pollUntil(() => audioState(page), (audio) => audio.time < forward.time - 4, { what: 'the skip back' });
  assert.ok(Math.abs(back.time - from) < 0.5, `back from ${forward.time} reached ${back.time}`);
  assert.ok(still.paused);

  await continueButton(page).click();
  await waitForMoveFrom(page, 'Q.1.1.12.');
  // Leaving the screen must take the audio element out of the page. That may come shortly after
  // the move, so it is polled.
  await pollUntil(() => audioState(page), (audio) => audio === null, { what: 'the player to be released' });
});

test('at the end of a meditation it is rewound and paused, with a second CONTINUE, and play starts it again', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAtItem(browser(), t, 'Q.2.1.12.');
  await waitForText(page, 'Thoughts as clouds');
  const loaded = await pollUntil(() => audioState(page), (audio) => audio && Number.isFinite(audio.duration), { what: 'the recording to load' });
  assert.match(loaded.src, /MeditationTwo[^/]*\.mp3/);
  await page.getByRole('button', { name: 'Play' }).click();
  await pollUntil(() => audioState(page), (audio) => audio.time > 0.5, { what: 'the recording to play', timeout: 15_000 });
  // One CONTINUE while playing is the baseline for the two expected at the end.
  assert.equal(await continueButton(page).count(), 1);

  // Close to the end, as if the listener had stayed for all of it.
  await page.evaluate(() => {
    const audio = document.querySelector('audio[data-media-player]');
    // At a length of 02:17, or 137 seconds, this lands near 135.5, and the recording then runs out
    // by itself.
    audio.currentTime = audio.duration - 1.5;
  });
  await pollUntil(() => continueButton(page).count(), (count) => count === 2, { what: 'the CONTINUE shown at the end' });
  const ended = await audioState(page);
  assert.equal(ended.paused, true);
  // Below 1 second means rewound, since the end lies beyond two minutes.
  assert.ok(ended.time < 1, `not rewound: ${ended.time}`);
  await page.getByText(/^00:00 \/ 02:17$/).waitFor();

  await page.getByRole('button', { name: 'Play' }).click();
  await pollUntil(() => audioState(page), (audio) => !audio.paused && audio.time > 0.5, { what: 'playing again from the start', timeout: 15_000 });
  // A position under 10 shows that play began again at the start and did not resume near the end.
  assert.ok((await audioState(page)).time < 10);
  // One or two CONTINUE buttons may be present here, and a click needs a single target, hence
  // first().
  await continueButton(page).first().click();
  await waitForMoveFrom(page, 'Q.2.1.12.');
});

test('a skip forward past the end of a paused meditation ends it, and play then goes on from the start', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  const page = await openAtItem(browser(), t, 'Q.1.1.12.');
  await pollUntil(() => audioState(page), (audio) => audio && Number.isFinite(audio.duration), { what: 'the recording to load' });
  await page.getByRole('button', { name: 'Play' }).click();
  await pollUntil(() => audioState(page), (audio) => audio.time > 0.5, { what: 'the recording to play', timeout: 15_000 });
  await page.getByRole('button', { name: 'Pause' }).click();
  await pollUntil(() => audioState(page), (audio) => audio.paused, { what: 'the pause' });
  await page.evaluate(() => {
    const audio = document.querySelector('audio[data-media-player]');
    // 02:35 is 155 seconds, so this sets about 152, which the screen shows as 02:32.
    audio.currentTime = audio.duration - 3;
  });
  // A skip counts from the time last reported to the screen, so the new position has to show
  // before the button is pressed.
  await page.getByText(/^02:32 \/ 02:35$/).waitFor();
  assert.equal(await continueButton(page).count(), 1);

  // 152 plus 5 is 157, past the end at 155. The recording is paused, so the skip alone has to
  // bring about the ending.
  await page.getByRole('button', { name: 'Forward 5 seconds' }).click();
  await pollUntil(() => continueButton(page).count(), (count) => count === 2, { what: 'the CONTINUE shown at the end' });
  await page.getByText(/^00:00 \/ 02:35$/).waitFor();
  const ended = await audioState(page);
  assert.ok(ended.paused && ended.time < 1, `not rewound and paused: ${JSON.stringify(ended)}`);

  await page.getByRole('button', { name: 'Play' }).click();
  await pollUntil(() => audioState(page), (audio) => audio.time > 1.5, { what: 'playing on from the start', timeout: 15_000 });
  const playing = await audioState(page);
  assert.equal(playing.paused, false);
  // Together with the poll above, this places the time between 1.5 and 10 seconds: playing on from
  // the start, not from the end.
  assert.ok(playing.time < 10, `not from the start: ${playing.time}`);
  await page.getByRole('button', { name: 'Pause' }).waitFor();
});

test('leaving a meditation by the close button stops the sound and lets the screen sleep', { timeout: TEST_TIMEOUT_MS }, async (t) => {
  // A bare page is used instead of openAtItem because the wake lock counter has to be installed
  // before the app loads.
  const page = await newPage(browser(), { t });
  // Counts the screen wake locks the page holds.
  await page.addInitScript(() => {
    const locks = { held: 0, asked: 0 };
    // The page keeps the same object that the wrapper updates, so each later read sees the current
    // counts.
    window.__wakeLocks = locks;
    const api = navigator.wakeLock;
    // Without the API the counts stay at 0, and the check further down names the reason.
    if (!api) return;
    // The native method needs its own object as `this`, so it is bound before being replaced.
    const request = api.request.bind(api);
    api.request = async (type) => {
      locks.asked += 1;
      const sentinel = await request(type);
      // Counted only after the request succeeds. A rejected one raises `asked` but not `held`.
      locks.held += 1;
      // The event comes when the app releases the lock and also when the browser drops it, so
      // `held` stays right in both cases.
      sentinel.addEventListener('release', () => {
        locks.held -= 1;
      });
      return sentinel;
    };
  });
  await gotoApp(page);
  await waitForAppApi(page);
  await waitForJourney(page);
  await advanceTo(page, 'Q.1.1.12.');
  await waitForText(page, 'Body scan');
  assert.ok(await page.evaluate(() => Boolean(navigator.wakeLock)), 'this browser has no Wake Lock API');

  await page.getByRole('button', { name: 'Play' }).click();
  await pollUntil(() => audioState(page), (audio) => audio && !audio.paused && audio.time > 0.5, { what: 'the recording to play', timeout: 15_000 });
  // Exactly one: a second lock requested during the same play would fail here.
  await pollUntil(() => page.evaluate(() => window.__wakeLocks), (locks) => locks.held === 1, { what: 'a held wake lock' });

  await page.getByRole('button', { name: 'Close' }).click();
  await pollUntil(() => currentRoute(page), (route) => route === 'dashboard', { what: 'the dashboard' });
  // Read once, without polling: the element must already be gone when the dashboard is the current
  // route.
  assert.equal(await audioState(page), null, 'the recording is still in the page');
  await pollUntil(() => page.evaluate(() => window.__wakeLocks), (locks) => locks.held === 0, { what: 'the wake lock to be released', timeout: 5_000 });
});
