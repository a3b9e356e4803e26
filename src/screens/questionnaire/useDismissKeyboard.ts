import { useCallback, useRef } from 'react';
import { Keyboard, type GestureResponderEvent, type TextInput } from 'react-native';

/**
 * The ref of a text field and a press handler for the area around it that hides the keyboard.
 * On the web a click in the field also reaches the area around it; that click keeps the field focused.
 */
export function useDismissKeyboard() {
  const field = useRef<TextInput>(null);
  const onPress = useCallback((event?: GestureResponderEvent) => {
    if (field.current !== null && (event?.target as unknown) === field.current) return;
    Keyboard.dismiss();
  }, []);
  return { field, onPress };
}
