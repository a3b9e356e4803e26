/*
 * Tries the project checks on small in-memory fixtures, with no prebuild and no file access. One
 * good fixture per platform must give no failures; each other case changes a copy of the files or
 * of the expected values, and compares the names of the failing checks with an exact list. That
 * proves both that the right check fires and that no other one does. The names are therefore part
 * of the contract: renaming or reordering checks in checks.mjs can break cases here.
 */
import { checkAndroid, checkEas, checkIos, versionCodeOf, xmlElements } from './checks.mjs';

// Small copies of what the prebuild generates for this app, good in every respect.
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.FOREGROUND_SERVICE"/>
  <uses-permission android:name="android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.VIBRATE"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="com.google.android.gms.permission.AD_ID" tools:node="remove"/>
  <application android:name=".MainApplication">
    <meta-data android:name="expo.modules.updates.ENABLED" android:value="false"/>
    <meta-data android:name="expo.modules.updates.EXPO_RUNTIME_VERSION" android:value="@string/expo_runtime_version"/>
    <service android:name="expo.modules.audio.service.AudioControlsService" android:exported="false" android:foregroundServiceType="mediaPlayback">
      <intent-filter><action android:name="androidx.media3.session.MediaSessionService"/></intent-filter>
    </service>
  </application>
</manifest>`;
/**
 * The version code belongs to the native version 2.10.0 (2 * 10000 + 10 * 100 + 0 = 21000), not to
 * the version name 2.10.9. The single-quoted, bare and double-quoted values cover the three forms
 * the Gradle reader accepts.
 */
const APP_GRADLE = `apply plugin: "com.android.application"
android {
    defaultConfig {
        applicationId 'com.solvanta.app'
        versionCode 21000
        versionName "2.10.9"
    }
}`;
const STRINGS = '<resources><string name="expo_runtime_version">2.10.0</string></resources>';
/**
 * The root Gradle text has no Google classpath and the JSON flag is false, which fits
 * `googleServices: false` in EXPECTED.
 */
const ANDROID = { manifest: MANIFEST, appGradle: APP_GRADLE, rootGradle: 'buildscript {}', strings: STRINGS, hasGoogleServicesJson: false };

/**
 * Wraps the entries in a complete plist document, since checkIos hands the text to a real plist
 * parser.
 */
const plist = (body: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd"><plist version="1.0"><dict>${body}</dict></plist>`;
/**
 * The app's own scheme matches neither the Google nor the Facebook pattern, so it is accepted
 * while both settings are empty.
 */
const INFO_ENTRIES = `<key>CFBundleShortVersionString</key><string>2.10.9</string><key>CFBundleVersion</key><string>2.10.0</string>
  <key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array><string>solvanta</string></array></dict></array>`;
/**
 * This entry and the next two are constants of their own so that a case can cut out or swap
 * exactly that piece of the finished plist.
 */
const BACKGROUND_AUDIO = '<key>UIBackgroundModes</key><array><string>audio</string></array>';
const APPLE_SIGN_IN = '<key>com.apple.developer.applesignin</key><array><string>Default</string></array>';
const PUSH = '<key>aps-environment</key><string>production</string>';
/**
 * The bundle identifier appears twice, as for two build configurations. EXUpdatesURL is left out
 * altogether, because with no server named the check wants the key absent.
 */
const IOS = {
  infoPlist: plist(INFO_ENTRIES + BACKGROUND_AUDIO),
  entitlements: plist(PUSH + APPLE_SIGN_IN),
  expoPlist: plist('<key>EXUpdatesEnabled</key><false/><key>EXUpdatesRuntimeVersion</key><string>2.10.0</string>'),
  pbxproj: 'PRODUCT_BUNDLE_IDENTIFIER = "com.solvanta.app";\nPRODUCT_BUNDLE_IDENTIFIER = "com.solvanta.app";',
  appDelegate: 'import Expo',
  podfileProperties: '{"expo.jsEngine":"hermes"}',
  hasGoogleServicesPlist: false,
};
/**
 * One record serves both platforms, each check reading the fields it needs. Empty strings and
 * false stand for settings that are not given; cases spread this object and override single
 * fields.
 */
