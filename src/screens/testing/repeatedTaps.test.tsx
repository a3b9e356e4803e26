import { fireEvent } from '@testing-library/react-native';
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
afterEach(() => writes.restore());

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
    if (held) writes.hold();
    const asked = writes.attempts();
    const pressed = control.control();
    for (let tap = 0; tap < taps; tap += 1) fireEvent.press(pressed);
    await settle((control.saveDelayMs ?? 0) + 200);
    if (held) {
      // Taps that land while the save is still on its way.
      for (let tap = 1; tap < taps; tap += 1) fireEvent.press(pressed);
      expect(writes.attempts()).toBeGreaterThan(asked);
      expect(await journey.stored()).toHaveLength(before.length);
      writes.release();
      await settle();
    }
    const after = await journey.stored();
    expect(after.map((record) => record.itemId ?? record.phase)).toEqual([...before.map((record) => record.itemId ?? record.phase), control.nextId]);
    expect(after.find((record) => record.itemId === control.itemId)?.answer).toEqual(control.answer);
    await journey.end();
  });
});
