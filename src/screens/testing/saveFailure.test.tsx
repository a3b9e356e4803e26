/*
 * Checks what the user sees and what is stored when a save is refused, and that pressing again
 * recovers. One group refuses the first write after the press, the other lets an answer through
 * and refuses the write after it. Each test shows the screen, arms the refusal, presses, checks
 * the alert and the records, closes the alert and presses again. The app's store is shared between
 * tests, so the writes and the alert are reset after each one.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { AlertModalUtil } from '../../app/alert';
import { store } from '../../app/store';
import type { WriteFaultCode } from '../../platform/cloud/writeFaults';
import { controlCloudWrites, type CloudWrites } from './cloudWrites';
import { journeyControls, type JourneyControl } from './journeyControls';
import { settle, showJourneyScreen } from './showJourneyScreen';

jest.mock('../../services/notifications', () => ({
  NotificationsUtil: { init: jest.fn(), clearNotifications: jest.fn(), scheduleDefaultNotification: jest.fn() },
}));

/**
 * Matched with `toMatchObject`, so other fields of the alert state are ignored.
 */
const NOT_SAVED = {
  modalVisible: true,
  alertHeader: 'Not saved',
  alertTexts: 'Your progress on this page could not be saved, so you are still here. Please check your internet connection and try again.',
};

const alert = () => store.getState().app.alertModal;
/**
 * The last progress record marks where the journey stands; with no records the result is
 * undefined.
 */
const currentItemId = () => {
  const progress = store.getState().user.progress;
  return progress[progress.length - 1]?.itemId;
};

let writes: CloudWrites;
beforeEach(() => {
  writes = controlCloudWrites();
});
// The alert lives in the shared store and would stay open into the next test if a check failed
// before closing it.
afterEach(() => {
  writes.restore();
  act(() => AlertModalUtil.closeAlertModal());
});

async function show(control: JourneyControl) {
  const journey = await showJourneyScreen(control.Screen, control.route, control.items, control.itemId, { before: control.before });
  await control.prepare?.();
  return journey;
}

/**
 * Finds the control afresh each time, then waits for its animation plus 300 ms, so 1000 ms for a
 * scale circle.
 */
const press = async (control: JourneyControl) => {
  fireEvent.press(control.control());
  await settle((control.saveDelayMs ?? 0) + 300);
};

const codes: WriteFaultCode[] = ['permission-denied', 'unavailable'];

describe.each(codes)('a save refused as %s', (code) => {
  it.each(journeyControls)('%s: the page stays and says so; pressing again moves on with one new record', async (_name, control) => {
    const journey = await show(control);
    const before = await journey.stored();
    // Armed after `show`, because showing the screen writes records too and would use up the
    // refusal.
    writes.refuseWrite(1, code);
    await press(control);

    expect(alert()).toMatchObject(NOT_SAVED);
    // Compares whole records, so an answer saved in spite of the refusal would fail here as well.
    expect(await journey.stored()).toEqual(before);
    expect(currentItemId()).toBe(control.itemId);

    // Closed by hand so that the final check proves the second save raised no new alert.
    act(() => AlertModalUtil.closeAlertModal());
    await press(control);
    const after = await journey.stored();
    expect(after).toHaveLength(before.length + 1);
    expect(after[after.length - 1].itemId).toBe(control.nextId);
    const shown = after.filter((record) => record.itemId === control.itemId);
    expect(shown).toHaveLength(1);
    expect(shown[0].answer).toEqual(control.answer);
    expect(alert()?.modalVisible).toBe(false);
    await journey.end();
  });
});

/**
 * Controls without an answer are left out, since the group below depends on an answer being
 * written before the new record.
 */
const answered = journeyControls.filter(([, control]) => control.answer !== undefined);

describe('an answer stored but the new record refused', () => {
  it.each(answered)('%s: the answer is kept once and the next press adds the one record', async (_name, control) => {
    const journey = await show(control);
    const before = await journey.stored();
    // Counts from now: the answer's write lowers 2 to 1 and passes, the new record's write reaches
    // 0 and is refused. The refusal is then spent, so the second press goes through.
    writes.refuseWrite(2, 'unavailable');
    await press(control);

    expect(alert()).toMatchObject(NOT_SAVED);
    expect(currentItemId()).toBe(control.itemId);
    const between = await journey.stored();
    // The answer belongs on the existing record, so the count stays the same while the answer is
    // already there.
    expect(between).toHaveLength(before.length);
    expect(between.find((record) => record.itemId === control.itemId)?.answer).toEqual(control.answer);

    act(() => AlertModalUtil.closeAlertModal());
    await press(control);
    const after = await journey.stored();
    expect(after.map((record) => record.itemId ?? record.phase)).toEqual([...before.map((record) => record.itemId ?? record.phase), control.nextId]);
    // A one-element list proves that the retry neither added a second record for the item nor
    // changed its answer.
    expect(after.filter((record) => record.itemId === control.itemId).map((record) => record.answer)).toEqual([control.answer]);
    await journey.end();
  });
});