const EXPECTED = {
  applicationId: 'com.solvanta.app',
  bundleId: 'com.solvanta.app',
  version: '2.10.9',
  nativeVersion: '2.10.0',
  runtimeVersion: '2.10.0',
  updatesUrl: '',
  googleUrlScheme: '',
  facebookAppId: '',
  googleServices: false,
};

/**
 * Keeps the order in which the checks ran, so an expected list with two names must follow that
 * order.
 */
const failures = (results: { name: string; ok: boolean }[]) => results.filter((r) => !r.ok).map((r) => r.name);
/**
 * Swaps the first occurrence of `from` in one file's text and returns a new record, leaving the
 * shared fixture as it was. The throw matters: String.replace does nothing when the text is
 * absent, and the case would then run on an unchanged fixture.
 */
const replace = <T extends Record<string, unknown>>(files: T, key: keyof T, from: string, to: string): T => {
  const text = files[key] as string;
  if (!text.includes(from)) throw new Error(`fixture ${String(key)} lacks ${from}`);
  return { ...files, [key]: text.replace(from, to) };
};

describe('the Android project check', () => {
  it('passes the generated project', () => {
    expect(failures(checkAndroid(ANDROID, EXPECTED))).toEqual([]);
  });

  // The last row carries a maxSdkVersion, which shows that a declaration limited to older systems
  // still counts as one.
  it.each([
    ['android.permission.RECORD_AUDIO', '<uses-permission android:name="android.permission.RECORD_AUDIO"/>'],
    ['android.permission.SYSTEM_ALERT_WINDOW', '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>'],
    ['android.permission.WRITE_EXTERNAL_STORAGE', '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>'],
  ])('fails when the forbidden %s is added', (permission, element) => {
    // The removal marker stays in the manifest, so the permission is now both declared and
    // removed. The check must fail all the same, since it wants the first to be false as well as
    // the second to be true.
    const manifest = MANIFEST.replace('<application', `${element}\n  <application`);
    expect(failures(checkAndroid({ ...ANDROID, manifest }, EXPECTED))).toEqual([`android: no ${permission}`]);
  });

  it('fails when a forbidden permission is no longer removed from what libraries declare', () => {
    // Here the permission is neither declared nor removed. That alone must fail, because a
    // library's manifest could bring it in during the merge.
    const files = replace(ANDROID, 'manifest', '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>', '');
    expect(failures(checkAndroid(files, EXPECTED))).toEqual(['android: no android.permission.RECORD_AUDIO']);
  });

  // The service row drops only the type attribute: the service is still there and unexported, but
  // no longer counts as media playback.
  it.each([
    ['the notification permission', '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>', '', 'android: notification permission android.permission.POST_NOTIFICATIONS'],
    ['the media-playback service', 'android:foregroundServiceType="mediaPlayback"', '', 'android: media-playback foreground service'],
    ['the background audio permission', '<uses-permission android:name="android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK"/>', '', 'android: background audio permission android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'],
  ])('fails without %s', (_what, from, to, failed) => {
    expect(failures(checkAndroid(replace(ANDROID, 'manifest', from, to), EXPECTED))).toEqual([failed]);
  });

  // Each row breaks one value only. A wrong version name leaves the version code check passing, as
  // that one is worked out from the native version.
  it.each([
    ["applicationId 'com.solvanta.app'", "applicationId 'com.example.app'", 'android: application id'],
    ['versionName "2.10.9"', 'versionName "1.0.0"', 'android: version name'],
    ['versionCode 21000', 'versionCode 1', 'android: version code from the native version'],
  ])('fails on a wrong identity: %s', (from, to, failed) => {
    expect(failures(checkAndroid(replace(ANDROID, 'appGradle', from, to), EXPECTED))).toEqual([failed]);
  });

  it('wants the Google services plugin exactly when its file is given', () => {
    // All three parts of the set-up are switched on together: plugin, classpath and JSON file.
    const withPlugin = {
      ...ANDROID,
      appGradle: `${APP_GRADLE}\napply plugin: 'com.google.gms.google-services'`,
      rootGradle: "buildscript { dependencies { classpath 'com.google.gms:google-services:4.4.4' } }",
      hasGoogleServicesJson: true,
    };
    expect(failures(checkAndroid(withPlugin, { ...EXPECTED, googleServices: true }))).toEqual([]);
    // The check's name depends on what is expected, so a missing set-up and an unwanted one are
    // reported under different names.
    expect(failures(checkAndroid(ANDROID, { ...EXPECTED, googleServices: true }))).toEqual(['android: Google services plugin applied']);
    expect(failures(checkAndroid(withPlugin, EXPECTED))).toEqual(['android: no Google services plugin without its file']);
  });

  it('wants updates on, from the named server, only when one is named', () => {
    const url = 'https://updates.example/m';
    // Turns the fixture into one with updates on by replacing the ENABLED entry with three:
    // enabled, server address and no check at launch.
    const on = replace(
      ANDROID,
      'manifest',
      '<meta-data android:name="expo.modules.updates.ENABLED" android:value="false"/>',
      `<meta-data android:name="expo.modules.updates.ENABLED" android:value="true"/><meta-data android:name="expo.modules.updates.EXPO_UPDATE_URL" android:value="${url}"/>` +
        '<meta-data android:name="expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH" android:value="NEVER"/>',
    );
    expect(failures(checkAndroid(on, { ...EXPECTED, updatesUrl: url }))).toEqual([]);
    // With a server named, any launch setting but NEVER fails, and only that check is affected.
    const checkingToo = replace(on, 'manifest', 'android:value="NEVER"', 'android:value="ALWAYS"');
    expect(failures(checkAndroid(checkingToo, { ...EXPECTED, updatesUrl: url }))).toEqual(['android: no native update check of its own']);
    // Updates are on but no server is expected, so ENABLED and the URL are both wrong. The launch
    // check passes, since it applies only when a server is named.
    expect(failures(checkAndroid(on, EXPECTED))).toEqual(['android: updates on exactly when a server is named', 'android: updates server']);
    expect(failures(checkAndroid(ANDROID, { ...EXPECTED, runtimeVersion: '3.0.0' }))).toEqual(['android: updates runtime version']);
  });
});

