/*
 * Drives the app-state handler with "background" and "active" and reads what a recording scheduler
 * then holds. appWith joins the handler to the real reminder engine over a fixed state, so the
 * tests cover the whole path from a state change to the scheduled entries. The handler is not
 * awaited; each test lets pending work finish with settled before it looks.
 */
import dayjs from 'dayjs';
import { setClock } from './clock';
import { appStateHandler } from './loadSequence';
import { item, record, stateWith } from '../journey/testing/fixtures';
import { createRecordingNotifications } from '../platform/notifications/recording';
import { createNotificationsUtil } from '../services/notificationsEngine';

const NOW = dayjs('2026-05-04T18:00:00');

/** The app-state handler over the real reminder engine and a recording scheduler. */
function appWith(progressOn: string, env = 'Stage') {
  // P1 and P2 share the Sleep session and N1 opens Move. Progress on P1 therefore leaves a step in
  // the same session, while progress on P2 stands at its end.
  const items = [
    item({ sourceId: 'P1', step: 1, session: 'Sleep', part: 'Practical', section: 'a' }),
    item({ sourceId: 'P2', step: 2, session: 'Sleep', part: 'Practical', section: 'b' }),
    item({ sourceId: 'N1', step: 3, session: 'Move', part: 'Educational', section: 'a' }),
  ];
  const state = stateWith(items, [record(1, undefined), record(2, progressOn)]);
  const scheduler = createRecordingNotifications();
  const reminders = createNotificationsUtil({
    getState: () => state,
    env: () => env,
    readUserData: async () => undefined,
    writeUserData: async () => undefined,
    trackEvent: () => undefined,
    notifications: scheduler,
    log: () => undefined,
  });
  const handle = appStateHandler({
    scheduleDynamicNotification: (n) => reminders.scheduleDynamicNotification(n),
    clearOneNotification: (n) => reminders.clearOneNotification(n),
  });
  // A zero timer runs after the promise callbacks already queued, which is enough here because the
  // stubbed reads and writes resolve at once.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  // fireAt becomes whole minutes after NOW, so a reminder at 18:01 reads as 1.
  const shown = () => scheduler.scheduled.map((n) => [n.identifier, n.title, dayjs(n.fireAt).diff(NOW, 'minute')]);
  return { handle, settled, shown };
}

beforeEach(() => setClock(() => NOW.valueOf()));
afterEach(() => setClock());

describe('going to the background and coming back', () => {
  it('schedules the next-step reminder under 1 in a part, once however often, and withdraws it on return', async () => {
    const app = appWith('P1');
    app.handle('background');
    app.handle('background');
    await app.settled();
    expect(app.shown()).toEqual([['1', 'Practice makes the master.', 1]]);
    app.handle('active');
    await app.settled();
    expect(app.shown()).toEqual([]);
  });

  it('schedules the break-day pair under 1 and 2 at the end of a session, and withdraws both', async () => {
    const app = appWith('P2');
    app.handle('background');
    await app.settled();
    expect(app.shown()).toEqual([
      ['1', 'You still have another break day!', 1],
      ['2', 'Your break is over.', 2],
    ]);
    app.handle('active');
    await app.settled();
    expect(app.shown()).toEqual([]);
  });
});
