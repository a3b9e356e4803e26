import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
import type { PageOpener } from './port';
import { inAppBrowserSettings } from './settings';

export const pageOpener: PageOpener = {
  async openInApp(url) {
    await WebBrowser.openBrowserAsync(url, inAppBrowserSettings);
  },
  async hasInAppBrowser() {
    // Android needs a browser that supports custom tabs; iOS always has its safari view.
    const found = await WebBrowser.getCustomTabsSupportingBrowsersAsync?.().catch(() => undefined);
    return !found || found.browserPackages.length > 0 || found.servicePackages.length > 0;
  },
  async openInSystem(url) {
    await Linking.openURL(url);
  },
};
