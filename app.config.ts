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

// "2.10.0" -> 21000: the store's version code follows the native version.
function versionCodeOf(nativeVersion: string): number {
  const [major, minor, patch] = nativeVersion.split('.').map(Number);
  return major * 10000 + minor * 100 + patch;
}

// Over-the-air updates: on only where a build names its update server. The app's own update service
// checks at each start, so the native module does not check on its own as well.
function updates(): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> {
  const url = env('UPDATES_URL');
  return {
    runtimeVersion: env('UPDATES_RUNTIME_VERSION') || appIdentity.nativeVersion,
    updates: url ? { enabled: true, url, checkAutomatically: 'NEVER', fallbackToCacheTimeout: 0 } : { enabled: false },
  };
}

// Template and library permissions this app never uses (storage, drawing over other apps, the microphone,
// the advertising id): removed from the release manifest whoever declares them.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECORD_AUDIO',
  'com.google.android.gms.permission.AD_ID',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appIdentity.displayName,
  slug: 'solvanta',
  scheme: 'solvanta',
  version: appIdentity.version,
  ...updates(),
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.solvanta.app',
    buildNumber: appIdentity.nativeVersion,
    supportsTablet: false,
    usesAppleSignIn: true,
    googleServicesFile: env('IOS_GOOGLE_SERVICES_FILE') || undefined,
  },
  android: {
    package: 'com.solvanta.app',
    versionCode: versionCodeOf(appIdentity.nativeVersion),
    googleServicesFile: env('ANDROID_GOOGLE_SERVICES_FILE') || undefined,
    // The reminders: shown on Android 13 and later, vibrating on their channel, kept over a restart.
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.VIBRATE', 'android.permission.RECEIVE_BOOT_COMPLETED'],
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  },
  web: { name: appIdentity.displayName, bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    // Store builds register with the production push service.
    ['expo-notifications', { mode: 'production' }],
    // Meditations go on playing in the background; the app never records, so no microphone.
    ['expo-audio', { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false }],
    ...providerSignInPlugins(),
    './plugins/native-firebase',
    // expo-sharing and expo-file-system need no plugin here: the app only shares its own files out of
    // its cache (the sharing plugin sets up receiving shares; the file system's adds storage permissions).
  ],
  extra: {
    // EAS builds and updates find their project by this id (`eas init` prints it).
    ...(env('EAS_PROJECT_ID') ? { eas: { projectId: env('EAS_PROJECT_ID') } } : {}),
    ENV: env('ENV'),
    GOOGLE_LOGIN_KEY_STAGE: env('GOOGLE_LOGIN_KEY_STAGE'),
    GOOGLE_LOGIN_KEY_PROD: env('GOOGLE_LOGIN_KEY_PROD'),
    UXCAM_KEY: env('UXCAM_KEY'),
    USER_ID_PASSPHRASE: env('USER_ID_PASSPHRASE'),
    PRODUCT_WEBSITE: env('PRODUCT_WEBSITE'),
    CONTACT_MAIL: env('CONTACT_MAIL'),
    ACCOUNT_DELETION_URL: env('ACCOUNT_DELETION_URL'),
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
