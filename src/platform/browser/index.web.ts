import * as WebBrowser from 'expo-web-browser';
import type { PageOpener } from './port';

// In a browser the "in-app browser" is a new window, which expo-web-browser opens and watches.
export const pageOpener: PageOpener = {
  async openInApp(url) {
    await WebBrowser.openBrowserAsync(url);
  },
  async hasInAppBrowser() {
    return true;
  },
  async openInSystem(url) {
    if (!window.open(url, '_blank', 'noopener')) throw new Error('The browser blocked the new window.');
  },
};
