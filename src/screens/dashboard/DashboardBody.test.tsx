/*
 * Renders the dashboard's time line from the real store and counts what it draws for journeys
 * standing at different items. bodyOn fills the store with a catalogue and a progress history,
 * then mounts the body, and the tests count part blobs by state and planned starts. The clock is
 * set an hour after the recorded progress, so whether a part is due does not depend on the day the
 * tests run.
 */
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { Provider } from 'react-redux';
import dayjs from 'dayjs';
import { act, render, screen } from '@testing-library/react-native';
import { setClock, timestamp } from '../../app/clock';
import { store } from '../../app/store';
import { Selectors } from '../../journey/selectors';
import { item, record } from '../../journey/testing/fixtures';
import { buildContentTree } from '../../journey/tree';
import type { ContentItem } from '../../journey/types';
import { DashboardBody } from './DashboardBody';

const at = dayjs('2026-01-12T10:00');
const intro = { phase: 'Initial', module: 'Burnout', session: 'Your journey', part: 'Treatment Introduction', section: 'I' };
/**
 * The section is built from session and part, for instance "Rest Practical", so each treatment
 * part is a section of its own.
 */
const treatment = (sourceId: string, step: number, session: string, part: string) =>
  item({ sourceId, step, module: 'Body', session, part, section: `${session} ${part}` });
const catalogue: ContentItem[] = [
  item({ sourceId: 'i1', step: 23, ...intro }),
  item({ sourceId: 'tut', step: 24, ...intro, phase: 'Tutorial', module: 'Tutorial', session: 'Elsewhere' }),
  treatment('Q.1.1.1.', 31, 'Physical activity', 'Educational'),
  treatment('p1', 32, 'Physical activity', 'Practical'),
  treatment('r1', 33, 'Rest', 'Educational'),
  treatment('r2', 34, 'Rest', 'Practical'),
];

/** The body for a journey standing on `itemId`, having reached every item before it at `at`. */
async function bodyOn(itemId: string, reached = catalogue.slice(0, catalogue.findIndex((entry) => entry.sourceId === itemId) + 1)) {
  // Step 1 is a record without an item, so reached items count from 2: for Q.1.1.1. the history is
  // 1 (none), 2 (i1), 3 (tut), 4 (Q.1.1.1.).
  const progress = [record(1, undefined), ...reached.map((entry, index) => record(index + 2, entry.sourceId, { created: timestamp(at) }))];
  await act(async () => {
    store.dispatch({ type: 'SET_CONTENT', payload: buildContentTree([...catalogue]) });
    store.dispatch({ type: 'SET_USER_PROGRESS', payload: progress });
  });
  const noop = () => undefined;
  render(
    <Provider store={store}>
      <DashboardBody
        tree={Selectors.getTreeWithBreaks(store.getState())}
        canStart
        onContinue={noop}
        onActiveLayout={noop}
        onSessionLayout={noop}
        onModuleLayout={noop}
      />
    </Provider>,
  );
  // An empty async act lets updates still pending after the first drawing finish before a test
  // counts anything.
  await act(async () => {});
}

/**
 * The query form returns an empty list when nothing matches, so a state that is not drawn counts
 * as 0 instead of throwing.
 */
const blobs = (state: string) => screen.queryAllByTestId(`part-blob-${state}`).length;

beforeEach(() => setClock(() => at.add(1, 'hour').valueOf()));
afterEach(() => setClock());

describe('the dashboard body', () => {
  it('shows only planned starts while the user is in the introduction', async () => {
    await bodyOn('i1');
    expect([blobs('active'), blobs('passed'), blobs('locked')]).toEqual([0, 0, 0]);
    // One for each treatment session's Educational part; the other parts of a session not yet
    // reached draw nothing.
    expect(screen.getAllByTestId('planned-start')).toHaveLength(2);
    expect(screen.getByText('REST')).toBeTruthy();
  });

  it('draws the reached session with its due part and leaves later sessions to their planned start', async () => {
    await bodyOn('Q.1.1.1.');
    // Physical activity: educational (due), practical and its break (locked); Rest: one planned start.
    expect([blobs('active'), blobs('locked')]).toEqual([1, 2]);
    expect(screen.getAllByTestId('planned-start')).toHaveLength(1);
  });

  it('counts every session as reached for an item outside the tree, with no part due', async () => {
    await bodyOn('tut');
    // Two sessions of three parts each, educational, practical and break, make the six blobs.
    expect([blobs('active'), blobs('locked') + blobs('passed')]).toEqual([0, 6]);
    expect(screen.queryAllByTestId('planned-start')).toHaveLength(0);
  });

  it('shows busy indicators in place of the part blobs when the latest step names an item the catalogue lacks', async () => {
    // Passing the reached list replaces the default, so the item id has no effect here; the
    // journey ends on "gone", which is absent from the stored catalogue.
    await bodyOn('Q.1.1.1.', [...catalogue.slice(0, 3), item({ sourceId: 'gone', step: 99 })]);
    expect(blobs('active') + blobs('locked')).toBe(0);
    // Without a current item every session counts as reached: six blobs, each one busy.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(6);
  });
});
