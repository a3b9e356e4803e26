import React, { type ComponentType } from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, render, waitFor } from '@testing-library/react-native';
import { store } from '../../../app/store';
import { buildContentTree } from '../../../journey/tree';
import type { ContentItem } from '../../../journey/types';
import { platform } from '../../../platform';
import { subscribeProgress } from '../../../services/progressFeed';

const Stack = createStackNavigator();

/** Lets animations and pending writes run their course inside act. */
export const settle = (ms = 400) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Shows `Screen` on `route` for a signed-in account whose journey stands on `itemId` of `items`,
 * with the account's records fed into the app's store, as the journey stack would show it.
 */
export async function showLesson(Screen: ComponentType, route: string, items: ContentItem[], itemId: string) {
  const account = await platform.accounts.signInAnonymously();
  const path = `users/${account.uid}/progress`;
  await act(async () => {
    store.dispatch({ type: 'SET_CONTENT', payload: buildContentTree([...items]) });
    store.dispatch({ type: 'SET_USER', payload: account });
  });
  await platform.cloud.addDocument(path, { step: 1, phase: 'Register', created: 'x' });
  await platform.cloud.addDocument(path, { step: 2, phase: 'Treatment', itemId, created: 'x' });
  const stop = subscribeProgress(platform.cloud, account.uid, store.dispatch);
  await waitFor(() => expect(store.getState().user.progress).toHaveLength(2));

  render(
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={route} component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Lets the icons load their font and the entry animations (button fade, card nudge) finish.
  await settle(1300);

  return {
    /** The item ids of the account's records after the registration, in step order. */
    async itemIds(): Promise<string[]> {
      const docs = await platform.cloud.getCollection(path);
      return docs
        .map((doc) => doc.data as { step: number; itemId?: string })
        .sort((a, b) => a.step - b.step)
        .flatMap((record) => (record.itemId ? [record.itemId] : []));
    },
    /** Ends the progress feed and signs out, so the next test starts afresh. */
    async end() {
      await settle();
      stop();
      await act(async () => {
        store.dispatch({ type: 'SET_USER' });
        await platform.accounts.signOut();
      });
    },
  };
}
