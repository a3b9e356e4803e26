// Checks of the generated native projects against what the stores and the app need. Each check is a
// pure function of the files' text, so jest can try it on small fixtures.
import plistModule from '@expo/plist';

/**
 * Depending on how the loader treats a CommonJS package, the default import is either the parser
 * itself or an object holding it under `default`. The fallback accepts both, so the same code runs
 * under plain Node and under a test transform.
 */
const plist = plistModule.default ?? plistModule;

/** Permissions a release build must never carry, whoever declares them. */
const FORBIDDEN_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECORD_AUDIO',
  'com.google.android.gms.permission.AD_ID',
];

/** The reminders' channel: shown on Android 13 and later, vibrating, kept over a restart. */
const NOTIFICATION_PERMISSIONS = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

/**
 * From Android 14 on, a media-playback service needs its type's own permission besides the general
 * foreground-service one, so each gets its own check.
 */
const MEDIA_PLAYBACK_PERMISSIONS = ['android.permission.FOREGROUND_SERVICE', 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'];

/** "2.10.0" -> 21000: the Android version code that goes with a native version. */
export function versionCodeOf(nativeVersion) {
  // Minor and patch get two decimal digits each, so both must stay below 100: 2.100.0 would give
  // 30000, the code of 3.0.0. A missing or non-numeric part makes the result NaN, which equals no
  // version code, so the check in checkAndroid then fails.
  const [major, minor, patch] = nativeVersion.split('.').map(Number);
  return major * 10000 + minor * 100 + patch;
}

/** The elements named `tag` in an XML text, each as its attribute record. */
export function xmlElements(xml, tag) {
  const elements = [];
  // A text scan, not an XML parse: nesting and element content are ignored. The `\b` keeps a
  // search for `a` from matching `<ab`, closing tags don't match because of their slash, and the
  // lazy group leaves a self-closing slash out of the attributes.
  for (const match of xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))) {
    const attributes = {};
    // Attribute names keep their namespace prefix, which is why callers look up 'android:name' and
    // 'tools:node'. Only double-quoted values are read.
    for (const [, name, value] of match[1].matchAll(/([\w:.-]+)="([^"]*)"/g)) attributes[name] = value;
    elements.push(attributes);
  }
  return elements;
}

/**
 * `ok` may be any truthy or falsy value and is stored as a boolean. The detail survives only on
 * failure, so callers can build it unconditionally.
 */
const check = (name, ok, detail = '') => ({ name, ok: Boolean(ok), detail: ok ? '' : detail });

/**
 * Gives undefined both when the element is absent and when it has no value. The updates checks
 * rely on that to express "not set".
 */
function metaData(manifest, name) {
  return xmlElements(manifest, 'meta-data').find((m) => m['android:name'] === name)?.['android:value'];
}

/**
 * The key must open its line and the value must end it; the `m` flag makes the anchors work per
 * line. Quotes are optional, so `versionCode 21000` and `versionName "2.10.9"` both match, and the
 * result is text in either case. No match gives undefined.
 */
function gradleValue(gradle, key) {
  return new RegExp(`^\\s*${key}\\s+['"]?([^'"\\s]+)['"]?\\s*$`, 'm').exec(gradle)?.[1];
}

/**
 * The Android project. `files`: manifest, appGradle, rootGradle, strings (values/strings.xml), and
 * hasGoogleServicesJson. `expected`: applicationId, version, nativeVersion, googleServices, updatesUrl,
 * runtimeVersion.
 */
