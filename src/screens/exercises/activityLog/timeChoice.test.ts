/*
 * Checks how a time text is split, matched against the listed hours and minutes, and joined again.
 */
import { HOURS, MINUTES, isChosen, joinTime, splitTime } from './timeChoice';

describe('the time dialog', () => {
  it('lists two-digit hours from "00" and the quarter minutes', () => {
    expect(HOURS).toHaveLength(24);
    expect([HOURS[0], HOURS[9], HOURS[23]]).toEqual(['00', '09', '23']);
    expect(MINUTES).toEqual(['00', '15', '30', '45']);
  });

  // Matching compares texts, not numbers: "9" is not "09", so "9:30" marks no hour, and "05" is
  // not among the quarter minutes, so "12:05" marks no minute.
  it.each([
    ['9:30', [], ['30']],
    ['10:30', ['10'], ['30']],
    ['07:15', ['07'], ['15']],
    ['12:05', ['12'], []],
  ])('for %s marks the hours %j and the minutes %j', (time, hours, minutes) => {
    const { hour, minute } = splitTime(time);
    expect(HOURS.filter((listed) => isChosen(listed, hour))).toEqual(hours);
    expect(MINUTES.filter((listed) => isChosen(listed, minute))).toEqual(minutes);
  });

  it('gives back the time unchanged when nothing was tapped', () => {
    const { hour, minute } = splitTime('9:30');
    expect(joinTime(hour, minute)).toBe('9:30');
  });
});