describe('the iOS project check', () => {
  it('passes the generated project', () => {
    expect(failures(checkIos(IOS, EXPECTED))).toEqual([]);
  });

  // The usage-text rows put a key next to the audio mode, which stays in place, so that only the
  // usage check fails. Two different keys show that it goes by the UsageDescription ending and not
  // by a list.
  it.each([
    ['Sign in with Apple is removed', 'entitlements', APPLE_SIGN_IN, '', 'ios: Sign in with Apple entitlement'],
    ['the background audio mode is removed', 'infoPlist', BACKGROUND_AUDIO, '', 'ios: background audio mode'],
    ['a microphone usage text is added', 'infoPlist', BACKGROUND_AUDIO, `${BACKGROUND_AUDIO}<key>NSMicrophoneUsageDescription</key><string>x</string>`, 'ios: no permission usage descriptions'],
    ['a tracking usage text is added', 'infoPlist', BACKGROUND_AUDIO, `${BACKGROUND_AUDIO}<key>NSUserTrackingUsageDescription</key><string>x</string>`, 'ios: no permission usage descriptions'],
    ['the push entitlement is for development', 'entitlements', PUSH, '<key>aps-environment</key><string>development</string>', 'ios: push entitlement for store builds'],
  ] as const)('fails when %s', (_what, key, from, to, failed) => {
    expect(failures(checkIos(replace(IOS, key, from, to), EXPECTED))).toEqual([failed]);
  });

  it('wants the Google and Facebook URL schemes exactly when their settings are given', () => {
    const google = 'com.googleusercontent.apps.1-abc';
    // Adds both schemes to the array that already holds the app's own, so one URL type carries
    // three schemes.
    const schemes = replace(IOS, 'infoPlist', '<string>solvanta</string>', `<string>solvanta</string><string>fb123</string><string>${google}</string>`);
    // The setting is the bare id; the check adds the prefix, so '123' must match the registered
    // fb123.
    const given = { ...EXPECTED, googleUrlScheme: google, facebookAppId: '123' };
    expect(failures(checkIos(schemes, given))).toEqual([]);
    expect(failures(checkIos(IOS, given))).toEqual(['ios: Google URL scheme', 'ios: Facebook URL scheme']);
    // Left-over schemes fail too: with the settings empty, fb123 and the Google client scheme are
    // recognised by their patterns.
    expect(failures(checkIos(schemes, EXPECTED))).toEqual(['ios: no Google URL scheme without its setting', 'ios: no Facebook URL scheme without its setting']);
  });

  it('wants Firebase configured exactly when its file is given', () => {
    // Besides the plist file and the configure call, the check wants static frameworks in the
    // Podfile properties. The frameworks setting is not looked at when no Firebase is expected.
    const configured = {
      ...IOS,
      appDelegate: 'import FirebaseCore\nFirebaseApp.configure()',
      podfileProperties: '{"ios.useFrameworks":"static"}',
      hasGoogleServicesPlist: true,
    };
    expect(failures(checkIos(configured, { ...EXPECTED, googleServices: true }))).toEqual([]);
    // The good fixture lacks all three parts, yet only one name comes back, as a single check
    // covers them together.
    expect(failures(checkIos(IOS, { ...EXPECTED, googleServices: true }))).toEqual(['ios: Firebase configured from GoogleService-Info.plist']);
    expect(failures(checkIos(configured, EXPECTED))).toEqual(['ios: no Firebase set-up without its file']);
  });

  it('reads the updates configuration', () => {
    const url = 'https://updates.example/m';
    // Replaces the false value after EXUpdatesEnabled and appends the server address and launch
    // setting behind it, so the new keys land in the same dictionary.
    const on = {
      ...IOS,
      expoPlist: IOS.expoPlist.replace('<false/>', `<true/><key>EXUpdatesURL</key><string>${url}</string><key>EXUpdatesCheckOnLaunch</key><string>NEVER</string>`),
    };
    expect(failures(checkIos(on, { ...EXPECTED, updatesUrl: url }))).toEqual([]);
    const checkingToo = replace(on, 'expoPlist', '<string>NEVER</string>', '<string>ALWAYS</string>');
    expect(failures(checkIos(checkingToo, { ...EXPECTED, updatesUrl: url }))).toEqual(['ios: no native update check of its own']);
    // As on Android, two checks fail: updates are enabled and an address is set, though none is
    // expected.
    expect(failures(checkIos(on, EXPECTED))).toEqual(['ios: updates on exactly when a server is named', 'ios: updates server']);
  });
});

