/*
 * Draws the blob in a widget store with the clock held at 10:00 on 12 January 2026, and checks how
 * its state, colours, size and press depend on its props. One helper draws a part from a name, an
 * active flag and a schedule entry; a part that is not due becomes passed or locked by that entry
 * alone, compared with the held clock. The alert a press raises is read from the app's own store,
 * which the tests share.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import dayjs from 'dayjs';
import { LinearGradient } from 'expo-linear-gradient';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AlertModalUtil } from '../../app/alert';
import { store } from '../../app/store';
import { setClock } from '../../app/clock';
import type { PartEntry } from '../../journey/schedule';
import { palette, screenHeight } from '../../ui';
import { PartBlob } from './PartBlob';
import { renderInStore, widgetCatalogue, widgetStore } from './testing/widgetStore';

const at = dayjs('2026-01-12T10:00');
const colors = { firstBlobColor: '#111111', secondBlobColor: '#222222' };
// Ended at the start of today: on its last day, and so passed as well.
const endsToday: PartEntry = { start: at.subtract(2, 'day'), end: at.startOf('day'), startDelay: false, endDelay: false };
const later: PartEntry = { start: at.add(1, 'day'), end: at.add(2, 'day'), startDelay: false, endDelay: false };

async function show(name: string, active: boolean, dateInfo: PartEntry) {
  const part = { name, sections: [] };
  await renderInStore(
    widgetStore(widgetCatalogue, 'p2'),
    <PartBlob part={part} active={active} dateInfo={dateInfo} canStart blobColors={colors} activePart={active ? part : undefined} />,
  );
}

const nameColour = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color;

// The blob asks for the time while it is drawn, so the clock has to be held before anything is
// shown.
beforeEach(() => setClock(() => at.valueOf()));
afterEach(() => setClock());

describe('the part blob', () => {
  it.each([
    ['due on its last day (also passed)', true, endsToday, 'part-blob-active', palette.black, true],
    ['passed', false, endsToday, 'part-blob-passed', colors.firstBlobColor, false],
    ['locked', false, later, 'part-blob-locked', palette.grey, false],
  ])('when %s: its state, the colour of its name and whether it has the gradient', async (_case, active, entry, testID, colour, gradient) => {
    await show('Practical', active, entry);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // No layout event comes here, so the name keeps its size of 34 and needs a contrast of only
    // 3:1; the first blob colour and the grey are both expected to come through legibleText
    // unchanged.
    expect(nameColour('Practical')).toBe(colour);
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(gradient ? 1 : 0);
  });

  it('tells when a locked part opens on a press; a passed part stays quiet', async () => {
    // The passed part has to go first: pressing the locked one opens the alert in the shared
    // store, and a check for quiet after that would fail.
    await show('Practical', false, endsToday);
    fireEvent.press(screen.getByLabelText('Part done'));
    expect(store.getState().app.alertModal?.modalVisible).toBeFalsy();
    await show('Practical', false, later);
    fireEvent.press(screen.getByLabelText('Part locked'));
    expect(store.getState().app.alertModal).toMatchObject({ modalVisible: true, alertHeader: 'Not open yet', alertTexts: 'This part opens on 13.01.2026.' });
    act(() => AlertModalUtil.closeAlertModal());
  });

  // A break or a checkup gets a fixed height in either letter case; another name gets only a
  // minimum, so its card can grow.
  it.each([
    ['Break', { height: screenHeight * 0.13 }],
    ['checkup', { height: screenHeight * 0.13 }],
    ['Awareness', { minHeight: screenHeight * 0.13 }],
  ])('sizes a part named %p', async (name, size) => {
    await show(name, false, later);
    expect(StyleSheet.flatten(screen.getByTestId('part-blob-body').props.style)).toMatchObject({ backgroundColor: palette.lighterGrey, ...size });
  });
});
