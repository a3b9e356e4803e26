/*
 * Runs the journey stack against the shared store and the embedded cloud, and checks which screen
 * a journey's records lead to. Each test signs in an account, writes its records, and lets the
 * progress feed carry them into the store; the stack then picks its routes from there. Moves write
 * new records, which return by the same feed, so the tests wait on the store's progress before
 * they look at the screen. A test stops its feed itself, and the account is signed out afterwards.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { store } from '../app/store';
import { platform } from '../platform';
import { subscribeProgress } from '../services/progressFeed';
import { MainStack } from './MainStack';
import { preloadJourneyScreens } from './routeScreens';
import { ProgressUtil } from './progress';
import { item } from './testing/fixtures';
import { buildContentTree } from './tree';

// One section without session or part, so no item here opens a new section.
const onboarding = { phase: 'Initial', module: 'Burnout', session: undefined, part: undefined, section: 'a' };
/**
 * The steps run from 1 to 5 without gaps, so a move of n steps lands on the item n places on.
 * "Hologram" has no entry among the known screen kinds and so leads to the error route; I2 alone
 * lies in section b.
 */
const catalogue = [
  item({ sourceId: 'W', step: 1, ...onboarding, component: 'Welcome' }),
  item({ sourceId: 'L', step: 2, ...onboarding, component: 'Login' }),
  item({ sourceId: 'I', step: 3, ...onboarding, component: 'Info' }),
  item({ sourceId: 'X', step: 4, ...onboarding, component: 'Hologram' }),
  item({ sourceId: 'I2', step: 5, ...onboarding, section: 'b', component: 'Info' }),
];

/** A signed-in account whose journey stands on `itemId`, with its records fed into the store. */
async function journeyOn(itemId: string | undefined, provider: boolean) {
  const account = provider
    ? await platform.accounts.signInWithCredential({ provider: 'google', idToken: JSON.stringify({ sub: `person-${Math.random()}` }) })
    : await platform.accounts.signInAnonymously();
  store.dispatch({ type: 'SET_CONTENT', payload: buildContentTree([...catalogue]) });
  store.dispatch({ type: 'SET_USER', payload: account });
  const path = `users/${account.uid}/progress`;
  await platform.cloud.addDocument(path, { step: 1, phase: 'Register', created: 'x' });
  if (itemId) await platform.cloud.addDocument(path, { step: 2, phase: 'Initial', itemId, created: 'x' });
  const stop = subscribeProgress(platform.cloud, account.uid, store.dispatch);
  // Waits for the feed, so the stack's first draw already knows the current item: two records with
  // an item, one with only the registration.
  await waitFor(() => expect(store.getState().user.progress).toHaveLength(itemId ? 2 : 1));
  // Reads the cloud itself, so a record written twice shows even if the store has not caught up.
  // The registration record has no item and is named by its phase.
  const records = async () => (await platform.cloud.getCollection(path)).map((doc) => doc.data.itemId ?? doc.data.phase);
  return { stop, records };
}

const navigation = createNavigationContainerRef<Record<string, undefined>>();

/** The route of the focused screen. */
const shownRoute = () => navigation.getCurrentRoute()?.name;

function renderStack() {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <MainStack />
      </NavigationContainer>
    </Provider>,
  );
}

afterEach(async () => {
  await act(async () => {
    store.dispatch({ type: 'SET_USER' });
    // Loading is switched off here too, so a test that fails halfway does not leave the loading
    // screen to the next one.
    store.dispatch({ type: 'SET_LOADING', payload: false });
    await platform.accounts.signOut();
  });
});

// A page fetches the journey's later screens once its first page is up; here they are there before.
beforeAll(() => preloadJourneyScreens());

describe('the journey stack', () => {
  it('moves a provider account past a login item exactly once, however often the store changes', async () => {
    const journey = await journeyOn('L', true);
    renderStack();
    // The third record is the move from L to I, written without a press.
    await waitFor(() => expect(store.getState().user.progress).toHaveLength(3));
    await act(async () => {
      // Each payload is a new object, so the store really changes five times and the stack's
      // selector runs again each time.
      for (let i = 0; i < 5; i += 1) store.dispatch({ type: 'SET_USER_DATA', payload: { n: i } });
    });
    await waitFor(() => expect(shownRoute()).toBe('info'));
    // A repeated move would have added a further record, such as X after I.
    expect((await journey.records()).sort()).toEqual(['I', 'L', 'Register']);
    journey.stop();
  });

  it('shows the login screen to an anonymous account, and the loading screen in place of any screen while loading', async () => {
    const journey = await journeyOn('L', false);
    renderStack();
    expect(await screen.findByText('ANONYMOUSLY')).toBeTruthy();
    await act(async () => store.dispatch({ type: 'SET_LOADING', payload: true }));
    expect(await screen.findByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('ANONYMOUSLY')).toBeNull();
    await act(async () => store.dispatch({ type: 'SET_LOADING', payload: false }));
    expect(await screen.findByText('ANONYMOUSLY')).toBeTruthy();
    // Still the registration and L: an anonymous account has to choose for itself, so nothing
    // moved it on.
    expect(await journey.records()).toHaveLength(2);
    journey.stop();
  });

  it('keeps the screen on display when the next item of its kind opens a new section; a new stack opens on the dashboard', async () => {
    const journey = await journeyOn('I', false);
    renderStack();
    await waitFor(() => expect(shownRoute()).toBe('info'));
    // Past the unknown item, to the info item that opens section b.
    await act(async () => ProgressUtil.moveAhead(undefined, 2));
    await waitFor(() => expect(store.getState().user.progress.at(-1)?.itemId).toBe('I2'));
    expect(shownRoute()).toBe('info');
    expect(screen.queryByTestId('dashboard-continue')).toBeNull();

    // The store keeps its progress while the navigator's state goes, so the second stack chooses
    // its opening screen afresh from I2.
    screen.unmount();
    renderStack();
    expect(await screen.findByTestId('dashboard-continue')).toBeTruthy();
    expect(shownRoute()).toBe('dashboard');
    journey.stop();
  });

  it('names an item of an unknown kind on the error screen, with "-" for what it lacks', async () => {
    const journey = await journeyOn('X', false);
    renderStack();
    expect(await screen.findByText('Missing screen - coming soon!')).toBeTruthy();
    // The catalogue items here have neither session nor part, which gives the two dashes.
    for (const line of ['Phase: Initial', 'Module: Burnout', 'Session: -', 'Part: -', 'Component: Hologram']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    journey.stop();
  });

  it('moves a journey that holds only its registration record to the first item without a tap', async () => {
    const journey = await journeyOn(undefined, false);
    renderStack();
    // The second record is the one for W, whose welcome screen carries START.
    await waitFor(() => expect(store.getState().user.progress).toHaveLength(2));
    expect(await screen.findByText('START')).toBeTruthy();
    expect(await journey.records()).toHaveLength(2);
    journey.stop();
  });
});
