import type { PageOpener } from './port';

// In a browser the "in-app browser" is a new window, which expo-web-browser opens and watches; it is
// fetched on the first press that opens one, not with the start-up bundle.
export const pageOpener: PageOpener = {
  async openInApp(url) {
    const WebBrowser = await import('expo-web-browser');
    await WebBrowser.openBrowserAsync(url);
  },
  async hasInAppBrowser() {
    return true;
  },
  async openInSystem(url) {
    if (!window.open(url, '_blank', 'noopener')) throw new Error('The browser blocked the new window.');
  },
};
