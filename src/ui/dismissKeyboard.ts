import { Keyboard, type GestureResponderEvent, type TextInput } from 'react-native';

type Field = { readonly current: TextInput | null };

/**
 * A press on the area around a screen's text fields hides the keyboard. On the web a click in a
 * field also reaches the area around it; that click keeps the field focused.
 */
export function dismissKeyboardAround(event: GestureResponderEvent | undefined, fields: readonly Field[]): void {
  const target = event?.target as unknown;
  if (fields.some((field) => field.current !== null && field.current === target)) return;
  Keyboard.dismiss();
}
