/*
 * Feeds made-up press events to dismissKeyboardAround and counts the calls of a stubbed
 * Keyboard.dismiss, so no real keyboard is needed. Fields and targets are plain objects, because
 * the code compares them by identity alone.
 */
import { Keyboard, type GestureResponderEvent, type TextInput } from 'react-native';
import { dismissKeyboardAround } from './dismissKeyboard';

describe('a tap around the text fields', () => {
  const first = { current: {} as TextInput };
  const second = { current: {} as TextInput };
  // A field that is not drawn has null here, and so has the target of the last row; the two must
  // not count as a match.
  const unmounted = { current: null };
  const tapOn = (target: unknown) => ({ target }) as unknown as GestureResponderEvent;

  it.each([
    ['the first field', tapOn(first.current), false],
    ['the second field', tapOn(second.current), false],
    ['the area itself', tapOn({}), true],
    ['nothing named', undefined, true],
    ['nothing, with a field not drawn', tapOn(null), true],
  ])('on %s hides the keyboard: %s', (_, event, hides) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    dismissKeyboardAround(event, [first, second, unmounted]);
    expect(dismiss).toHaveBeenCalledTimes(hides ? 1 : 0);
    dismiss.mockRestore();
  });
});
