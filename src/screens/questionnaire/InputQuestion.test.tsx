/*
 * Covers the open-text question at two levels: first the pure reading of an edit, then the
 * rendered field with its NEXT and SKIP buttons. The progress spy shows which answers were sent
 * and can be made to reject, which is how the return of unsent text is tested. A fake keyboard
 * drives the height of the frame.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { screenHeight } from '../../ui';
import { readOpenTextEdit } from './openText';
import { fakeKeyboard } from './testing/keyboardEmitter';
import { showQuestion } from './testing/questionHarness';
import { spyOnProgress } from './testing/progressSpies';

const { moveAhead } = spyOnProgress();
const field = () => screen.getByPlaceholderText('Enter your answer here');
const next = () => screen.getByRole('button', { name: 'NEXT' });

beforeEach(() => jest.clearAllMocks());

describe('an edit of the answer field', () => {
  // A line break after some text means the answer is finished, and both \n and \r\n are cut off. A
  // leading break is dropped without answering, and a break alone leaves an empty text. Of 101
  // characters, 100 are kept.
  test.each([
    ['walk', { kind: 'text', text: 'walk' }],
    ['walk\n', { kind: 'answer', text: 'walk' }],
    ['walk\r\n', { kind: 'answer', text: 'walk' }],
    ['\n', { kind: 'text', text: '' }],
    ['\nwalk', { kind: 'text', text: 'walk' }],
    ['x'.repeat(101), { kind: 'text', text: 'x'.repeat(100) }],
  ])('%j: %j', (next, edit) => {
    expect(readOpenTextEdit(next)).toEqual(edit);
  });
});

describe('the open-text question', () => {
  it('answers with the typed text on NEXT and empties the field', () => {
    showQuestion({ type: 'Open' });
    expect(next()).toBeDisabled();
    fireEvent.changeText(field(), 'A walk after lunch');
    expect(next()).toBeEnabled();
    fireEvent.press(next());
    expect(moveAhead.mock.calls).toEqual([['A walk after lunch']]);
    expect(field().props.value).toBe('');
  });

  it('answers with the text when a line break is typed after it, and not in an empty field', () => {
    showQuestion({ type: 'open' });
    fireEvent.changeText(field(), '\n');
    expect(moveAhead).not.toHaveBeenCalled();
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), 'Calm\n');
    expect(moveAhead.mock.calls).toEqual([['Calm']]);
  });

  it('names its field for a screen reader', () => {
    showQuestion({ type: 'Open' });
    expect(screen.getByLabelText('Your answer')).toBe(field());
  });

  it('keeps at most 100 characters', () => {
    showQuestion({ type: 'open ' });
    expect(field().props.maxLength).toBe(100);
    // fireEvent calls the handler directly and bypasses the native maxLength, so the cut to 100
    // has to come from the code that reads the edit.
    fireEvent.changeText(field(), 'y'.repeat(101));
    fireEvent.press(next());
    expect(moveAhead.mock.calls).toEqual([['y'.repeat(100)]]);
  });

  it('answers once however often NEXT is pressed', () => {
    showQuestion({ type: 'Open' });
    fireEvent.changeText(field(), 'Once');
    fireEvent.press(next());
    // The first press has emptied the field and begun the answer, so NEXT is disabled by now.
    fireEvent.press(next());
    expect(moveAhead).toHaveBeenCalledTimes(1);
  });

  // Both ways of sending go through the same failure: the first call rejects, the text comes back,
  // and a second press sends it again unchanged.
  test.each([
    [
      'NEXT',
      (text: string) => {
        fireEvent.changeText(field(), text);
        fireEvent.press(next());
      },
    ],
    ['the return key', (text: string) => fireEvent.changeText(field(), `${text}\n`)],
  ])('gives the typed text back to be sent again when %s could not store it', async (_how, send) => {
    moveAhead.mockRejectedValueOnce(new Error('offline'));
    showQuestion({ type: 'Open' });
    send('Not lost');
    // The field is emptied on sending and refilled only after the rejection has been handled, so
    // the test has to wait for the text.
    await waitFor(() => expect(field().props.value).toBe('Not lost'));
    expect(next()).toBeEnabled();
    fireEvent.press(next());
    expect(moveAhead.mock.calls).toEqual([['Not lost'], ['Not lost']]);
  });

  // SKIP depends on the exact type, not on the field being open text: the other spellings of open
  // get none.
  test.each([
    ['Open_skippable', true],
    ['Open', false],
    ['open', false],
    ['open ', false],
    ['Drop_Down', false],
  ])('type %j offers SKIP: %s', (type, skips) => {
    showQuestion({ type });
    expect(screen.queryByRole('button', { name: 'SKIP' }) !== null).toBe(skips);
  });

  it('SKIP answers "skip", and the frame stops following the keyboard', () => {
    const keyboard = fakeKeyboard();
    showQuestion({ type: 'Open_skippable' });
    // Read afresh on each call, because the frame gets a new height whenever the keyboard shows or
    // hides.
    const frameHeight = () => StyleSheet.flatten(screen.getByTestId('question-frame').props.style).height;
    act(() => keyboard.show(300));
    expect(frameHeight()).toBe(screenHeight - 300);
    act(() => keyboard.hide());
    expect(frameHeight()).toBe(screenHeight);
    fireEvent.press(screen.getByRole('button', { name: 'SKIP' }));
    expect(moveAhead.mock.calls).toEqual([['skip']]);
    // The same keyboard event shrank the frame before SKIP. Now the height must stay full, because
    // answering has removed the listeners.
    act(() => keyboard.show(300));
    expect(frameHeight()).toBe(screenHeight);
    keyboard.restore();
  });
});
