/*
 * Renders the agreement question and checks the number each circle sends, the layout of the
 * circles, and how the scale behaves after a tap and after a return to the screen. The answer
 * leaves only when the fill has faded in, so the tests use fake timers and move them past
 * CIRCLE_FILL_MS.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CIRCLE_FILL_MS } from './AnswerPicker';
import { questionNavigation, showQuestion } from './testing/questionHarness';
import { spyOnProgress } from './testing/progressSpies';

const { moveAhead } = spyOnProgress();
const circle = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the agreement scale', () => {
  // Likert_rev expects the same numbers as Likert: Strongly disagree is 1 and Strongly agree is 5
  // in both, so the answer sent is not turned round.
  test.each([
    ['Likert', 'Strongly disagree', 1],
    ['Likert', 'Disagree', 2],
    ['Likert', 'Neither agree nor disagree', 3],
    ['Likert', 'Agree', 4],
    ['Likert', 'Strongly agree', 5],
    ['Likert_rev', 'Strongly disagree', 1],
    ['Likert_rev', 'Strongly agree', 5],
  ])('a %s question answers %j with %d once the fill has faded in', (type, name, value) => {
    showQuestion({ type });
    fireEvent.press(circle(name));
    // Stopping 50 ms short of the end shows that the tap alone sends nothing; the next 100 ms take
    // the fill past its end.
    act(() => jest.advanceTimersByTime(CIRCLE_FILL_MS - 50));
    expect(moveAhead).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(moveAhead).toHaveBeenCalledTimes(1);
    expect(moveAhead).toHaveBeenCalledWith(value);
  });

  it('lays the circles from the disagree end to the agree end, largest at the ends', () => {
    showQuestion({ type: 'Likert' });
    const labels = screen.getAllByRole('button').map((element) => element.props.accessibilityLabel);
    // The frame's own Close button is also found by its role, so it is left out before the order
    // of the circles is compared.
    expect(labels.filter((label) => label !== 'Close')).toEqual(['Strongly disagree', 'Disagree', 'Neither agree nor disagree', 'Agree', 'Strongly agree']);
    // The drawn circle is the touch area's child; the touch area reaches 44 points by hit slop.
    const drawn = labels.filter((label) => label !== 'Close').map((name) => circle(name).children[0] as unknown as { props: { style: unknown } });
    const widths = drawn.map((view) => StyleSheet.flatten(view.props.style as never) as { width: number }).map((style) => style.width);
    for (const [index, name] of labels.filter((label) => label !== 'Close').entries()) {
      const { left, right, top, bottom } = circle(name).props.hitSlop;
      // A circle may be drawn smaller than 44 points as long as its hit slop makes up the
      // difference. A width of 30, for example, needs 14 more from left and right together.
      expect(widths[index] + left + right).toBeGreaterThanOrEqual(44);
      expect(widths[index] + top + bottom).toBeGreaterThanOrEqual(44);
    }
    // Sizes fall from the end towards the middle, and the last circle matches the first, so
    // neither end looks weightier.
    expect(widths[0]).toBeGreaterThan(widths[1]);
    expect(widths[1]).toBeGreaterThan(widths[2]);
    expect(widths[4]).toBe(widths[0]);
    expect(screen.getByText('STRONGLY\nDISAGREE')).toBeOnTheScreen();
    expect(screen.getByText('STRONGLY\nAGREE')).toBeOnTheScreen();
  });

  it('shows no circle as chosen when the screen regains focus', () => {
    showQuestion({ type: 'Likert' });
    // The number in the test id is the value of the circle, so 4 is Agree. The opacity is read
    // anew on each call because it changes during the test.
    const fill = () => StyleSheet.flatten(screen.getByTestId('agreement-fill-4').props.style).opacity;
    fireEvent.press(circle('Agree'));
    act(() => jest.advanceTimersByTime(CIRCLE_FILL_MS));
    expect(fill()).toBe(1);
    // The fill is at full opacity when the screen loses focus. Going away and back is what must
    // clear it, since the question has already been answered.
    act(() => questionNavigation.navigate('elsewhere'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => questionNavigation.goBack());
    act(() => jest.advanceTimersByTime(100));
    expect(fill()).toBe(0);
  });

  it('takes only the first of two quick taps and disables the circles', () => {
    showQuestion({ type: 'Likert' });
    fireEvent.press(circle('Disagree'));
    // No time passes between the two taps, so the second comes while the first fill has barely
    // begun and no answer has been sent yet.
    fireEvent.press(circle('Strongly agree'));
    act(() => jest.advanceTimersByTime(2000));
    expect(moveAhead.mock.calls).toEqual([[2]]);
    expect(circle('Strongly agree')).toBeDisabled();
  });
});
