/*
 * Mounts the journey stack on a real Redux store under jest's fake clock and counts how often the
 * mounted pieces redraw when a dispatch leaves the drawn content as it was. The module mocks wrap
 * screens and dashboard parts so that their redraws land in one shared tally, which is cleared
 * before each step and read after it. A prepared state goes through countScenario once per
 * scenario, and the resulting tables are printed beside earlier figures where there are any. The
 * order matters: a scenario must be settled on its route before counting starts, and unmounted
 * before the next one begins.
 */
import React from 'react';
import { createStore } from 'redux';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Config } from '../src/app/config';
import { rootReducer, type Action, type RootState } from '../src/app/reducers';
import { routeForComponent } from '../src/journey/components';
import { opensSection } from '../src/journey/routing';
import { Selectors } from '../src/journey/selectors';
import { journeyOfSize, progressThrough } from './journeyOfSize';
import { beforeFigures, print, printTable } from './measure';
import { redraws, resetRedraws } from '../src/screens/dashboard/testing/profiled';
import { ProfiledJourney } from '../src/screens/dashboard/testing/ProfiledJourney';

// How many mounted pieces redraw on a dispatch that changes none of their inputs, counted with
// React's Profiler around the journey stack, the screen on display, the dashboard and the header.

jest.mock('../src/screens/questionnaire/screens', () =>
  jest.requireActual('../src/screens/dashboard/testing/profiled').profiledTable(jest.requireActual('../src/screens/questionnaire/screens'), 'current screen'),
);
jest.mock('../src/screens/lessons/screens', () =>
  jest.requireActual('../src/screens/dashboard/testing/profiled').profiledTable(jest.requireActual('../src/screens/lessons/screens'), 'current screen'),
);
jest.mock('../src/screens/exercises/screens', () =>
  jest.requireActual('../src/screens/dashboard/testing/profiled').profiledTable(jest.requireActual('../src/screens/exercises/screens'), 'current screen'),
);
jest.mock('../src/screens/dashboard/screens', () =>
  jest.requireActual('../src/screens/dashboard/testing/profiled').profiledTable(jest.requireActual('../src/screens/dashboard/screens'), 'dashboard'),
);
// The factory requires everything itself because jest lifts mock calls above the imports, where
// imported names are not yet set. Spreading the actual module keeps its other exports real; only
// the one component is wrapped.
jest.mock('../src/screens/dashboard/header/Header', () => {
  const actual = jest.requireActual('../src/screens/dashboard/header/Header');
  return { ...actual, Header: jest.requireActual('../src/screens/dashboard/testing/profiled').profiled('header', actual.Header) };
});
jest.mock('../src/screens/dashboard/DashboardBody', () => {
  const actual = jest.requireActual('../src/screens/dashboard/DashboardBody');
  return { ...actual, DashboardBody: jest.requireActual('../src/screens/dashboard/testing/profiled').profiled('time line', actual.DashboardBody) };
});
jest.mock('../src/screens/dashboard/PartBlob', () => {
  const actual = jest.requireActual('../src/screens/dashboard/PartBlob');
  return { ...actual, PartBlob: jest.requireActual('../src/screens/dashboard/testing/profiled').profiled('part blobs', actual.PartBlob) };
});

/**
 * Noon leaves room for the ticks to stay within the day: with ten-minute ticks the three scenarios
 * together move the clock on by about an hour.
 */
const MOMENT = dayjs('2026-03-02T12:00:00');
const SIZE = 300;
const TICK_MS = Config.isStage() ? 30_000 : 10 * 60_000;
const COUNTED = ['journey stack', 'current screen', 'dashboard', 'header', 'time line', 'part blobs'];

/** A journey of SIZE items standing on an item near the middle that `fits`, as the store holds it. */
function standingOn(fits: (state: RootState, index: number) => boolean, dashboard: boolean): RootState {
  // The search starts in the middle, at index 150 for 300 items, and moves forward to the first
  // item that fits. If none does, it stops on the last item unchecked, and the route check in
  // countScenario has to catch it.
  const base = journeyOfSize(SIZE, MOMENT);
  const { items } = base.content;
  let index = Math.floor(items.length / 2);
  while (index < items.length - 1 && !fits(base, index)) index += 1;
  return { ...base, user: { ...base.user, dashboard, progress: progressThrough(items, index + 1, MOMENT) } };
}

/**
 * An item that opens a section would bring up the dashboard first, so the question has to lie
 * inside one.
 */
const questionShown = (state: RootState, index: number) =>
  state.content.items[index].component === 'Question' && !opensSection(state.content.items[index], state.content.items[index - 1]);
const sectionOpened = (state: RootState, index: number) => opensSection(state.content.items[index], state.content.items[index - 1]);

type Step = { name: string; prepare?: (state: RootState) => Action; run: (state: RootState) => Action | 'tick' };

