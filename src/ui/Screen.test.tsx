/*
 * Mounts three small pages in a real stack navigator and reads the focused-route record from the
 * app's store as the stack moves between them. The pages differ only in their `Screen` props, so
 * the tests show which of them write the record and when.
 */
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { store } from '../app/store';
import { Screen } from './Screen';

type Params = { first: undefined; second: undefined; third: undefined };
const Stack = createStackNavigator<Params>();

const First = () => (
  <Screen>
    <Text>first page</Text>
  </Screen>
);
/**
 * Without the safe area the page must still record its route.
 */
const Second = () => (
  <Screen noSafeView>
    <Text>second page</Text>
  </Screen>
);

/**
 * The one page that opts out of the record.
 */
const Third = () => (
  <Screen recordsRoute={false}>
    <Text>third page</Text>
  </Screen>
);

/**
 * Resolves once the first page is drawn, and returns the ref for moving the stack from outside.
 * Animations are off, so a move does not depend on a transition running to its end.
 */
async function renderStack() {
  const ref = createNavigationContainerRef<Params>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
          <Stack.Screen name="third" component={Third} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByText('first page');
  return ref;
}

const currentRoute = () => store.getState().app.currentRoute;

describe('Screen', () => {
  beforeEach(() => {
    // The store is shared by all tests here; without this reset a 'first' left by one test could
    // make the next pass.
    store.dispatch({ type: 'SET_ROUTE', payload: '' });
  });

  it('records its route when it gains focus', async () => {
    await renderStack();
    expect(currentRoute()).toBe('first');
  });

  it('records its route again when the stack comes back to it', async () => {
    const ref = await renderStack();
    await act(async () => ref.navigate('second'));
    await screen.findByText('second page');
    expect(currentRoute()).toBe('second');

    // The first page stayed mounted beneath the second, so only an effect tied to focus, not to
    // mounting, can record it again.
    await act(async () => ref.goBack());
    expect(currentRoute()).toBe('first');
  });

  it('leaves the record as it was on a page that records no route', async () => {
    const ref = await renderStack();
    await act(async () => ref.navigate('third'));
    await screen.findByText('third page');
    // Still the value written when the first page had focus.
    expect(currentRoute()).toBe('first');
  });
});
