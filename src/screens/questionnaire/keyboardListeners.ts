import { Keyboard } from 'react-native';

interface Subscription {
  remove(): void;
}

// The frame registers these and the open-text question removes them when it is answered, so
// they live in one place that both can reach.
let subscriptions: Subscription[] = [];

/** Listens to the on-screen keyboard being shown and hidden; the result removes these two listeners. */
export function listenToKeyboard(onShow: (height: number) => void, onHide: () => void): () => void {
  const mine: Subscription[] = [
    Keyboard.addListener('keyboardDidShow', (event) => onShow(event?.endCoordinates?.height ?? 0)),
    Keyboard.addListener('keyboardDidHide', () => onHide()),
  ];
  subscriptions.push(...mine);
  return () => {
    mine.forEach((subscription) => subscription.remove());
    subscriptions = subscriptions.filter((subscription) => !mine.includes(subscription));
  };
}

/** Removes every keyboard listener of the question frame. */
export function removeKeyboardListeners(): void {
  const all = subscriptions;
  subscriptions = [];
  all.forEach((subscription) => subscription.remove());
}
