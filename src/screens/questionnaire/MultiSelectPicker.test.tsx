/*
 * Runs the list picker through the question harness and checks what reaches moveAhead when NEXT or
 * SKIP is pressed. Each test shows one or more questions, presses radio entries by their label and
 * compares the recorded calls with the entry's key. The age list, which opens with an entry
 * already chosen and scrolls to it, has tests of its own.
 */
import { ScrollView } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { screenHeight } from '../../ui';
import { AGE_SCROLL_DELAY_MS } from './MultiSelectPicker';
import { question, showQuestion, showQuestions, stepOnto } from './testing/questionHarness';
import { spyOnProgress } from './testing/progressSpies';

const { moveAhead } = spyOnProgress();
const entry = (name: string) => screen.getByRole('radio', { name });
const next = () => screen.getByRole('button', { name: 'NEXT' });

// Clears the recorded calls only; the spies themselves stay in place for the next test.
beforeEach(() => jest.clearAllMocks());

describe('the list picker', () => {
  // Keys count from the first age, 18, so an age is stored as itself minus 17: 30 gives 13, and 99
  // gives 82 in the table below.
  it('opens the age list with 30 chosen, so NEXT stores 13 at once', () => {
    showQuestion({ type: 'Drop_Down_Age' });
    expect(entry('30')).toBeChecked();
    fireEvent.press(next());
    expect(moveAhead.mock.calls).toEqual([[13]]);
  });

  // The space at the end of the industry type belongs to the name and must stay; the lookup is
  // exact.
  test.each([
    ['Drop_Down_Age', '18', 1],
    ['Drop_Down_Age', '99', 82],
    ['Drop_Down_Gender', 'Rather not say', 4],
    ['Drop_Down_Industry ', 'Telecommunication', 12],
    ['Drop_Down_Frequency', '3', 3],
  ])('%s: choosing %j stores %d', (type, label, key) => {
    showQuestion({ type });
    fireEvent.press(entry(label));
    expect(entry(label)).toBeChecked();
    fireEvent.press(next());
    expect(moveAhead.mock.calls).toEqual([[key]]);
  });

  it('keeps NEXT disabled until an entry is chosen, and the last choice counts', () => {
    showQuestion({ type: 'Drop_Down_Gender' });
    expect(next()).toBeDisabled();
    fireEvent.press(entry('Male'));
    fireEvent.press(entry('Other'));
    expect(entry('Male')).not.toBeChecked();
    fireEvent.press(next());
    // The second press must add no call, as the picker is disabled once an answer is on its way.
    fireEvent.press(next());
    expect(moveAhead.mock.calls).toEqual([[3]]);
  });

  it('keeps the choice and NEXT when the answer could not be stored', async () => {
    // Only the first call rejects, so the second NEXT in this test goes through with the same key.
    moveAhead.mockRejectedValueOnce(new Error('offline'));
    showQuestion({ type: 'Drop_Down_Gender' });
    fireEvent.press(entry('Female'));
    fireEvent.press(next());
    // The rejection settles asynchronously, so NEXT is enabled again only after a wait.
    await waitFor(() => expect(next()).toBeEnabled());
    expect(entry('Female')).toBeChecked();
    fireEvent.press(next());
    expect(moveAhead.mock.calls).toEqual([[2], [2]]);
  });

  it('starts the second of two frequency questions with nothing chosen', () => {
    // Both questions use the same list, so a picker reused across the step would still show 6 as
    // chosen.
    showQuestions([question('F1', { type: 'Drop_Down_Frequency' }, 1), question('F2', { type: 'Drop_Down_Frequency' }, 2)]);
    fireEvent.press(entry('6'));
    expect(next()).toBeEnabled();
    stepOnto('F2');
    expect(screen.getByText('Title of F2')).toBeOnTheScreen();
    expect(entry('6')).not.toBeChecked();
    expect(next()).toBeDisabled();
  });

  test.each([
    ['Drop_Down_Age', true],
    ['Drop_Down_Industry ', true],
    ['Drop_Down_Responsibility', true],
    ['Drop_Down_Gender', false],
    ['Drop_Down_Frequency', false],
    ['Drop_Down_Affect', false],
  ])('%j shows the hint "scroll for more options": %s', (type, hint) => {
    showQuestion({ type });
    expect(screen.queryByText('scroll for more options') !== null).toBe(hint);
  });

  it('scrolls the age list to 45 % of the window height 100 ms after it opens', () => {
    jest.useFakeTimers();
    // Replaced on the prototype because the test has no access to the picker's own ref.
    const scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo(options: unknown): void }, 'scrollTo').mockImplementation(() => undefined);
    try {
      showQuestion({ type: 'Drop_Down_Age' });
      // Checks both sides of the delay: at 90 ms nothing has scrolled, at 110 ms it has.
      act(() => jest.advanceTimersByTime(AGE_SCROLL_DELAY_MS - 10));
      expect(scrollTo).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(20));
      expect(scrollTo).toHaveBeenCalledWith({ y: 0.45 * screenHeight, animated: true });
    } finally {
      scrollTo.mockRestore();
      jest.useRealTimers();
    }
  });

  it('lets a list without entries be passed with SKIP', () => {
    // Without a subType this type names no list, so there are no entries and SKIP takes the place
    // of NEXT.
    showQuestion({ type: 'MC' });
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'SKIP' }));
    expect(moveAhead).toHaveBeenCalledTimes(1);
    expect(moveAhead.mock.calls[0][0]).toBeUndefined();
  });
});
