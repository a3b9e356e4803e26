/*
 * Mounts the journey stack over a real reducer and counts how often its screens redraw after
 * settling. The screen tables and the header are replaced by profiled wrappers, whose counts
 * collect in the shared redraws record. journeyOn builds the account, mounts the stack, lets it
 * settle and clears the counts, so a test sees just the redraws it causes itself. Fake timers
 * drive both the clock and the ticks, so the order of setting the time and advancing the timers
 * matters.
 */
import React from 'react';
import { createStore } from 'redux';
import { createNavigationContainerRef } from '@react-navigation/native';
import dayjs from 'dayjs';
import { act, render, screen } from '@testing-library/react-native';
import { timestamp } from '../../app/clock';
import { rootReducer, type Action } from '../../app/reducers';
import { item, record, stateWith } from '../../journey/testing/fixtures';
import type { ContentItem } from '../../journey/types';
import { redraws, resetRedraws } from './testing/profiled';
import { ProfiledJourney } from './testing/ProfiledJourney';

// Jest lifts these mocks above the imports, so the factories load what they need through
// requireActual instead of using the imported names. The question screens share one counter name.
jest.mock('../questionnaire/screens', () =>
  jest.requireActual('./testing/profiled').profiledTable(jest.requireActual('../questionnaire/screens'), 'question screen'),
);
jest.mock('./screens', () => jest.requireActual('./testing/profiled').profiledTable(jest.requireActual('./screens'), 'dashboard'));
// The header is wrapped on its own, under its own name, so its redraws can be told apart from
// those of the dashboard around it.
jest.mock('./header/Header', () => {
  const actual = jest.requireActual('./header/Header');
  return { ...actual, Header: jest.requireActual('./testing/profiled').profiled('header', actual.Header) };
});

/**
 * The moment the items were reached, unless a test says otherwise. Two days on from it is 14
 * January, the date the button label shows.
 */
const at = dayjs('2026-01-12T10:00');
/**
 * Ten minutes, 600,000 ms: the stretch the tests advance the timers by to let the dashboard clock
 * tick.
 */
const TICK_MS = 10 * 60_000;
const body = { phase: 'Treatment', module: 'Body', session: 'Physical activity' };
// A treatment session whose practical part opens two days after its educational part.
const catalogue: ContentItem[] = [
  item({ sourceId: 'Q.1.1.1.', step: 31, ...body, part: 'Educational', section: 'E', component: 'Info' }),
  item({ sourceId: 'e2', step: 32, ...body, part: 'Educational', section: 'E', component: 'Question' }),
  item({ sourceId: 'e3', step: 33, ...body, part: 'Educational', section: 'E', component: 'Question' }),
  item({ sourceId: 'p1', step: 34, ...body, part: 'Practical', section: 'P', component: 'Info' }),
  item({ sourceId: 'p2', step: 35, ...body, part: 'Practical', section: 'P', component: 'Question' }),
];

/** The journey stack over a store whose account reached every item up to `itemId` at `at` (or at `reachedAt(itemId)`). */
async function journeyOn(itemId: string, reachedAt: (itemId: string) => dayjs.Dayjs = () => at) {
  // The slice includes the named item: 'p1' is at index 3, so four items are reached. An id not in
  // the catalogue gives -1 + 1 = 0 and no reached items.
  const reached = catalogue.slice(0, catalogue.findIndex((entry) => entry.sourceId === itemId) + 1);
  // Record 1 carries no item. The reached items follow in catalogue order from number 2, so for
  // 'p1' the last record is number 5.
  const state = stateWith(catalogue, [
    record(1, undefined),
    ...reached.map((entry, index) => record(index + 2, entry.sourceId, { created: timestamp(reachedAt(entry.sourceId)) })),
  ]);
  // The id matches the one in the SET_USER_DATA dispatch of the table below, so that action brings
  // no new account.
  const store = createStore(rootReducer, { ...state, user: { ...state.user, auth: { uid: 'u1', isAnonymous: true }, id: 'u1' } });
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <ProfiledJourney store={store} navigation={navigation} />,
  );
  // Entry animations and the icon font finish first.
  await act(async () => {
    // This also moves the fake clock: a test that starts at 10:05 goes on from 10:15.
    jest.advanceTimersByTime(TICK_MS);
  });
  await act(async () => {});
  // Updates while settling are counted too, so they must be cleared before a test looks at the
  // numbers.
  resetRedraws();
  return { store, navigation, route: () => navigation.getCurrentRoute()?.name };
}

