/*
 * Runs start-up steps repeatedly against a simulated AppState and checks that one change handler
 * remains and that reminders are requested once. The `live` set mirrors the registered handlers:
 * the mocked addEventListener adds to it and the returned subscription's remove deletes from it.
 * Tests play a trip to the background by calling whatever is left in the set.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { loadDeps, loadSteps } from './startup';
import { NotificationsUtil } from '../services/notifications';

// Every return to the splash runs the start-up again; what it registers must not pile up.
describe('the start-up run again and again', () => {
  const live = new Set<(state: AppStateStatus) => void>();

  beforeEach(() => {
    // startup.ts keeps its subscription between tests. Removing that older handler later is
    // harmless, since it is no longer in this set.
    live.clear();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      live.add(handler);
      return { remove: () => live.delete(handler) } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const runStep = (name: string) => {
    // The steps are built anew on each call, as in a fresh run, while the subscription they
    // replace is shared.
    const step = loadSteps().find((candidate) => candidate.name === name);
    if (!step) throw new Error(`no step ${name}`);
    return step.run();
  };

  it('leaves one app-state handler however many runs registered one', async () => {
    for (let run = 0; run < 3; run += 1) await runStep('EVENT_NOTIF');
    expect(AppState.addEventListener).toHaveBeenCalledTimes(3);
    // Three registrations with a removal before each later one leave one handler.
    expect(live.size).toBe(1);
  });

  it('asks for the next-step reminder once per trip to the background, not once per run', async () => {
    const schedule = jest.spyOn(NotificationsUtil, 'scheduleDynamicNotification').mockResolvedValue(undefined);
    const clear = jest.spyOn(NotificationsUtil, 'clearOneNotification').mockResolvedValue(undefined);
    await runStep('EVENT_NOTIF');
    await runStep('EVENT_NOTIF');
    for (const handler of live) handler('background');
    expect(schedule.mock.calls).toEqual([[1]]);
    for (const handler of live) handler('active');
    // Returning to the foreground clears both reminders, 1 and 2, although only 1 was scheduled
    // here.
    expect(clear.mock.calls).toEqual([[1], [2]]);
  });

  it('keeps the handler of the latest run', () => {
    const first = jest.fn();
    const second = jest.fn();
    loadDeps.replaceAppStateHandler(first);
    loadDeps.replaceAppStateHandler(second);
    for (const handler of live) handler('background');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('background');
  });
});
