import type { ConfigContext, ExpoConfig } from 'expo/config';
// The identity record is shared with the app code, which reads it at start.
import appIdentity from './src/app/identity.json';

// Every build setting comes from the environment (see .env.example); nothing secret is committed.
const env = (name: string): string => process.env[name] ?? '';

// The Google and Facebook plugins refuse empty settings, so a build without them simply has no
// native Google or Facebook sign-in (the embedded and emulator modes use stand-in accounts).
function providerSignInPlugins(): NonNullable<ExpoConfig['plugins']> {
  const plugins: NonNullable<ExpoConfig['plugins']> = ['expo-apple-authentication'];
  const googleUrlScheme = env('GOOGLE_IOS_URL_SCHEME');
  if (googleUrlScheme) plugins.push(['@react-native-google-signin/google-signin', { iosUrlScheme: googleUrlScheme }]);
  const facebookAppId = env('FACEBOOK_APP_ID');
  if (facebookAppId) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: env('FACEBOOK_CLIENT_TOKEN') || undefined,
        displayName: appIdentity.displayName,
        scheme: `fb${facebookAppId}`,
      },
    ]);
  }
  return plugins;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appIdentity.displayName,
  slug: 'solvanta',
  scheme: 'solvanta',
  version: appIdentity.version,
  runtimeVersion: appIdentity.nativeVersion,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.solvanta.app',
    buildNumber: appIdentity.nativeVersion,
    supportsTablet: false,
    usesAppleSignIn: true,
  },
  android: { package: 'com.solvanta.app', versionCode: 21000 },
  web: { name: appIdentity.displayName, bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    // Meditations go on playing in the background; the app never records, so no microphone.
    ['expo-audio', { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false }],
    ...providerSignInPlugins(),
  ],
  extra: {
    ENV: env('ENV'),
    GOOGLE_LOGIN_KEY_STAGE: env('GOOGLE_LOGIN_KEY_STAGE'),
    GOOGLE_LOGIN_KEY_PROD: env('GOOGLE_LOGIN_KEY_PROD'),
    UXCAM_KEY: env('UXCAM_KEY'),
    USER_ID_PASSPHRASE: env('USER_ID_PASSPHRASE'),
    PRODUCT_WEBSITE: env('PRODUCT_WEBSITE'),
    CONTACT_MAIL: env('CONTACT_MAIL'),
    FIREBASE_EMULATOR: env('EXPO_PUBLIC_FIREBASE_EMULATOR'),
    firebase: {
      apiKey: env('FIREBASE_API_KEY'),
      authDomain: env('FIREBASE_AUTH_DOMAIN'),
      projectId: env('FIREBASE_PROJECT_ID'),
      storageBucket: env('FIREBASE_STORAGE_BUCKET'),
      messagingSenderId: env('FIREBASE_MESSAGING_SENDER_ID'),
      appId: env('FIREBASE_APP_ID'),
      measurementId: env('FIREBASE_MEASUREMENT_ID'),
    },
  },
});
