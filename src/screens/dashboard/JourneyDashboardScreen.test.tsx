/*
 * Runs the dashboard inside the real navigation stack and store, and follows what its continue
 * button says and where a press leads. dashboardOn prepares an account at a chosen item, mounts
 * the stack and confirms that the dashboard is in front; press then taps a label and waits for the
 * transitions. The outcome is read from the current route, the dashboard flag and the alert in the
 * store. As the store outlives each test, the account and any alert are reset afterwards.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import dayjs from 'dayjs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertModalUtil } from '../../app/alert';
import { setClock, timestamp } from '../../app/clock';
import { navigationRef } from '../../app/navigation';
import { store } from '../../app/store';
import { MainStack } from '../../journey/MainStack';
import { item, record } from '../../journey/testing/fixtures';
import { buildContentTree } from '../../journey/tree';
import type { ContentItem } from '../../journey/types';

/**
 * Every reached item is recorded at this moment, so a part that opens two days on opens on
 * 14.01.2026, the date the button and the alert are expected to name.
 */
const at = dayjs('2026-01-12T10:00');

/** Lets the ring, the button fade and the stack's transitions run their course. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 700)));

/**
 * The section is left to each item: the introductory items all get different ones, while E and P
 * hold two items each, so p2 does not begin a section but p1 does.
 */
const intro = { phase: 'Initial', module: 'Burnout', session: 'Your journey', part: 'Treatment Introduction' };
const body = { phase: 'Treatment', module: 'Body', session: 'Physical activity' };
// Welcome, then two introductory sections and a treatment session whose practical part opens two days on.
const catalogue: ContentItem[] = [
  item({ sourceId: 'Q.0.0.1.', step: 1, ...intro, section: 'W', component: 'Welcome' }),
  item({ sourceId: 'i3', step: 3, ...intro, section: 'A', component: 'Question' }),
  item({ sourceId: 'i4', step: 4, ...intro, section: 'B', component: 'Info' }),
  item({ sourceId: 'i5', step: 5, ...intro, section: 'C', component: 'Content' }),
  item({ sourceId: 'Q.1.1.1.', step: 31, ...body, part: 'Educational', section: 'E', component: 'Info' }),
  item({ sourceId: 'e2', step: 32, ...body, part: 'Educational', section: 'E', component: 'Content' }),
  item({ sourceId: 'p1', step: 33, ...body, part: 'Practical', section: 'P', component: 'Info' }),
  item({ sourceId: 'p2', step: 34, ...body, part: 'Practical', section: 'P', component: 'Question' }),
];

// A treatment session listed ahead of the introduction, so the item after step 4 is in a part that opens later.
const treatmentFirst: ContentItem[] = [
  item({ sourceId: 't1', step: 1, ...body, part: 'Educational', section: 'E', component: 'Info' }),
  item({ sourceId: 't2', step: 2, ...body, part: 'Educational', section: 'E', component: 'Content' }),
  item({ sourceId: 'i3', step: 3, ...intro, section: 'A', component: 'Question' }),
  item({ sourceId: 'i4', step: 4, ...intro, section: 'B', component: 'Info' }),
  item({ sourceId: 't5', step: 5, ...body, part: 'Practical', section: 'P', component: 'Info' }),
];

/** The dashboard in front of `itemId`, for a signed-in account that reached every item up to it at `at`. */
async function dashboardOn(itemId: string, dashboardFlag = false, items = catalogue) {
  // The slice includes the named item itself, which makes it the latest record and so the current
  // item. An unknown id would give an empty slice, leaving just the first record.
  const reached = items.slice(0, items.findIndex((entry) => entry.sourceId === itemId) + 1);
  const progress = [record(1, undefined), ...reached.map((entry, index) => record(index + 2, entry.sourceId, { created: timestamp(at) }))];
  // The store is filled before the render, so the stack mounts with the account, its progress and
  // the dashboard flag already in place.
  await act(async () => {
    store.dispatch({ type: 'SET_CONTENT', payload: buildContentTree([...items]) });
    store.dispatch({ type: 'SET_USER', payload: { uid: 'u1', isAnonymous: true } });
    store.dispatch({ type: 'SET_USER_PROGRESS', payload: progress });
    store.dispatch({ type: 'SET_DASHBOARD', payload: dashboardFlag });
  });
  // The fixed metrics are needed because no native side measures the safe area in a test, and the
  // provider holds back its children until it has insets.
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <NavigationContainer ref={navigationRef}>
          <MainStack />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await settle();
  // A precondition for the tests: if the set-up leads to another screen, it fails here and not at
  // a later press.
  expect(navigationRef.getCurrentRoute()?.name).toBe('dashboard');
}

