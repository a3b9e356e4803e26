import * as WebBrowser from 'expo-web-browser';

// The in-app browser's look as far as Android's custom tabs offer each setting.
export const inAppBrowserSettings: WebBrowser.WebBrowserOpenOptions = {
  showTitle: true,
  toolbarColor: '#6200EE',
  secondaryToolbarColor: 'black',
  enableDefaultShareMenuItem: true,
};
