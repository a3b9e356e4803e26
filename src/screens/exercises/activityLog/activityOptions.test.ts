/*
 * Pins down the text rules of the activity log: which activities are taken over from an earlier
 * answer, how the options text becomes chips, and what the finished answer looks like. Two
 * separators meet here, ";" in the earlier answer and "(!)" in the options and the log's own
 * answer.
 */
import type { ProgressStep } from '../../../journey/types';
import { activityChips, activityLogAnswer, earlierAnswer, INTENSITY_MARKS, takeOverActivities, typedActivity } from './activityOptions';

/**
 * "Activities" stands before the first marker and is no chip. "Nordic walking" is there so that
 * shorter names can match inside it.
 */
const OPTIONS = 'Activities(!)Walking(!)Running(!)Nordic walking';

describe('taking over the activity map', () => {
  // In the second case "walking" and "Nordic" are both found within "Nordic walking", so nothing
  // is added. The comparison is case-sensitive and runs after the first blank is removed.
  it.each([
    ['adds what the options lack, at the end', ';Swimming;Yoga', `${OPTIONS}(!)Swimming(!)Yoga`],
    ['skips one the options contain, also inside a longer name', ';Running;walking;Nordic', OPTIONS],
    ['removes only the first blank: two words run together', ';Long hike', `${OPTIONS}(!)Longhike`],
    ['removes the first blank wherever it stands', '; Tai chi', `${OPTIONS}(!)Tai chi`],
    ['keeps the order of the earlier answer', ';Zumba;Boxing', `${OPTIONS}(!)Zumba(!)Boxing`],
    ['ignores the text before the first ";"', 'Swimming;Yoga', `${OPTIONS}(!)Yoga`],
  ])('%s', (_, answer, expected) => {
    expect(takeOverActivities(OPTIONS, answer, 'Physical activity')).toBe(expected);
  });

  it.each([
    ['another session', ';Swimming', 'Rest and recovery'],
    ['no session', ';Swimming', undefined],
    ['an answer that is not a text', { selectedActivity: '(!)Swimming' }, 'Physical activity'],
    ['no answer', undefined, 'Physical activity'],
  ])('takes nothing over with %s', (_, answer, session) => {
    expect(takeOverActivities(OPTIONS, answer, session)).toBe(OPTIONS);
  });

  it('reads the answer of the record two before the latest', () => {
    // With four records the index is 4 - 3 = 1, hence ";B". Two records are too few and give
    // undefined.
    const records = [';A', ';B', ';C', undefined].map((answer, index) => ({ step: index + 1, answer }) as ProgressStep);
    expect(earlierAnswer(records)).toBe(';B');
    expect(earlierAnswer(records.slice(0, 2))).toBeUndefined();
    expect(earlierAnswer(undefined)).toBeUndefined();
  });
});

describe('activity chips and answer', () => {
  it('shows every piece after a "(!)" unchanged', () => {
    // Blanks and line feeds survive, and a marker at the very end yields an empty last chip.
    expect(activityChips('Calm activities(!)Reading(!) Warm shower \n(!)')).toEqual(['Reading', ' Warm shower \n', '']);
    expect(activityChips('no marker')).toEqual([]);
  });

  it('keeps a typed activity in one piece', () => {
    expect(typedActivity(' Tai(!)chi ')).toBe('Tai chi');
  });

  it('holds the start values when nothing but a chip was touched', () => {
    expect(activityLogAnswer(['Walking'], 0, '9:30', '10:30', '')).toEqual({
      selectedActivity: '(!)Walking',
      activityIntensity: '0%',
      timeForExercise: { from: '9:30', to: '10:30' },
      satisfied: '',
    });
    expect(activityLogAnswer(['Yoga', 'Pilates'], 45, '07:15', '08:00', 'calm').selectedActivity).toBe('(!)Yoga(!)Pilates');
  });

  it('has 21 marks from 0 to 100 in steps of 5', () => {
    // Both ends count: 100 / 5 + 1 = 21.
    expect(INTENSITY_MARKS).toHaveLength(21);
    expect([INTENSITY_MARKS[0], INTENSITY_MARKS[1], INTENSITY_MARKS[20]]).toEqual([0, 5, 100]);
  });
});
