/*
 * Renders the blob against a store whose current item is chosen by id, then checks its texts,
 * colours and icon and where a press leads. The step of that item, set against the range given to
 * the blob, decides which state is drawn. Navigation is mocked, so a press leaves a recorded route
 * instead of changing screens.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Ionicons } from '../../../ui/icons';
import { fireEvent, screen } from '@testing-library/react-native';
import { navigate } from '../../../app/navigation';
import { item } from '../../../journey/testing/fixtures';
import { palette } from '../../../ui';
import { renderInStore, widgetStore } from '../testing/widgetStore';
import { InitialPartsBlob } from './InitialPartsBlob';

jest.mock('../../../app/navigation', () => ({ navigate: jest.fn() }));

/**
 * Spread before the overrides below, so a section named there replaces the "S" given here.
 */
const intro = { phase: 'Initial', module: 'Burnout', session: 'What is burnout', part: 'What is burnout', section: 'S' };
/**
 * The steps matter more than the texts: 1, 5, 6 and 7 lie inside the default range of 1 to 10, and
 * 11 lies past it.
 */
const catalogue = [
  item({ sourceId: 'Q.0.0.1.', step: 1, ...intro, section: 'W', component: 'Welcome' }),
  item({ sourceId: 'a', step: 5, ...intro, component: 'Info' }),
  item({ sourceId: 'b', step: 6, ...intro, section: 'T', component: 'Content' }),
  item({ sourceId: 'Q.0.2.2.', step: 7, ...intro, section: 'T', component: 'Question' }),
  item({ sourceId: 'c', step: 11, ...intro, section: 'U', component: 'Info' }),
];
const colour = '#D69758';

/**
 * An undefined id stands for a journey without a current item. The result has to be awaited before
 * the screen is queried.
 */
const show = (itemId: string | undefined, stepFrom = 1, stepTo = 10) =>
  renderInStore(
    widgetStore(catalogue, itemId, { dashboard: true }),
    <InitialPartsBlob name="What is burnout" stepFrom={stepFrom} stepTo={stepTo} color={colour} />,
  );

const box = () => StyleSheet.flatten(screen.getByTestId('initial-parts-blob').props.style);
const icon = () => screen.UNSAFE_getByType(Ionicons).props;

// The mock is shared by the whole file and keeps its calls; without clearing, the counts of 0 and
// 1 below would include presses from earlier tests.
beforeEach(() => jest.mocked(navigate).mockClear());

describe('the initial part blob', () => {
  it('reads its name without the last word over the last word as shown', async () => {
    await show('a');
    expect(screen.getByText('What is')).toBeTruthy();
    expect(screen.getByText('Burnout')).toBeTruthy();
  });

  // Item "a" is at step 5: inside 1 to 10, but still before 6 to 10. The second row uses "c" at
  // step 11 to get past the end.
  it.each([
    ['in range', 'a', 1, 10, colour, 'chevron-forward', 27, colour, false],
    ['done (step 11 past 4 to 10)', 'c', 4, 10, palette.lighterGrey, 'checkmark', 15, palette.white, true],
    ['still ahead', 'a', 6, 10, palette.lighterGrey, 'lock-closed', 15, palette.white, true],
  ])('when %s: box, icon and whether it takes presses', async (_case, itemId, from, to, boxColour, name, size, iconColour, disabled) => {
    await show(itemId, from, to);
    expect(box()).toMatchObject({ backgroundColor: boxColour });
    expect(icon()).toMatchObject({ name, size, color: iconColour });
    // The press is fired in the disabled cases too, as the proof that it then does nothing.
    fireEvent.press(screen.getByRole('button'));
    expect(jest.mocked(navigate).mock.calls.length).toBe(disabled ? 0 : 1);
  });

  it.each([
    ['a welcome item', 'Q.0.0.1.', 'welcome'],
    ['the second check-up statement', 'Q.0.2.2.', 'mainStack'],
    ['any other item: the route after the dashboard', 'b', 'content'],
  ])('for %s leads to %p', async (_case, itemId, route) => {
    // The three items are at steps 1, 7 and 6, all inside the default range, so the button is
    // enabled and the route depends on the item alone.
    await show(itemId);
    fireEvent.press(screen.getByRole('button'));
    expect(navigate).toHaveBeenCalledWith(route);
  });

  it('is a busy indicator without a current item', async () => {
    await show(undefined);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByTestId('initial-parts-blob')).toBeNull();
  });
});
