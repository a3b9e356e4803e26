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

interface Visited {
  itemId: string;
  answer?: unknown;
}

/**
 * Shows `Screen` for a signed-in account whose journey went through `visited` (oldest first,
 * with their answers) and stands on the last of them, fed into the app's store.
 */
export async function showExercise(Screen: ComponentType, items: ContentItem[], visited: Visited[]) {
  const account = await platform.accounts.signInAnonymously();
  const path = `users/${account.uid}/progress`;
  await act(async () => {
    store.dispatch({ type: 'SET_CONTENT', payload: buildContentTree([...items]) });
    store.dispatch({ type: 'SET_USER', payload: account });
  });
  await platform.cloud.addDocument(path, { step: 1, phase: 'Register', created: 'x' });
  for (const [index, { itemId, answer }] of visited.entries()) {
    await platform.cloud.addDocument(path, { step: index + 2, phase: 'Treatment', itemId, created: 'x', ...(answer === undefined ? {} : { answer }) });
  }
  const stop = subscribeProgress(platform.cloud, account.uid, store.dispatch);
  await waitFor(() => expect(store.getState().user.progress).toHaveLength(visited.length + 1));

  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="exercise" component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await settle(600);

  const records = async () => {
    const docs = await platform.cloud.getCollection(path);
    return docs.map((doc) => doc.data as { step: number; itemId?: string; answer?: unknown }).sort((a, b) => a.step - b.step);
  };
  return {
    /** The answer stored on the record of `itemId`. */
    async answerOf(itemId: string): Promise<unknown> {
      return (await records()).find((record) => record.itemId === itemId)?.answer;
    },
    /** The item ids of the account's records after the registration, in step order. */
    async itemIds(): Promise<string[]> {
      return (await records()).flatMap((record) => (record.itemId ? [record.itemId] : []));
    },
    async end() {
      stop();
      await act(async () => {
        store.dispatch({ type: 'SET_USER' });
        await platform.accounts.signOut();
      });
    },
  };
}
