import React from 'react';
import { Provider } from 'react-redux';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { store } from '../../../app/store';
import { item, record } from '../../../journey/testing/fixtures';
import { buildContentTree } from '../../../journey/tree';
import type { ContentItem, ProgressStep } from '../../../journey/types';
import { QuestionsScreen } from '../QuestionsScreen';

const Stack = createStackNavigator();

/** The test stack's navigation: "questions" and a screen "elsewhere" to leave it for. */
export const questionNavigation = createNavigationContainerRef<Record<string, undefined>>();

const Elsewhere = () => null;

/** A question item; `fields` name what the test is about. */
export function question(sourceId: string, fields: Partial<ContentItem> = {}, step = 1): ContentItem {
  return item({ sourceId, step, component: 'Question', intro: `Title of ${sourceId}`, ...fields });
}

let stepCount = 0;

/** Puts the journey on `itemId`, as the progress feed would; `fields` go onto the new step record. */
export function stepOnto(itemId: string, fields: Partial<ProgressStep> = {}): void {
  stepCount += 1;
  const progress = [record(1, undefined), ...(store.getState().user.progress ?? []).slice(1), record(stepCount + 1, itemId, fields)];
  act(() => {
    store.dispatch({ type: 'SET_USER_PROGRESS', payload: progress });
  });
}

/** Marks an answer on the current step record, as the progress feed brings it back. */
export function answerCurrentStep(answer: unknown): void {
  const progress = [...store.getState().user.progress];
  progress[progress.length - 1] = { ...progress[progress.length - 1], answer };
  act(() => {
    store.dispatch({ type: 'SET_USER_PROGRESS', payload: progress });
  });
}

/** The questions screen on the journey's stack, standing on the first of `items` unless told otherwise. */
export function showQuestions(items: ContentItem[], currentId: string = items[0].sourceId) {
  stepCount = 0;
  act(() => {
    store.dispatch({ type: 'SET_CONTENT', payload: buildContentTree([...items]) });
    store.dispatch({ type: 'SET_USER_PROGRESS', payload: [record(1, undefined)] });
  });
  stepOnto(currentId);
  return render(
    <Provider store={store}>
      <NavigationContainer ref={questionNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="questions" component={QuestionsScreen} />
          <Stack.Screen name="elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** Shows a single question item. */
export function showQuestion(fields: Partial<ContentItem>) {
  return showQuestions([question('Q.1', fields)]);
}