describe('the EAS profiles check', () => {
  // Builds a profile as eas.json holds it. The template version is fixed here, so a case tries a
  // mismatch by passing checkEas another installed version.
  const profile = (env: string, channel: string) => ({ env: { ENV: env }, channel, prebuildCommand: 'prebuild --template expo-template-bare-minimum@56.0.37' });
  const eas = { build: { development: profile('Stage', 'development'), preview: profile('Stage', 'preview'), production: profile('Prod', 'production') } };

  it('passes three profiles with their environment, channel and the installed template', () => {
    expect(failures(checkEas(JSON.stringify(eas), '56.0.37'))).toEqual([]);
  });

  // JSON.stringify leaves out a key whose value is undefined, so the second row gives checkEas a
  // profile with no channel at all. In the last row all three profiles mismatch, but one check
  // covers them, so one name is expected.
  it.each([
    ['a production profile building a stage app', { ...eas.build, production: profile('Stage', 'production') }, '56.0.37', ['eas: production profile builds ENV Prod']],
    ['a profile without channel', { ...eas.build, preview: { ...profile('Stage', 'preview'), channel: undefined } }, '56.0.37', ["eas: preview profile's update channel"]],
    ['a template other than the installed one', eas.build, '56.0.40', ['eas: every profile prebuilds from the installed template']],
  ])('fails on %s', (_what, build, version, failed) => {
    expect(failures(checkEas(JSON.stringify({ build }), version))).toEqual(failed);
  });
});

describe('helpers', () => {
  // The second row has a zero minor and a two-digit patch: 3 * 10000 + 0 * 100 + 12 = 30012, so
  // the zero must keep its two places.
  it.each([
    ['2.10.0', 21000],
    ['3.0.12', 30012],
  ])('version code of %s is %d', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  it('reads elements with their attributes, self-closing or not', () => {
    // The `b` element between them is passed over, the closing tag and the text are not taken for
    // elements, and a colon inside a value is kept.
    expect(xmlElements('<a x="1"/><b/><a y="2" z="w:v">t</a>', 'a')).toEqual([{ x: '1' }, { y: '2', z: 'w:v' }]);
  });
});
