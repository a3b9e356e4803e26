import type * as WebBrowser from 'expo-web-browser';

// Only the phone's in-app browsers take settings.
export const inAppBrowserSettings: WebBrowser.WebBrowserOpenOptions = {};
