import type { SystemAlert } from './port';

// react-native-web has no alert dialog of its own; the browser's is the system alert here.
export const systemAlert: SystemAlert = (title, message) => {
  window.alert(message ? `${title}\n\n${message}` : title);
};
