/*
 * Renders the header over a store made from the app's root reducer and checks what it draws and
 * what a press does. A small catalogue goes through `buildContentTree` into the store, followed by
 * progress records and a route, so progress is derived from state and not handed in as numbers.
 * Navigation is mocked, so a press shows up as a recorded call and leaves the route in the store
 * as it was. Tests that need another route set it through the store.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { navigate, navigationRef } from '../../../app/navigation';
import { rootReducer } from '../../../app/reducers';
import { item, record } from '../../../journey/testing/fixtures';
import { buildContentTree } from '../../../journey/tree';
import type { ContentItem } from '../../../journey/types';
import { palette } from '../../../ui';
import { Header } from './Header';

// Jest hoists this call above the imports, so the header receives these mocks too. `isReady` and
// `canGoBack` answer true, which lets the back press reach `goBack`.
jest.mock('../../../app/navigation', () => ({
  navigate: jest.fn(),
  navigationRef: { isReady: jest.fn(() => true), canGoBack: jest.fn(() => true), goBack: jest.fn() },
}));

/** Burnout, then Body with five sessions and Mind with three, two items a session. */
function catalogue(): ContentItem[] {
  const items: ContentItem[] = [item({ sourceId: 'B1', step: 1, phase: 'Initial', module: 'Burnout', session: 'Check-up' })];
  // Steps follow from the items already in the list, so the order of the `add` calls is the order
  // of the journey. The check-up has step 1, Body takes steps 2 to 11 and Mind 12 to 17.
  const add = (module: string, sessions: number) => {
    for (let session = 1; session <= sessions; session += 1) {
      for (let index = 1; index <= 2; index += 1) {
        items.push(item({ sourceId: `${module}.${session}.${index}`, step: items.length + 1, module, session: `${module} ${session}` }));
      }
    }
  };
  add('Body', 5);
  add('Mind', 3);
  return items;
}

function renderHeader(currentItemId: string, route = 'dashboard') {
  const store = createStore(rootReducer);
  store.dispatch({ type: 'SET_CONTENT', payload: buildContentTree(catalogue()) });
  // The current item goes into the second record; the first one names no item.
  store.dispatch({ type: 'SET_USER_PROGRESS', payload: [record(1, undefined), record(2, currentItemId)] });
  store.dispatch({ type: 'SET_ROUTE', payload: route });
  // With `initialMetrics` the provider draws its children at once instead of waiting for a native
  // measurement that does not come in a test.
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <Header />
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

/** The column of one module: its bar, name and percentage. */
const moduleColumn = (name: string) => screen.getByTestId(`module-progress-${name}`);

/**
 * `queryAllByTestId` gives an empty list when nothing matches, so a missing kind of segment counts
 * as 0 instead of throwing.
 */
const segmentsOf = (column: ReturnType<typeof moduleColumn>) => ({
  blue: within(column).queryAllByTestId('module-bar-segment-blue').length,
  grey: within(column).queryAllByTestId('module-bar-segment-grey').length,
  full: within(column).queryAllByTestId('module-bar-full').length,
});

describe('Header', () => {
  // Clears the recorded calls, which the `not.toHaveBeenCalled` checks rely on, but keeps the
  // implementations that answer true.
  beforeEach(() => jest.clearAllMocks());

  it('shows the treatment modules under "My Journey", without the check-up', async () => {
    renderHeader('Body.1.1');
    // Lets pending asynchronous updates settle inside `act` before anything is queried.
    await act(async () => {});
    expect(screen.getByText('My Journey')).toBeTruthy();
    expect(screen.getByText('BODY')).toBeTruthy();
    expect(screen.getByText('MIND')).toBeTruthy();
    // The catalogue does hold a Burnout module, so its absence here comes from the header leaving
    // it out.
    expect(screen.queryByText('BURNOUT')).toBeNull();
  });

  // A session counts from its second item on: Body.1.1 gives nothing and Body.1.2 gives one
  // quarter. The fourth session already fills the bar, and a fifth does not push it past 100%.
  it.each([
    ['on the first item of the module', 'Body.1.1', null, { blue: 0, grey: 4, full: 0 }],
    ['one item later', 'Body.1.2', '25%', { blue: 1, grey: 3, full: 0 }],
    ['in its fourth session', 'Body.4.2', '100%', { blue: 0, grey: 0, full: 1 }],
    ['past its fifth session', 'Mind.1.1', '100%', { blue: 0, grey: 0, full: 1 }],
  ])('Body %s shows %p', async (_label, current, percent, segments) => {
    renderHeader(current);
    await act(async () => {});
    const column = moduleColumn('Body');
    expect(segmentsOf(column)).toEqual(segments);
    if (percent) expect(within(column).getByText(percent)).toBeTruthy();
    else expect(within(column).queryByText(/%/)).toBeNull();
  });

  it('stops a module of three sessions at three blue segments and 75%', async () => {
    renderHeader('Mind.3.2');
    await act(async () => {});
    const column = moduleColumn('Mind');
    // The bar has four segments whatever the number of sessions, so even the module's last item
    // gives 3 of 4.
    expect(segmentsOf(column)).toEqual({ blue: 3, grey: 1, full: 0 });
    expect(within(column).getByText('75%')).toBeTruthy();
  });

  it('draws a full bar in the module colour', async () => {
    renderHeader('Mind.1.1');
    await act(async () => {});
    const bar = within(moduleColumn('Body')).getByTestId('module-bar-full');
    // The bar's style is an array, so it is flattened before its colour can be read.
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(palette.lightBlue);
  });

  it('opens the menu from the menu button', async () => {
    renderHeader('Body.1.1');
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(navigate).toHaveBeenCalledWith('UserMenu');
    expect(navigationRef.goBack).not.toHaveBeenCalled();
  });

  it('shows the back arrow and "MENU" while the menu is open, and the arrow goes back', async () => {
    renderHeader('Body.1.1', 'UserMenu');
    await act(async () => {});
    expect(screen.getByText('MENU')).toBeTruthy();
    expect(screen.queryByText('My Journey')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(navigationRef.goBack).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows the progress again once another screen has focus', async () => {
    const store = renderHeader('Body.1.2', 'UserMenu');
    await act(async () => {});
    // The dispatch runs inside `act`, so the redraw it triggers in the mounted header is finished
    // before the queries below.
    act(() => {
      store.dispatch({ type: 'SET_ROUTE', payload: 'dashboard' });
    });
    expect(screen.getByText('My Journey')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
  });
});
