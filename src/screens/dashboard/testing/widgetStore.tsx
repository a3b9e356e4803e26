import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { act, render } from '@testing-library/react-native';
import { rootReducer, type RootState } from '../../../app/reducers';
import { item, record, stateWith } from '../../../journey/testing/fixtures';
import type { ContentItem } from '../../../journey/types';

/** A small Body catalogue: one educational item, a practical run of three, one awareness item. */
export const widgetCatalogue: ContentItem[] = [
  item({ sourceId: 'e1', step: 31, part: 'Educational', section: 'E', component: 'Info' }),
  item({ sourceId: 'p1', step: 32, part: 'Practical', section: 'P', component: 'Info' }),
  item({ sourceId: 'p2', step: 33, part: 'Practical', section: 'P', component: 'Info' }),
  item({ sourceId: 'p3', step: 34, part: 'Practical', section: 'P', component: 'Question' }),
  item({ sourceId: 'a1', step: 35, part: 'Awareness', section: 'A', component: 'Info' }),
];

/** A store of a signed-in account standing on `itemId` (none: only the registration record). */
export function widgetStore(items: ContentItem[], itemId: string | undefined, user: Partial<RootState['user']> = {}) {
  const progress = [record(1, undefined), ...(itemId ? [record(2, itemId)] : [])];
  const state = stateWith(items, progress);
  return createStore(rootReducer, { ...state, user: { ...state.user, auth: { uid: 'u1', isAnonymous: true }, ...user } });
}

/** Renders inside the store and lets the icon font load. */
export async function renderInStore(store: ReturnType<typeof widgetStore>, element: ReactElement) {
  const view = render(<Provider store={store}>{element}</Provider>);
  await act(async () => {});
  return view;
}