/**
 * A copy, since the counters go on changing in place. An empty object means that nothing wrapped
 * has redrawn since the reset.
 */
const counted = () => ({ ...redraws });

// Dispatches that change nothing a journey screen draws.
const UNRELATED: [string, (state: ReturnType<typeof rootReducer>) => Action][] = [
  ['SET_ROUTE', () => ({ type: 'SET_ROUTE', payload: 'elsewhere' })],
  ['SET_USER_DATA', () => ({ type: 'SET_USER_DATA', payload: { id: 'u1', tester: false } })],
  ['SET_USER with an equal account', (state) => ({ type: 'SET_USER', payload: { ...state.user.auth } })],
  ['SET_APP_VERSION', () => ({ type: 'SET_APP_VERSION', payload: '3' })],
  ['SET_NOTIFICATIONS', () => ({ type: 'SET_NOTIFICATIONS', payload: { unrelated: true } })],
  ['repeated SET_USER_PROGRESS', (state) => ({ type: 'SET_USER_PROGRESS', payload: state.user.progress.map((record) => ({ ...record })) })],
];

// The clock starts at 10:05, five minutes after the items were reached. The fake timers must be in
// place before the stack mounts, or its timers would run in real time.
beforeEach(() => jest.useFakeTimers({ now: at.add(5, 'minute').valueOf() }));
afterEach(() => jest.useRealTimers());

