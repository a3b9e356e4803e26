/*
 * Turns the untyped `extra` of the Expo manifest into a Settings object whose fields are all
 * strings. readSettings does the conversion and can be called with any record; the shared
 * `settings` value is its result for the running app, computed once on import.
 */
import Constants from 'expo-constants';

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

/** The build settings, as app.config.ts put them into the manifest. */
export interface Settings {
  ENV: string;
  GOOGLE_LOGIN_KEY_STAGE: string;
  GOOGLE_LOGIN_KEY_PROD: string;
  UXCAM_KEY: string;
  USER_ID_PASSPHRASE: string;
  PRODUCT_WEBSITE: string;
  CONTACT_MAIL: string;
  ACCOUNT_DELETION_URL: string;
  FIREBASE_EMULATOR: string;
  firebase: FirebaseWebConfig;
}

/**
 * Nothing is converted: a number or boolean such as true becomes "", just like a missing value.
 * Readers therefore test for an empty string, not for undefined.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function readSettings(extra: Record<string, unknown> | undefined): Settings {
  const source = extra ?? {};
  // The cast checks nothing at run time; a missing group becomes an empty record, and text() then
  // guards each field.
  const firebase = (source.firebase ?? {}) as Record<string, unknown>;
  return {
    ENV: text(source.ENV),
    GOOGLE_LOGIN_KEY_STAGE: text(source.GOOGLE_LOGIN_KEY_STAGE),
    GOOGLE_LOGIN_KEY_PROD: text(source.GOOGLE_LOGIN_KEY_PROD),
    UXCAM_KEY: text(source.UXCAM_KEY),
    USER_ID_PASSPHRASE: text(source.USER_ID_PASSPHRASE),
    PRODUCT_WEBSITE: text(source.PRODUCT_WEBSITE),
    CONTACT_MAIL: text(source.CONTACT_MAIL),
    ACCOUNT_DELETION_URL: text(source.ACCOUNT_DELETION_URL),
    FIREBASE_EMULATOR: text(source.FIREBASE_EMULATOR),
    firebase: {
      apiKey: text(firebase.apiKey),
      authDomain: text(firebase.authDomain),
      projectId: text(firebase.projectId),
      storageBucket: text(firebase.storageBucket),
      messagingSenderId: text(firebase.messagingSenderId),
      appId: text(firebase.appId),
      measurementId: text(firebase.measurementId),
    },
  };
}

/**
 * Without an expoConfig this passes undefined, which yields empty strings instead of an error
 * during import.
 */
export const settings: Settings = readSettings(Constants.expoConfig?.extra);
