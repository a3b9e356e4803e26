/*
 * Covers the two-button question: which pair of labels a type gives, their order on screen, and
 * when a tap becomes an answer. Fake timers drive the flash, so a test can look at the moments
 * just before and after it ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { twoButtonLabels } from './twoButtonLabels';
import { BUTTON_FLASH_MS } from './YesNoQuestion';
import { showQuestion } from './testing/questionHarness';
import { spyOnProgress } from './testing/progressSpies';

const { moveAhead } = spyOnProgress();

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
// Real timers return after each test so that faked time does not leak out of this file.
afterEach(() => jest.useRealTimers());

describe('the two-button labels', () => {
  // Only the exact Yes/No types and a missing or empty type give No and Yes; anything else, even
  // "yes/no" in lower case, falls to Bad and Good.
  test.each([
    ['Yes/No', 'No', 'Yes'],
    ['Yes/No_SingleChoice', 'No', 'Yes'],
    [undefined, 'No', 'Yes'],
    ['', 'No', 'Yes'],
    ['Good/Bad', 'Bad', 'Good'],
    ['Good/Bad_SingleChoice', 'Bad', 'Good'],
    ['Likert', 'Bad', 'Good'],
    ['yes/no', 'Bad', 'Good'],
  ])('type %j: %j left, %j right', (type, negative, positive) => {
    expect(twoButtonLabels(type)).toEqual({ negative, positive });
  });

  it('draws the negative button left of the positive one', () => {
    showQuestion({ type: 'Good/Bad' });
    const labels = screen.getAllByRole('button').map((element) => element.props.accessibilityLabel);
    // The frame's Close button is also found by role and has to be left out before the order is
    // compared.
    expect(labels.filter((label) => label !== 'Close')).toEqual(['Bad', 'Good']);
  });
});

describe('the two buttons', () => {
  test.each([
    ['Yes/No', 'Yes'],
    ['Yes/No_SingleChoice', 'No'],
    ['Good/Bad', 'Good'],
    ['Good/Bad_SingleChoice', 'Bad'],
  ])('a %s question answers with %j once the button has flashed', (type, label) => {
    showQuestion({ type });
    fireEvent.press(screen.getByRole('button', { name: label }));
    // At 70 ms the flash is still running and nothing may be stored; the next step reaches 130 ms,
    // past its end.
    act(() => jest.advanceTimersByTime(BUTTON_FLASH_MS - 30));
    expect(moveAhead).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(60));
    expect(moveAhead.mock.calls).toEqual([[label]]);
  });

  it('takes only the first tap, whichever button the later ones hit', () => {
    showQuestion({ type: 'Yes/No' });
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    act(() => jest.advanceTimersByTime(1000));
    // This tap comes after the flash has ended, so it checks that a stored answer keeps the
    // buttons locked.
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(moveAhead.mock.calls).toEqual([['No']]);
    expect(screen.getByText('No')).toHaveStyle({ color: '#0B192E' });
  });
});
