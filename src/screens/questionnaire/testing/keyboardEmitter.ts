import { Keyboard } from 'react-native';

/** Routes the keyboard's listeners through a small emitter, so a test can show and hide the keyboard. */
export function fakeKeyboard() {
  const listeners = new Set<{ event: string; handler: (payload: unknown) => void }>();
  const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, handler: (payload: unknown) => void) => {
    const entry = { event, handler };
    listeners.add(entry);
    return { remove: () => listeners.delete(entry) };
  }) as never);
  const emit = (event: string, payload: unknown) => [...listeners].filter((entry) => entry.event === event).forEach((entry) => entry.handler(payload));
  return {
    show: (height: number) => emit('keyboardDidShow', { endCoordinates: { height } }),
    hide: () => emit('keyboardDidHide', {}),
    restore: () => spy.mockRestore(),
  };
}
