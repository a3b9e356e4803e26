/*
 * Checks that pressing a control several times moves the journey on by one record. The first group
 * runs the shared control table with two and three taps, with cloud writes either answering at
 * once or held until released. The second group covers a second tap that lands on the following
 * page of the same kind, using the platform's repeat check with a fixed time limit. Both read the
 * account's stored records, so a duplicate shows up as an extra entry.
 */
import type { ComponentType } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { platform } from '../../platform';
import { item } from '../../journey/testing/fixtures';
import { InfoScreen } from '../lessons/InfoScreen';
import { QuestionsScreen } from '../questionnaire/QuestionsScreen';
import { controlCloudWrites, type CloudWrites } from './cloudWrites';
import { journeyControls } from './journeyControls';
import { settle, showJourneyScreen } from './showJourneyScreen';

jest.mock('../../services/notifications', () => ({
  NotificationsUtil: { init: jest.fn(), clearNotifications: jest.fn(), scheduleDefaultNotification: jest.fn() },
}));

let writes: CloudWrites;
beforeEach(() => {
  writes = controlCloudWrites();
});
// Also releases a held write, so a test that fails midway leaves nothing waiting.
afterEach(() => writes.restore());

/**
 * Crosses both tap counts with both write modes for each control, so one control gives 2 × 2 = 4
 * cases.
 */
const cases = [2, 3].flatMap((taps) =>
  [true, false].flatMap((held) =>
    journeyControls.map(([name, control]) => [`${taps} taps on ${name}, ${held ? 'while the write is held' : 'with writes answering at once'}`, taps, held, control] as const),
  ),
);

describe('repeated taps on a control that moves on', () => {
  it.each(cases)('%s: one new record', async (_name, taps, held, control) => {
    const journey = await showJourneyScreen(control.Screen, control.route, control.items, control.itemId, { before: control.before });
    await control.prepare?.();
    const before = await journey.stored();
    // Comes after the screen is shown, since showing it writes the account's records and those
    // writes would otherwise wait forever.
    if (held) writes.hold();
    // The setup's writes are already counted, so later counts are compared with this number and
    // not with zero.
    const asked = writes.attempts();
    // Looked up once, so the later taps hit the same element even if the screen has since redrawn.
    const pressed = control.control();
    for (let tap = 0; tap < taps; tap += 1) fireEvent.press(pressed);
    // Covers the control's animation plus a margin: a scale circle waits 700 + 200 = 900 ms.
    await settle((control.saveDelayMs ?? 0) + 200);
    if (held) {
      // Taps that land while the save is still on its way.
      for (let tap = 1; tap < taps; tap += 1) fireEvent.press(pressed);
      // Attempts are counted before the hold takes effect, so this proves a save is really
      // waiting; the unchanged record count on the next line shows that it has not landed.
      expect(writes.attempts()).toBeGreaterThan(asked);
      expect(await journey.stored()).toHaveLength(before.length);
      writes.release();
      await settle();
    }
    const after = await journey.stored();
    // The registration record has no item id and is compared by its phase, so a scale circle ends
    // as Register, Q.L, NEXT. A second NEXT or a lost record would break the match.
    expect(after.map((record) => record.itemId ?? record.phase)).toEqual([...before.map((record) => record.itemId ?? record.phase), control.nextId]);
    expect(after.find((record) => record.itemId === control.itemId)?.answer).toEqual(control.answer);
    await journey.end();
  });
});

const onward = { phase: 'Treatment', module: 'Body', session: 'Physical activity', part: 'Practical', section: 'Try it' };
/**
 * Three pages are needed: one to leave, one on which the repeat tap lands, and one for the later
 * tap to reach.
 */
const chain = (component: string, fields: Record<string, unknown> = {}) =>
  [1, 2, 3].map((step) => item({ sourceId: `${component}${step}`, step, ...onward, component, intro: `Page ${step}`, ...fields }));

// The second tap of a double tap lands where the next page of the same kind has its control.
const chains: [string, ComponentType, string, ReturnType<typeof chain>, () => ReturnType<typeof screen.getByText>][] = [
  ['CONTINUE of an info page', InfoScreen, 'info', chain('Info'), () => screen.getByRole('button', { name: 'CONTINUE' })],
  ['an option of a choice question', QuestionsScreen, 'questions', chain('Question', { type: 'MultiChoice', content: 'Pick(!)One(!)Two' }), () => screen.getByText('Two')],
];

describe('a repeat tap that lands on the next page of the same kind', () => {
  // As a browser reports it: the second click of a double click, within its double-click time.
  const DOUBLE_CLICK_MS = 300;
  // Replaces the platform's answer: any limit under 300 ms counts as a repeat and a limit of 300
  // ms or more does not.
  beforeEach(() => {
    jest.spyOn(platform.taps, 'isRepeat').mockImplementation((ms) => ms < DOUBLE_CLICK_MS);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(chains)('%s: only the first tap moves; a tap after the repeat time moves again', async (_name, Screen, route, items, control) => {
    const journey = await showJourneyScreen(Screen, route, items, items[0].sourceId);
    fireEvent.press(control());
    // The second tap follows as soon as the next page is drawn.
    await settle(20);
    expect(screen.getByText('Page 2')).toBeTruthy();
    // Looks the control up again, so this press hits page 2 and not the element of the page just
    // left.
    fireEvent.press(control());
    await settle(DOUBLE_CLICK_MS);
    // The ids stop at the second page, which shows that the repeat tap added no record.
    expect(await journey.itemIds()).toEqual([items[0].sourceId, items[1].sourceId]);
    fireEvent.press(control());
    await waitFor(async () => expect(await journey.itemIds()).toEqual(items.map((entry) => entry.sourceId)));
    await journey.end();
  });
});
