/*
 * Renders the date marker with the app clock held at 10:00 on 12 January 2026 and checks the
 * month, the day's colour and font, the state dot and the time under the day. The dates under test
 * are derived from that one moment, so what counts as today never depends on when the tests run.
 * Styles are flattened before they are compared, because the component passes them as arrays.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import dayjs from 'dayjs';
import { render, screen } from '@testing-library/react-native';
import { setClock } from '../../../app/clock';
import { Config } from '../../../app/config';
import { typography } from '../../../ui';
import { DateIndicator } from './DateIndicator';

/**
 * The string has no offset, so dayjs reads it as local time and the texts "12" and "10:00" come
 * out the same in any time zone.
 */
const today = dayjs('2026-01-12T10:00');
// Dark enough to read on white, so today is drawn in it unchanged.
const colour = '#123456';
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

beforeEach(() => setClock(() => today.valueOf()));
// The clock and the isStage spy both outlive a test, so they are put back here before they can
// affect the next one.
afterEach(() => {
  setClock();
  jest.restoreAllMocks();
});

describe('the date marker', () => {
  it.each([
    ['today of the due part', today, true, colour, typography.primaryHeavy],
    // The other dates' light grey (#E1E1E1), darkened until it reads on white.
    ['yesterday of the due part', today.subtract(1, 'day'), true, '#767676', typography.primaryMedium],
    ['today of a part not due', today, false, '#767676', typography.primaryMedium],
  ])('draws %s in its colour only when it is today and due, the dot always in the state colour', (_case, date, active, dayColour, font) => {
    // The row for yesterday looks for "11", still in January, so one month label serves all the
    // rows.
    render(<DateIndicator date={date} color={colour} active={active} isEducational={false} />);
    expect(screen.getByText('JAN')).toBeTruthy();
    expect(styleOf(date.format('D'))).toMatchObject({ color: dayColour, fontFamily: font, fontSize: 20 });
    expect(StyleSheet.flatten(screen.getByTestId('date-dot').props.style)).toMatchObject({ backgroundColor: colour });
  });

  it('has no dot as the planned start of a session', () => {
    render(<DateIndicator date={today} color={colour} active={false} isEducational />);
    expect(screen.queryByTestId('date-dot')).toBeNull();
  });

  it.each([
    [true, ['JAN', '12', '10:00']],
    [false, ['JAN', '12']],
  ])('shows the time under the day only in stage builds (stage: %p)', (stage, texts) => {
    // The component asks Config while rendering, so the spy has to be in place before render.
    jest.spyOn(Config, 'isStage').mockReturnValue(stage);
    render(<DateIndicator date={today} color={colour} active isEducational={false} />);
    // Filtering the full list tests absence too: with stage false, "10:00" must drop out.
    expect(['JAN', '12', '10:00'].filter((text) => screen.queryByText(text) != null)).toEqual(texts);
  });
});
