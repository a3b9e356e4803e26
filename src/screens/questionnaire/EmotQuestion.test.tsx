/*
 * Renders the mood question through the shared harness and checks when, and how often, a tapped
 * face reaches moveAhead. Fake timers stand in for the fade and the shield, so each test steps
 * through them by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FACE_FADE_MS } from './EmotQuestion';
import { showQuestion } from './testing/questionHarness';
import { spyOnProgress } from './testing/progressSpies';

const { moveAhead } = spyOnProgress();
const face = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the faces', () => {
  test.each(['Very Bad', 'Bad', 'OK', 'Good', 'Excellent'])('%j answers with its label once its white face has faded in', (name) => {
    showQuestion({ type: 'Emot' });
    fireEvent.press(face(name));
    // At 450 ms the 500 ms fade is still running. The next 100 ms carry it past its end, where the
    // answer is sent.
    act(() => jest.advanceTimersByTime(FACE_FADE_MS - 50));
    expect(moveAhead).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(moveAhead.mock.calls).toEqual([[name]]);
  });

  // The 100 ms tap lands while the shield is up. By 600 and 2000 ms the shield is gone, so the
  // answer already given has to refuse the tap.
  test.each([100, 600, 2000])('a second face tapped %d ms after the first answers nothing', (later) => {
    showQuestion({ type: 'Emot' });
    fireEvent.press(face('Bad'));
    act(() => jest.advanceTimersByTime(later));
    fireEvent.press(face('Excellent'));
    act(() => jest.advanceTimersByTime(2000));
    expect(moveAhead.mock.calls).toEqual([['Bad']]);
  });

  it('shields the whole row from taps for 500 ms and writes the chosen label in bold', () => {
    showQuestion({ type: 'Emot' });
    fireEvent.press(face('OK'));
    expect(screen.getByTestId('face-shield')).toBeOnTheScreen();
    expect(screen.getByText('OK')).toHaveStyle({ fontFamily: 'Gilam-Bold' });
    expect(screen.getByText('Good')).toHaveStyle({ fontFamily: 'Gilam-Book' });
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('face-shield')).toBeNull();
  });
});
