import React from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AlertModal } from '../../../app/AlertModal';
import { store } from '../../../app/store';
import { UserMenu } from '../UserMenu';

type Params = { journey: undefined; UserMenu: undefined };
const Stack = createStackNavigator<Params>();
const Journey = () => null;

/** The menu opened over an empty journey screen on the real store, with the alert; settles once `shownText` is on screen. */
export async function renderMenu(shownText: string) {
  const ref = createNavigationContainerRef<Params>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="journey" component={Journey} />
          <Stack.Screen name="UserMenu" component={UserMenu} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertModal />
    </Provider>,
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
  act(() => ref.navigate('UserMenu'));
  await screen.findByText(shownText);
  return ref;
}

type Node = { children: (Node | string)[] };
/** The text a rendered node shows, its nested runs joined. */
export const textOf = (node: Node | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
