import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { store } from '../../app/store';
import { buildContentTree } from '../../journey/tree';
import type { ContentItem, ProgressStep } from '../../journey/types';
import { platform } from '../../platform';
import { subscribeProgress } from '../../services/progressFeed';
import { PhoneFrame } from '../../app/testing/PhoneFrame';

const Stack = createStackNavigator();

/** Lets animations, timers and pending writes run their course inside act. */
export const settle = (ms = 400) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

export interface JourneyScreenOptions {
  /** Records written before the one on the shown item, as `step`, `itemId`, `phase`, `answer`. */
  before?: Partial<ProgressStep>[];
  /** More routes of the stack after the shown one, each with a screen naming its route. */
  otherRoutes?: string[];
  /** How long to let the entry animations and the icon font run before the test goes on. */
  settleMs?: number;
}

// A record takes its item's phase unless the test names one.
const phaseOf = (items: ContentItem[], itemId: string | undefined) => {
  const phase = items.find((entry) => entry.sourceId === itemId)?.phase;
  return phase ? { phase } : {};
};

function RouteName({ route }: { route: { name: string } }) {
  return <Text>{`route ${route.name}`}</Text>;
}

/**
 * Shows `Screen` on `route` for a fresh anonymous account whose journey stands on `itemId`, with
 * the account's records fed into the app's store by the progress listener, through the real engine.
 */
export async function showJourneyScreen(
  Screen: ComponentType,
  route: string,
  items: ContentItem[],
  itemId: string,
  { before = [], otherRoutes = [], settleMs = 600 }: JourneyScreenOptions = {},
) {
  const account = await platform.accounts.signInAnonymously();
  const path = `users/${account.uid}/progress`;
  await act(async () => {
    store.dispatch({ type: 'SET_CONTENT', payload: buildContentTree([...items]) });
    store.dispatch({ type: 'SET_USER', payload: account });
  });
  const shown = items.find((entry) => entry.sourceId === itemId);
  const records = [
    { step: 1, phase: 'Register', created: 'x' },
    ...before.map((record, index) => ({ created: 'x', ...phaseOf(items, record.itemId), ...record, step: index + 2 })),
    { step: before.length + 2, phase: shown?.phase ?? 'Initial', itemId, created: 'x' },
  ];
  await platform.cloud.writeBatch(records.map((data) => ({ kind: 'set', path: `${path}/${platform.cloud.newId()}`, data })));
  const stop = subscribeProgress(platform.cloud, account.uid, store.dispatch);
  await waitFor(() => expect(store.getState().user.progress).toHaveLength(records.length));

  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  const view = render(
    <PhoneFrame store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={route} component={Screen} />
          {otherRoutes.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteName} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PhoneFrame>,
  );
  // Lets the icons load their font and the buttons finish fading in.
  await settle(settleMs);

  const stored = async (): Promise<ProgressStep[]> => {
    const docs = await platform.cloud.getCollection(path);
    return docs.map((doc) => doc.data as ProgressStep).sort((a, b) => a.step - b.step);
  };

  return {
    uid: account.uid,
    /** The test's own hold on the stack, to put another screen in front. */
    navigation,
    /** The account's records, in step order. */
    stored,
    /** The item ids of the account's records after the registration, in step order. */
    async itemIds(): Promise<string[]> {
      return (await stored()).flatMap((record) => (record.itemId ? [record.itemId] : []));
    },
    /** The answer stored on the record of `itemId`. */
    async answerOf(itemId: string): Promise<unknown> {
      return (await stored()).find((record) => record.itemId === itemId)?.answer;
    },
    /** Takes the screen down, ends the progress feed and signs out, so the next test starts afresh. */
    async end() {
      await settle();
      view.unmount();
      stop();
      await act(async () => {
        store.dispatch({ type: 'SET_USER' });
        await platform.accounts.signOut();
      });
    },
  };
}
