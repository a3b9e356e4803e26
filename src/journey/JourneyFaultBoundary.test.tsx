/*
 * Draws the real journey stack over an info page that throws on demand, and checks what the user
 * gets instead and what stays stored. The records go into the embedded cloud and come back into
 * the store through the progress feed, so the stack stands on the info item before the fault is
 * raised. The store and platform are the app's shared ones, which is why the session is closed
 * after the test.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { store } from '../app/store';
import { platform } from '../platform';
import { subscribeProgress } from '../services/progressFeed';
import { MainStack } from './MainStack';
import { preloadJourneyScreens } from './routeScreens';
import { item } from './testing/fixtures';
import { buildContentTree } from './tree';

// Release builds tell drawing faults with the alert; jest runs as a development build.
jest.mock('../services/crash', () => {
  const { createCrashUtil } = jest.requireActual('../services/crash');
  const { AlertModalUtil } = jest.requireActual('../app/alert');
  const handlers = { available: { scriptErrors: false, nativeCrashes: false }, setScriptErrorHandler: jest.fn(), setNativeCrashHandler: jest.fn() };
  // The alert opener stays the real one, so a reported fault ends up in the store's `alertModal`,
  // where the test reads it.
  return { createCrashUtil, CrashUtil: createCrashUtil({ handlers, isDevelopment: () => false, openAlert: AlertModalUtil.openAlertModal }) };
});

const mockNavigate = jest.fn();
// The arrow reads `mockNavigate` only when it is called. Jest lifts this mock above the imports,
// so passing the variable directly would read it before it is set.
jest.mock('../app/navigation', () => ({ ...jest.requireActual('../app/navigation'), navigate: (route: string) => mockNavigate(route) }));

// An info page that fails to draw for as long as `mockFault` is set.
let mockFault: Error | null = null;
jest.mock('../screens/lessons/screens', () => {
  const actual = jest.requireActual('../screens/lessons/screens');
  const { createElement } = jest.requireActual('react');
  const { Text: MockText } = jest.requireActual('react-native');
  function InfoScreen() {
    // Read on every draw, so clearing the variable is enough for the next draw to succeed.
    if (mockFault) throw mockFault;
    return createElement(MockText, null, 'Info page');
  }
  return { lessonScreens: { ...actual.lessonScreens, info: InfoScreen } };
});

const section = { phase: 'Initial', module: 'Burnout', session: undefined, part: undefined, section: 'a' };
const catalogue = [item({ sourceId: 'I', step: 1, ...section, component: 'Info' })];

// React prints errors that a boundary catches; the expected fault would otherwise fill the test
// output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(async () => {
  jest.restoreAllMocks();
  await act(async () => {
    store.dispatch({ type: 'SET_USER' });
    await platform.accounts.signOut();
  });
});

// A page fetches the journey's later screens once its first page is up; here they are there before.
beforeAll(() => preloadJourneyScreens());

describe('a drawing fault in the journey stack', () => {
  it('reports the error, offers the dashboard, and leaves the records as they were', async () => {
    const account = await platform.accounts.signInAnonymously();
    store.dispatch({ type: 'SET_CONTENT', payload: buildContentTree([...catalogue]) });
    store.dispatch({ type: 'SET_USER', payload: account });
    // Starts as false, so the true found at the end can only come from the press.
    store.dispatch({ type: 'SET_DASHBOARD', payload: false });
    const path = `users/${account.uid}/progress`;
    await platform.cloud.addDocument(path, { step: 1, phase: 'Register', created: 'x' });
    await platform.cloud.addDocument(path, { step: 2, phase: 'Initial', itemId: 'I', created: 'x' });
    const stop = subscribeProgress(platform.cloud, account.uid, store.dispatch);
    await waitFor(() => expect(store.getState().user.progress).toHaveLength(2));

    mockFault = new Error('Cannot read properties of undefined (reading "intro")');
    render(
      <Provider store={store}>
        <NavigationContainer>
          <MainStack />
        </NavigationContainer>
      </Provider>,
    );
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('This page could not be shown. Your progress is saved.')).toBeTruthy();
    expect(store.getState().app.alertModal).toMatchObject({
      modalVisible: true,
      alertHeader: 'Error',
      alertTexts: 'Cannot read properties of undefined (reading "intro")',
    });

    // Cleared before the press, since a redraw of the info page would otherwise throw again and
    // bring the fault page back.
    mockFault = null;
    fireEvent.press(screen.getByRole('button', { name: 'BACK TO THE DASHBOARD' }));
    expect(store.getState().user.dashboard).toBe(true);
    expect(mockNavigate).toHaveBeenCalledWith('splash');
    // Read from the cloud and not the store: the same two records as before the fault, so neither
    // the fault nor the way out wrote or removed one.
    expect((await platform.cloud.getCollection(path)).map((doc) => doc.data.itemId ?? doc.data.phase).sort()).toEqual(['I', 'Register']);
    stop();
  });
});