const press = async (label: string) => {
  await act(async () => fireEvent.press(screen.getByText(label)));
  await settle();
};
const route = () => navigationRef.getCurrentRoute()?.name;

// Five minutes after the last record, so a part that waits two days is still closed.
beforeEach(() => setClock(() => at.add(5, 'minute').valueOf()));
// An alert left open would break the next test that expects none before its press.
afterEach(async () => {
  setClock();
  await act(async () => store.dispatch({ type: 'SET_USER' }));
  await act(async () => AlertModalUtil.closeAlertModal());
});

describe('the dashboard continue button', () => {
  it('reads START SESSION below step 5 even while the next part is closed; the press clears the flag and goes nowhere', async () => {
    // The current item is i4 at step 4, and the next, t5, belongs to the practical part that is
    // still closed. The button nevertheless carries the plain label and no date.
    await dashboardOn('i4', true, treatmentFirst);
    expect(screen.queryByText('CONTINUE ON 14.01.2026')).toBeNull();
    await press('START SESSION');
    expect(store.getState().user.dashboard).toBe(false);
    expect(route()).toBe('dashboard');
  });

  it('names the day the next part opens, holds the user back until then and says so on a press', async () => {
    await dashboardOn('p1');
    expect(store.getState().app.alertModal?.modalVisible).toBeFalsy();
    await press('CONTINUE ON 14.01.2026');
    expect(route()).toBe('dashboard');
    expect(store.getState().app.alertModal).toMatchObject({ modalVisible: true, alertHeader: 'Not open yet', alertTexts: 'Your next part opens on 14.01.2026.' });
  });

  it('says nothing more when the press leads into the item', async () => {
    await dashboardOn('Q.1.1.1.');
    await press('CONTINUE SESSION');
    expect(store.getState().app.alertModal?.modalVisible).toBeFalsy();
  });

  it('asks again whether the next item may start when the catalogue changes', async () => {
    await dashboardOn('p1');
    expect(screen.getByText('CONTINUE ON 14.01.2026')).toBeTruthy();
    // Only the phase of p2, the item after the current p1, changes. The progress stays as it was,
    // so the new label must come from the changed catalogue.
    const opened = catalogue.map((entry) => (entry.sourceId === 'p2' ? { ...entry, phase: 'Initial' } : entry));
    await act(async () => store.dispatch({ type: 'SET_CONTENT', payload: buildContentTree(opened) }));
    expect(screen.getByText('CONTINUE SESSION')).toBeTruthy();
  });

  it('leads into the current item when its next item may start', async () => {
    await dashboardOn('Q.1.1.1.');
    await press('CONTINUE SESSION');
    expect(route()).toBe('info');
  });

  it('opens the welcome page in front of a welcome item', async () => {
    await dashboardOn('Q.0.0.1.', true);
    await press('START SESSION');
    expect(route()).toBe('welcome');
  });

  it('lets the user continue into the last item of the journey instead of waiting for nothing', async () => {
    // p2 has no item after it whose opening could be awaited. It also stands inside section P, so
    // the flag is set to bring the dashboard in front of it.
    await dashboardOn('p2', true);
    await press('CONTINUE SESSION');
    expect(route()).toBe('questions');
  });

  // Step 5 is past none of the three tiles; step 31 is past the first two but not the third.
  it.each([
    ['i5', [false, false, false]],
    ['Q.1.1.1.', [true, true, false]],
  ])('in front of %s marks the introduction tiles done: %p', async (itemId, done) => {
    await dashboardOn(itemId, true);
    // Every finished tile uses the same badge id, so the search stays within one tile. It can
    // match both the component and its host node, hence a test for more than zero, not for exactly
    // one.
    const isDone = (name: string) => screen.getByTestId(`intro-tile-${name}`).findAll((node) => node.props.testID === 'tile-done').length > 0;
    expect(['first', 'second', 'third'].map(isDone)).toEqual(done);
  });
});
