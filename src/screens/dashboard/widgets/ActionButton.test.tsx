/*
 * Renders the part button inside a real store and checks its icon, disc, ring and what a press
 * does. The account stands on the second of three practical items, and the props decide whether
 * the button is due, passed or locked. Navigation is mocked, so a press can be judged by the route
 * asked for.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Ionicons } from '../../../ui/icons';
import { fireEvent, screen } from '@testing-library/react-native';
import { navigate } from '../../../app/navigation';
import { palette } from '../../../ui';
import { renderInStore, widgetCatalogue, widgetStore } from '../testing/widgetStore';
import { ActionButton } from './ActionButton';

jest.mock('../../../app/navigation', () => ({ navigate: jest.fn() }));

const practical = { name: 'Practical', sections: [] };
const educational = { name: 'Educational', sections: [] };

// The user stands on the second of three practical items, with the dashboard in front of it.
async function show(props: Partial<React.ComponentProps<typeof ActionButton>>) {
  // The flag starts out true so that a later test can show that a press leaves it alone.
  const store = widgetStore(widgetCatalogue, 'p2', { dashboard: true });
  await renderInStore(store, <ActionButton color="#123456" active={false} passed={false} canStart activePart={practical} {...props} />);
  return store;
}

const icons = () => screen.UNSAFE_queryAllByType(Ionicons).map((icon) => icon.props.name);
/**
 * Flattening merges the disc's fixed style with its background colour. With no icon drawn the
 * lookup ends in undefined instead of throwing.
 */
const disc = () => StyleSheet.flatten(screen.UNSAFE_queryAllByType(Ionicons)[0]?.parent?.props.style);

// The mock is shared by the tests, so calls left from an earlier one would break the checks that
// nothing was opened.
beforeEach(() => jest.mocked(navigate).mockClear());

describe('the action button of a part blob', () => {
  // The second case pins the precedence: when a part is both due and passed, due wins for icon,
  // disc and ring.
  it.each([
    ['the due part', { active: true }, ['chevron-forward'], palette.white, true],
    ['the due part on its last day (also passed)', { active: true, passed: true }, ['chevron-forward'], palette.white, true],
    ['a passed part', { passed: true }, ['checkmark'], palette.lighterGrey, false],
  ])('shows %s with its icon on a disc, the ring only while due', async (_case, props, expectedIcons, discColor, ring) => {
    await show(props);
    expect(icons()).toEqual(expectedIcons);
    expect(disc()).toMatchObject({ backgroundColor: discColor });
    expect(screen.queryByTestId('progress-ring') != null).toBe(ring);
  });

  it('draws nothing for a locked part', async () => {
    await show({});
    expect(icons()).toEqual([]);
    expect(screen.queryByTestId('progress-ring')).toBeNull();
  });

  // Item p2 is the second of three, so the ring shows 2 of 3 while the user is in that part. For
  // another due part it shows 3 of 3.
  it.each([
    ['the user is in the due part: how far into it', practical, 2],
    ['the due part is another: a full ring', educational, 3],
  ])('fills the ring when %s', async (_case, activePart, value) => {
    await show({ active: true, activePart });
    expect(screen.getByTestId('progress-ring').props.accessibilityValue).toEqual({ now: value, min: 0, max: 3 });
  });

  it('leads from the dashboard into the current item when due, leaving the dashboard flag set', async () => {
    const store = await show({ active: true });
    fireEvent.press(screen.getByRole('button'));
    expect(navigate).toHaveBeenCalledWith('info');
    expect(store.getState().user.dashboard).toBe(true);
  });

  // The passed part can be pressed, but its handler finds nothing to do: it is not active and has
  // no opening date. The due part is stopped earlier, because canStart being false disables the
  // button.
  it.each([
    ['a passed part', { passed: true, canStart: true }],
    ['the due part while nothing may start', { active: true, canStart: false }],
  ])('does nothing when %s is pressed', async (_case, props) => {
    await show(props);
    fireEvent.press(screen.getByRole('button'));
    expect(navigate).not.toHaveBeenCalled();
  });
});