// Each kind of dispatch that leaves what the screens draw as it was.
const STEPS: Step[] = [
  { name: '"SET_ROUTE" (another route name)', run: (state) => ({ type: 'SET_ROUTE', payload: `${state.app.currentRoute}-elsewhere` }) },
  {
    name: '"SET_USER_DATA", equal content',
    // Dispatched once before counting, so that any difference from the starting state is absorbed
    // and the counted dispatch carries equal content.
    prepare: () => ({ type: 'SET_USER_DATA', payload: { id: 'bench', tester: false, tutorial: true } }),
    run: () => ({ type: 'SET_USER_DATA', payload: { id: 'bench', tester: false, tutorial: true } }),
  },
  { name: '"SET_USER", an equal account record', run: (state) => ({ type: 'SET_USER', payload: { ...state.user.auth } }) },
  { name: '"SET_APP_VERSION" (unrelated flag)', run: () => ({ type: 'SET_APP_VERSION', payload: `v${Math.random()}` }) },
  {
    name: '"SET_USER_PROGRESS", a repeated snapshot',
    // Copies every record into a new array, so the values are equal but no reference is; a
    // comparison by identity alone would see a change.
    run: (state) => ({ type: 'SET_USER_PROGRESS', payload: state.user.progress.map((record) => ({ ...record })) }),
  },
  { name: 'clock tick within the same day', run: () => 'tick' },
];

/**
 * Runs every step in turn on one store and one mounted tree, so each step starts from the state
 * the previous one left. With `goTo`, that route is opened before counting.
 */
async function countScenario(state: RootState, expectedRoute: string, goTo?: string): Promise<Record<string, Record<string, number>>> {
  const store = createStore(rootReducer, state);
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  const view = render(
    <ProfiledJourney store={store} navigation={navigation} />,
  );
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  if (goTo) {
    // As the dashboard's continue button does: the dashboard stays mounted under the item's screen.
    await act(async () => {
      navigation.navigate(goTo);
      jest.advanceTimersByTime(5000);
    });
  }
  expect(navigation.getCurrentRoute()?.name).toBe(expectedRoute);
  // Icon fonts and entry animations finish before anything is counted.
  await act(async () => {
    jest.advanceTimersByTime(TICK_MS);
  });
  // An empty async act lets promises already resolved, and the updates they cause, finish before
  // the first step.
  await act(async () => {});

  const counts: Record<string, Record<string, number>> = {};
  for (const step of STEPS) {
    if (step.prepare) await act(async () => void store.dispatch(step.prepare!(store.getState())));
    // Lets short timers left by the preparation or the previous step fire before the reset, so
    // their redraws are not charged to this step.
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    resetRedraws();
    const action = step.run(store.getState());
    await act(async () => {
      if (action === 'tick') jest.advanceTimersByTime(TICK_MS);
      else store.dispatch(action);
    });
    // A piece without an entry in the tally reads as 0, whether it stayed still or is not mounted
    // in this scenario.
    counts[step.name] = Object.fromEntries(COUNTED.map((id) => [id, redraws[id] ?? 0]));
  }
  // Shows that no step moved the navigator; a changed screen would make the counts meaningless.
  expect(navigation.getCurrentRoute()?.name).toBe(expectedRoute);
  // The tally is shared by all scenarios, so a tree left mounted could add its redraws to the next
  // one's counts.
  view.unmount();
  return counts;
}

/**
 * Scenario, then dispatch, then piece, down to the number of redraws.
 */
type Figures = Record<string, Record<string, Record<string, number>>>;

function printFigures(title: string, figures: Figures) {
  print(`\n${title}`);
  print('  (each Profiler counts the commits in which anything inside it redrew; "part blobs" adds up the blobs)');
  for (const [scenario, counts] of Object.entries(figures)) {
    print(`\n  ${scenario}: redraws per dispatch`);
    printTable(
      ['  dispatch', ...COUNTED],
      Object.entries(counts).map(([name, row]) => [`  ${name}`, ...COUNTED.map((id) => String(row[id]))]),
    );
  }
}

describe('redraws on dispatches that change nothing drawn', () => {
  beforeAll(() => jest.useFakeTimers({ now: MOMENT.valueOf() }));
  afterAll(() => jest.useRealTimers());

  it('prints the redraw counts while a question and while the dashboard is shown', async () => {
    const opened = standingOn(sectionOpened, false);
    const itemRoute = routeForComponent(Selectors.getCurrentItem(opened)?.component);
    const figures: Figures = {
      'question shown': await countScenario(standingOn(questionShown, false), 'questions'),
      'dashboard shown': await countScenario(opened, 'dashboard'),
      [`item screen "${itemRoute}" shown over the dashboard`]: await countScenario(opened, itemRoute, itemRoute),
    };
    // Getting the same object back means this run's figures became the stored ones, so the table
    // is printed once, under the other title.
    const before = beforeFigures('redraws', figures);
    if (before && before !== figures) printFigures('Before (bench/redraws.before.json):', before);
    printFigures(before === figures ? 'This run (stored as the figures before):' : 'This run:', figures);
    // Flattens 3 scenarios of 6 dispatches and 6 pieces into 108 counts. Profilers nest, so one
    // redraw can add to several of them.
    const redrawn = Object.values(figures).flatMap((counts) => Object.values(counts).flatMap((row) => Object.values(row)));
    const total = redrawn.reduce((sum, count) => sum + count, 0);
    // The total is reported, not asserted, so a miss leaves the test passing. The two spaces after
    // the verdict word are what the pattern in run.mjs looks for.
    print(`\n  ${total === 0 ? 'PASS' : 'MISS'}  redraws of mounted pieces on dispatches that change nothing drawn: ${total} in all  [target 0]`);
    print('');
  });
});
