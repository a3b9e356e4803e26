import * as WebBrowser from 'expo-web-browser';

// The in-app browser's look as far as the iOS safari view offers each setting
// (animated, modal presentation and the cover-vertical transition are its fixed behaviour).
export const inAppBrowserSettings: WebBrowser.WebBrowserOpenOptions = {
  dismissButtonStyle: 'cancel',
  toolbarColor: '#453AA4',
  controlsColor: 'white',
  readerMode: false,
  enableBarCollapsing: false,
  presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
};
