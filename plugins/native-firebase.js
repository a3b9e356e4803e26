// Applies React Native Firebase's native set-up per platform, and only for a platform whose config file
// is given: its own plugin sets up both platforms at once and stops the build when either file is missing.
const path = require('node:path');
const { withPlugins, withPodfileProperties } = require('expo/config-plugins');

// The library's platform steps are not in its exports map; the version is pinned exactly.
const appPluginDir = path.join(path.dirname(require.resolve('@react-native-firebase/app/package.json')), 'plugin', 'build');
const androidSteps = require(path.join(appPluginDir, 'android'));
const iosSteps = require(path.join(appPluginDir, 'ios'));
const withAnalytics = require('@react-native-firebase/analytics/app.plugin');

// The Firebase iOS SDK is linked as static frameworks, through CocoaPods.
const withStaticFrameworks = (config) =>
  withPodfileProperties(config, (podConfig) => {
    podConfig.modResults['ios.useFrameworks'] = 'static';
    return podConfig;
  });

module.exports = function withNativeFirebase(config) {
  const plugins = [];
  if (config.android?.googleServicesFile) {
    plugins.push(androidSteps.withBuildscriptDependency, androidSteps.withApplyGoogleServicesPlugin, androidSteps.withCopyAndroidGoogleServices);
  }
  if (config.ios?.googleServicesFile) {
    plugins.push(
      iosSteps.withFirebaseAppDelegate,
      iosSteps.withIosGoogleServicesFile,
      [iosSteps.withIosDisableSPM, { ios: { disableSPM: true } }],
      withStaticFrameworks,
      // No advertising identifier: the app shows no ads.
      [withAnalytics, { ios: { withoutAdIdSupport: true } }],
    );
  }
  return withPlugins(config, plugins);
};