export function checkAndroid(files, expected) {
  const { manifest, appGradle, rootGradle, strings } = files;
  const permissions = xmlElements(manifest, 'uses-permission');
  // An element with tools:node="remove" tells the manifest merger to drop the permission, so it
  // must not count as a declaration. The same name can land in both sets if the manifest holds
  // both kinds of element.
  const declared = new Set(permissions.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']));
  const removed = new Set(permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']));
  const services = xmlElements(manifest, 'service');
  // The plugin takes two edits: it is applied in the app's Gradle file and its classpath is named
  // in the root one. When Google services are expected, both must be there along with the JSON
  // file.
  const googlePluginApplied = /apply plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(appGradle);
  const googleClasspath = /com\.google\.gms:google-services/.test(rootGradle);
  const runtime = /<string name="expo_runtime_version">([^<]*)<\/string>/.exec(strings)?.[1];
  // This is the text "true" or "false", so it is compared with a stringified boolean. A missing
  // entry is undefined and fails whether or not a server is named.
  const updatesOn = metaData(manifest, 'expo.modules.updates.ENABLED');
  // Every check is evaluated, so one run reports all the faults, in this fixed order. A service
  // type may list several values, such as "mediaPlayback|microphone", hence the split; `exported`
  // must be written out as "false". An empty updatesUrl becomes undefined, which means the URL
  // entry must be absent, not merely empty.
  const results = [
    check('android: application id', gradleValue(appGradle, 'applicationId') === expected.applicationId, `applicationId ${gradleValue(appGradle, 'applicationId')}`),
    check('android: version name', gradleValue(appGradle, 'versionName') === expected.version, `versionName ${gradleValue(appGradle, 'versionName')}`),
    check(
      'android: version code from the native version',
      Number(gradleValue(appGradle, 'versionCode')) === versionCodeOf(expected.nativeVersion),
      `versionCode ${gradleValue(appGradle, 'versionCode')}, want ${versionCodeOf(expected.nativeVersion)}`,
    ),
    ...NOTIFICATION_PERMISSIONS.map((p) => check(`android: notification permission ${p}`, declared.has(p), 'not declared')),
    ...MEDIA_PLAYBACK_PERMISSIONS.map((p) => check(`android: background audio permission ${p}`, declared.has(p), 'not declared')),
    check(
      'android: media-playback foreground service',
      services.some((s) => (s['android:foregroundServiceType'] ?? '').split('|').includes('mediaPlayback') && s['android:exported'] === 'false'),
      'no unexported service of type mediaPlayback',
    ),
    // A library's manifest may still declare one of these, so each must be removed explicitly.
    ...FORBIDDEN_ANDROID_PERMISSIONS.map((p) =>
      check(`android: no ${p}`, !declared.has(p) && removed.has(p), declared.has(p) ? 'declared' : 'not marked for removal'),
    ),
    check(
      expected.googleServices ? 'android: Google services plugin applied' : 'android: no Google services plugin without its file',
      expected.googleServices ? googlePluginApplied && googleClasspath && files.hasGoogleServicesJson : !googlePluginApplied && !files.hasGoogleServicesJson,
      `plugin ${googlePluginApplied}, classpath ${googleClasspath}, google-services.json ${files.hasGoogleServicesJson}`,
    ),
    check('android: updates on exactly when a server is named', updatesOn === String(Boolean(expected.updatesUrl)), `ENABLED ${updatesOn}`),
    check(
      'android: updates server',
      metaData(manifest, 'expo.modules.updates.EXPO_UPDATE_URL') === (expected.updatesUrl || undefined),
      `EXPO_UPDATE_URL ${metaData(manifest, 'expo.modules.updates.EXPO_UPDATE_URL')}`,
    ),
    check('android: updates runtime version', runtime === expected.runtimeVersion, `runtime ${runtime}`),
    // The app's update service checks at start; a native check as well would download twice.
    check(
      'android: no native update check of its own',
      !expected.updatesUrl || metaData(manifest, 'expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH') === 'NEVER',
      `EXPO_UPDATES_CHECK_ON_LAUNCH ${metaData(manifest, 'expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH')}`,
    ),
  ];
  return results;
}

/**
 * Either level of the plist structure may be missing and then counts as empty, so the result is a
 * flat array in any case.
 */
const urlSchemes = (info) => (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);

/**
 * The iOS project. `files`: infoPlist, entitlements, expoPlist (Supporting/Expo.plist), pbxproj, appDelegate,
 * podfileProperties (JSON text), hasGoogleServicesPlist. `expected`: bundleId, version, nativeVersion,
 * googleUrlScheme, facebookAppId, googleServices, updatesUrl, runtimeVersion.
 */
export function checkIos(files, expected) {
  const info = plist.parse(files.infoPlist);
  const entitlements = plist.parse(files.entitlements);
  const updates = plist.parse(files.expoPlist);
  const schemes = urlSchemes(info);
  const usageKeys = Object.keys(info).filter((key) => /UsageDescription$/.test(key));
  // The project file repeats the identifier for its build configurations, with or without quotes.
  // All of them are collected because a single differing one must fail the check.
  const bundleIds = [...files.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  const podProperties = JSON.parse(files.podfileProperties);
  // Accepts the Swift call and the Objective-C one, as the delegate may be in either language.
  const firebaseConfigured = /FirebaseApp\.configure\(\)|\[FIRApp configure\]/.test(files.appDelegate);
  // With a scheme given, that exact scheme must be registered; others beside it are allowed.
  // Without one, no scheme of that provider's shape may remain, such as fb123 for Facebook. Any
  // name but 'Google' gets the Facebook pattern, so a third provider needs a pattern of its own.
  const schemeCheck = (name, scheme) =>
    check(
      scheme ? `ios: ${name} URL scheme` : `ios: no ${name} URL scheme without its setting`,
      scheme ? schemes.includes(scheme) : !schemes.some((s) => (name === 'Google' ? /^com\.googleusercontent\.apps\./ : /^fb\d+$/).test(s)),
      `schemes ${schemes.join(', ')}`,
    );
  // The two versions differ on purpose: the short version string follows the app version (2.10.9
  // in the tests), the build number the native version (2.10.0). EXUpdatesEnabled is a real plist
  // boolean, so it is compared with a boolean, unlike Android's text. A missing Facebook id is
  // passed on as an empty scheme; prefixing it regardless would demand a scheme "fbundefined".
  return [
    check('ios: bundle identifier', bundleIds.length > 0 && bundleIds.every((id) => id === expected.bundleId), `bundle ids ${bundleIds.join(', ')}`),
    check('ios: version', info.CFBundleShortVersionString === expected.version, `CFBundleShortVersionString ${info.CFBundleShortVersionString}`),
    check('ios: build number is the native version', info.CFBundleVersion === expected.nativeVersion, `CFBundleVersion ${info.CFBundleVersion}`),
    check('ios: background audio mode', (info.UIBackgroundModes ?? []).includes('audio'), `UIBackgroundModes ${info.UIBackgroundModes}`),
    check(
      'ios: Sign in with Apple entitlement',
      (entitlements['com.apple.developer.applesignin'] ?? []).includes('Default'),
      'com.apple.developer.applesignin missing',
    ),
    check('ios: push entitlement for store builds', entitlements['aps-environment'] === 'production', `aps-environment ${entitlements['aps-environment']}`),
    schemeCheck('Google', expected.googleUrlScheme),
    schemeCheck('Facebook', expected.facebookAppId ? `fb${expected.facebookAppId}` : ''),
    // The app asks for no permission that needs a usage text (notifications need none).
    check('ios: no permission usage descriptions', usageKeys.length === 0, `found ${usageKeys.join(', ')}`),
    check(
      expected.googleServices ? 'ios: Firebase configured from GoogleService-Info.plist' : 'ios: no Firebase set-up without its file',
      expected.googleServices
        ? files.hasGoogleServicesPlist && firebaseConfigured && podProperties['ios.useFrameworks'] === 'static'
        : !files.hasGoogleServicesPlist && !firebaseConfigured,
      `plist ${files.hasGoogleServicesPlist}, configure ${firebaseConfigured}, frameworks ${podProperties['ios.useFrameworks']}`,
    ),
    check('ios: updates on exactly when a server is named', updates.EXUpdatesEnabled === Boolean(expected.updatesUrl), `EXUpdatesEnabled ${updates.EXUpdatesEnabled}`),
    check('ios: updates server', updates.EXUpdatesURL === (expected.updatesUrl || undefined), `EXUpdatesURL ${updates.EXUpdatesURL}`),
    check('ios: updates runtime version', updates.EXUpdatesRuntimeVersion === expected.runtimeVersion, `runtime ${updates.EXUpdatesRuntimeVersion}`),
    check(
      'ios: no native update check of its own',
      !expected.updatesUrl || updates.EXUpdatesCheckOnLaunch === 'NEVER',
      `EXUpdatesCheckOnLaunch ${updates.EXUpdatesCheckOnLaunch}`,
    ),
  ];
}

/**
 * Maps each required build profile to the ENV it must set. The profile's name is also the update
 * channel expected of it.
 */
const PROFILES = { development: 'Stage', preview: 'Stage', production: 'Prod' };

/** eas.json: the three profiles with their environment and update channel, and the pinned prebuild template. */
export function checkEas(easJsonText, templateVersion) {
  const eas = JSON.parse(easJsonText);
  const results = Object.entries(PROFILES).flatMap(([name, env]) => {
    // A profile missing from the file leaves this undefined, and both of its checks then fail
    // instead of throwing.
    const profile = eas.build?.[name];
    return [
      check(`eas: ${name} profile builds ENV ${env}`, profile?.env?.ENV === env, `ENV ${profile?.env?.ENV}`),
      check(`eas: ${name} profile's update channel`, profile?.channel === name, `channel ${profile?.channel}`),
    ];
  });
  const templates = Object.entries(eas.build ?? {}).map(([name, profile]) => [name, /--template\s+expo-template-bare-minimum@(\S+)/.exec(profile.prebuildCommand ?? '')?.[1]]);
  results.push(
    check(
      'eas: every profile prebuilds from the installed template',
      templates.length > 0 && templates.every(([, version]) => version === templateVersion),
      templates.map(([name, version]) => `${name}: ${version}`).join(', '),
    ),
  );
  return results;
}
