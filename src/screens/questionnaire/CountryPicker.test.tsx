/*
 * Drives the country question through its rendered controls: type a search, tap a row, press NEXT,
 * then compare the full list of moveAhead calls. Comparing the whole list also catches an extra or
 * repeated answer. The cases cover the two item types that lead here, a choice hidden by a later
 * search, a failed save and a changed choice.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showQuestion } from './testing/questionHarness';
import { spyOnProgress } from './testing/progressSpies';

const { moveAhead } = spyOnProgress();
/**
 * These are functions so that each use looks at the tree as it is rendered at that moment.
 */
const search = () => screen.getByPlaceholderText('Search Country');
const next = () => screen.getByRole('button', { name: 'NEXT' });

// The list draws its rows in batches on a timer; fake timers keep those batches inside the test's
// own steps (RNTL advances them in act) instead of landing after the test has moved on.
jest.useFakeTimers();
// Empties the recorded calls, which the exact comparisons below depend on.
beforeEach(() => jest.clearAllMocks());

describe('the country list', () => {
  test.each([['Drop_Down_Countries', undefined], ['DropDown', 'Countries']])('%s (%s): a searched and chosen name is the answer', (type, subType) => {
    showQuestion({ type, subType });
    expect(next()).toBeDisabled();
    fireEvent.changeText(search(), 'germ');
    // The match appears under the header of its first letter.
    expect(screen.getByText('G')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Germany' }));
    expect(screen.getByRole('radio', { name: 'Germany' })).toBeChecked();
    fireEvent.press(next());
    expect(moveAhead.mock.calls).toEqual([['Germany']]);
  });

  it('keeps the choice when a search hides it, and NEXT stays enabled', () => {
    showQuestion({ type: 'Drop_Down_Countries' });
    fireEvent.changeText(search(), 'peru');
    fireEvent.press(screen.getByRole('radio', { name: 'Peru' }));
    fireEvent.changeText(search(), 'no such land');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(next()).toBeEnabled();
    fireEvent.press(next());
    expect(moveAhead.mock.calls).toEqual([['Peru']]);
  });

  it('keeps the choice and NEXT when the answer could not be stored', async () => {
    // Rejects only the first call, so the second press of NEXT is a fresh attempt.
    moveAhead.mockRejectedValueOnce(new Error('offline'));
    showQuestion({ type: 'Drop_Down_Countries' });
    fireEvent.changeText(search(), 'chile');
    fireEvent.press(screen.getByRole('radio', { name: 'Chile' }));
    fireEvent.press(next());
    await waitFor(() => expect(next()).toBeEnabled());
    expect(screen.getByRole('radio', { name: 'Chile' })).toBeChecked();
    fireEvent.press(next());
    expect(moveAhead.mock.calls).toEqual([['Chile'], ['Chile']]);
  });

  it('lets a later tap replace the choice', () => {
    showQuestion({ type: 'Drop_Down_Countries' });
    // "ni" leaves both Nicaragua and Niger in the list, so the choice can change without a new
    // search.
    fireEvent.changeText(search(), 'ni');
    fireEvent.press(screen.getByRole('radio', { name: 'Nicaragua' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Niger' }));
    expect(screen.getByRole('radio', { name: 'Nicaragua' })).not.toBeChecked();
    fireEvent.press(next());
    expect(moveAhead.mock.calls).toEqual([['Niger']]);
  });
});