describe('redraws of the mounted journey screens', () => {
  it.each(UNRELATED)('a %s dispatch redraws neither the dashboard, its header nor the journey stack', async (_name, action) => {
    const { store, route } = await journeyOn('p1');
    // The practical part is not open yet, so the account standing on its first item sees the
    // dashboard. Without this check, an empty count could come from a screen that was never shown.
    expect(route()).toBe('dashboard');
    // The void keeps the dispatched action from becoming the callback's result.
    await act(async () => void store.dispatch(action(store.getState())));
    expect(counted()).toEqual({});
  });

  it.each(UNRELATED)('a %s dispatch while a question is shown redraws nothing', async (_name, action) => {
    const { store, route } = await journeyOn('e3');
    expect(route()).toBe('questions');
    await act(async () => void store.dispatch(action(store.getState())));
    expect(counted()).toEqual({});
  });

  // The counterpart to the tests above: it shows that the counters do notice a change that
  // matters.
  it('a new answer on the question redraws the question screen', async () => {
    const { store } = await journeyOn('e3');
    const progress = store.getState().user.progress;
    // Earlier records keep their identity and the last is replaced by a copy with an answer. The
    // repeated SET_USER_PROGRESS above copies the records without changing a value, and must stay
    // silent.
    await act(async () => void store.dispatch({ type: 'SET_USER_PROGRESS', payload: [...progress.slice(0, -1), { ...progress[progress.length - 1], answer: 4 }] }));
    expect(counted()['question screen']).toBeGreaterThan(0);
  });

  it('the dashboard clock redraws nothing while the day stays, and moves the dates once the next part has opened', async () => {
    const { route } = await journeyOn('p1');
    expect(route()).toBe('dashboard');
    expect(screen.getByText('CONTINUE ON 14.01.2026')).toBeTruthy();
    // Six ticks are one hour, from 10:15 to 11:15, so the date stays the same.
    await act(async () => {
      jest.advanceTimersByTime(6 * TICK_MS);
    });
    expect(counted()).toEqual({});

    // Past midnight of day 14 the practical part is open: the button and the time line follow.
    await act(async () => {
      // Setting the time fires no timers, so the advance after it is needed for a tick. From 23:59
      // on the 13th it leads to 00:09 on the 14th.
      jest.setSystemTime(dayjs('2026-01-14T00:00').subtract(1, 'minute').valueOf());
      jest.advanceTimersByTime(TICK_MS);
    });
    expect(counted().dashboard).toBeGreaterThan(0);
    expect(screen.getByText('CONTINUE SESSION')).toBeTruthy();
  });

  // A part opens at the moment its first item was reached; a phone whose clock runs ahead may have written a later one.
  it('opens a part whose first item was reached at a moment still ahead of this clock once that moment has passed, the same day', async () => {
    const opening = dayjs('2026-01-14T10:30');
    jest.setSystemTime(dayjs('2026-01-14T10:04').valueOf());
    // Just p1 gets the later moment; the educational items keep the 12th.
    const { route } = await journeyOn('p1', (itemId) => (itemId === 'p1' ? opening : at));
    expect(route()).toBe('dashboard');
    // A function, so that each check looks up the button afresh after a redraw.
    const label = () => screen.getByTestId('dashboard-continue');
    expect(label()).toHaveTextContent(/^CONTINUE ON /);

    // Ticks before that moment ask again and redraw nothing.
    await act(async () => {
      // Settling has moved the clock from 10:04 to 10:14. This advance stops one millisecond short
      // of 10:30, and the 2 ms further down cross it.
      jest.advanceTimersByTime(opening.valueOf() - Date.now() - 1);
    });
    expect(counted()).toEqual({});
    expect(label()).toHaveTextContent(/^CONTINUE ON /);

    await act(async () => {
      jest.advanceTimersByTime(2);
    });
    expect(label()).toHaveTextContent('CONTINUE SESSION');
    // The date has not changed, so the new label cannot come from a day turning over.
    expect(dayjs(Date.now()).isSame(opening, 'day')).toBe(true);
  });

  it('lets a part in at the first tick after its opening moment within the day, when the clock jumped over it', async () => {
    const { route } = await journeyOn('p1', (itemId) => (itemId === 'p1' ? dayjs('2026-01-14T10:30') : at));
    expect(route()).toBe('dashboard');
    // The tick brings the clock to 10:10, still before 10:30, so the label must keep its date.
    jest.setSystemTime(dayjs('2026-01-14T10:00').valueOf());
    await act(async () => {
      jest.advanceTimersByTime(TICK_MS);
    });
    expect(screen.getByTestId('dashboard-continue')).toHaveTextContent(/^CONTINUE ON /);
    // The jump to 11:00 passes 10:30 without running a timer; the tick that follows has to notice
    // that the opening has gone by.
    jest.setSystemTime(dayjs('2026-01-14T11:00').valueOf());
    await act(async () => {
      jest.advanceTimersByTime(TICK_MS);
    });
    expect(screen.getByTestId('dashboard-continue')).toHaveTextContent('CONTINUE SESSION');
  });

  it('on gaining focus in another day, draws that day at once rather than at the next tick', async () => {
    const { navigation, route } = await journeyOn('p1');
    // Opening another screen takes the focus from the dashboard while it stays in the stack, and
    // the second gives the transition time to end.
    await act(async () => {
      navigation.navigate('info');
      jest.advanceTimersByTime(1000);
    });
    expect(route()).toBe('info');
    // The day the practical part opens begins while the dashboard is out of sight: its timer is stopped.
    jest.setSystemTime(dayjs('2026-01-14T08:00').valueOf());
    // One second is far less than a tick, so the new label below must come from regaining focus.
    await act(async () => {
      navigation.goBack();
      jest.advanceTimersByTime(1000);
    });
    expect(route()).toBe('dashboard');
    expect(screen.getByText('CONTINUE SESSION')).toBeTruthy();
  });
});
