// Generates the Android and iOS projects (`expo prebuild --no-install`, offline) in a throw-away copy of
// the project, once without the optional settings and once with all of them, and checks the generated
// files. `node scripts/native-check.mjs` runs it alone; the test runner imports `nativeCheckStage`.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkAndroid, checkEas, checkIos } from './native-check/checks.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fixtures = path.join(repoRoot, 'scripts', 'native-check', 'fixtures');
const identity = JSON.parse(readFileSync(path.join(repoRoot, 'src', 'app', 'identity.json'), 'utf8'));
const TEMPLATE = 'expo-template-bare-minimum';

// Every setting that changes the native projects; a scenario sets its own and clears the rest.
const NATIVE_SETTINGS = [
  'ENV',
  'GOOGLE_IOS_URL_SCHEME',
  'FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
  'ANDROID_GOOGLE_SERVICES_FILE',
  'IOS_GOOGLE_SERVICES_FILE',
  'UPDATES_URL',
  'UPDATES_RUNTIME_VERSION',
];

/**
 * The first scenario shows what is generated when the optional settings are absent; the second
 * fills them in and takes both Google services files from the fixtures folder.
 */
const SCENARIOS = [
  { name: 'without optional settings', settings: { ENV: 'Prod' } },
  {
    name: 'with every setting',
    settings: {
      ENV: 'Prod',
      GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.000000000000-nativecheck',
      FACEBOOK_APP_ID: '000000000000000',
      FACEBOOK_CLIENT_TOKEN: 'nativecheck',
      ANDROID_GOOGLE_SERVICES_FILE: path.join(fixtures, 'google-services.json'),
      IOS_GOOGLE_SERVICES_FILE: path.join(fixtures, 'GoogleService-Info.plist'),
      UPDATES_URL: 'https://updates.solvanta.example/manifest',
      UPDATES_RUNTIME_VERSION: '2.10.0-r1',
    },
  },
];

/** A copy of the project's sources beside the installed packages, without native folders or local settings. */
function projectCopy(dir) {
  // Names matched at the top level only. `node_modules` is linked afterwards instead of copied,
  // and `android` and `ios` stay out so that prebuild generates them afresh.
  const skip = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'coverage']);
  cpSync(repoRoot, dir, {
    recursive: true,
    // Returning false for a folder leaves out everything below it. `relative === top` holds just
    // for entries directly in the root, so `.env` and `.env.local` are dropped there, while
    // `.env.example` and an env file in a subfolder are copied.
    filter: (source) => {
      const relative = path.relative(repoRoot, source);
      const top = relative.split(path.sep)[0];
      if (skip.has(top) || top.startsWith('dist')) return false;
      // A developer's .env must not change what is checked.
      return !(relative === top && /^\.env(\..*)?$/.test(top) && top !== '.env.example');
    },
  });
  // Works only because the filter left `node_modules` out: linking over an existing folder would
  // throw.
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/** The installed template of this SDK, packed: the template inside the expo package is another SDK's. */
export function packTemplate(dir) {
  const source = path.join(repoRoot, 'node_modules', TEMPLATE);
  // `--json` makes npm print an array describing the packed archive; its first entry holds the
  // file name that is joined to `dir` below.
  const packed = spawnSync('npm', ['pack', source, '--pack-destination', dir, '--ignore-scripts', '--json'], { encoding: 'utf8' });
  if (packed.status !== 0) throw new Error(`npm pack ${TEMPLATE} failed: ${packed.stderr}`);
  return path.join(dir, JSON.parse(packed.stdout)[0].filename);
}

function prebuild(projectDir, template, settings) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  // Clearing comes before assigning, so a FACEBOOK_APP_ID in the caller's shell cannot slip into
  // the scenario without optional settings.
  for (const name of NATIVE_SETTINGS) delete env[name];
  Object.assign(env, settings);
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all', '--template', template], {
    cwd: projectDir,
    env,
    encoding: 'utf8',
  });
  // The status is null when npx cannot be started or is killed by a signal, so those cases count
  // as failed too.
  return { ok: result.status === 0, output: `${result.stdout}\n${result.stderr}` };
}

const read = (...parts) => readFileSync(path.join(...parts), 'utf8');

/**
 * Reads the generated files and passes their text to the platform checks, returning both result
 * lists as one. A file that `read` cannot find throws and ends the whole stage, whereas the Google
 * services files are tested with existsSync because their absence is a valid outcome.
 */
function checkScenario(projectDir, settings) {
  const android = path.join(projectDir, 'android');
  const ios = path.join(projectDir, 'ios');
  const appName = identity.name;
  // Expected values follow the scenario's settings. The runtime version falls back to the native
  // version when unset, so the first scenario expects `identity.nativeVersion` and the second
  // `2.10.0-r1`.
  const expected = {
    applicationId: 'com.solvanta.app',
    bundleId: 'com.solvanta.app',
    version: identity.version,
    nativeVersion: identity.nativeVersion,
    updatesUrl: settings.UPDATES_URL ?? '',
    runtimeVersion: settings.UPDATES_RUNTIME_VERSION || identity.nativeVersion,
    googleUrlScheme: settings.GOOGLE_IOS_URL_SCHEME ?? '',
    facebookAppId: settings.FACEBOOK_APP_ID ?? '',
  };
  return [
    ...checkAndroid(
      {
        manifest: read(android, 'app', 'src', 'main', 'AndroidManifest.xml'),
        appGradle: read(android, 'app', 'build.gradle'),
        rootGradle: read(android, 'build.gradle'),
        strings: read(android, 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
        hasGoogleServicesJson: existsSync(path.join(android, 'app', 'google-services.json')),
      },
      { ...expected, googleServices: Boolean(settings.ANDROID_GOOGLE_SERVICES_FILE) },
    ),
    ...checkIos(
      {
        infoPlist: read(ios, appName, 'Info.plist'),
        entitlements: read(ios, appName, `${appName}.entitlements`),
        expoPlist: read(ios, appName, 'Supporting', 'Expo.plist'),
        pbxproj: read(ios, `${appName}.xcodeproj`, 'project.pbxproj'),
        appDelegate: read(ios, appName, 'AppDelegate.swift'),
        podfileProperties: read(ios, 'Podfile.properties.json'),
        hasGoogleServicesPlist: existsSync(path.join(ios, appName, 'GoogleService-Info.plist')),
      },
      { ...expected, googleServices: Boolean(settings.IOS_GOOGLE_SERVICES_FILE) },
    ),
  ];
}

/**
 * Prints a line for each failed check, then the totals: 12 results with one not ok give 11 passed,
 * 1 failed.
 */
function report(label, results) {
  for (const result of results) {
    if (!result.ok) process.stdout.write(`  FAIL ${label}: ${result.name} (${result.detail})\n`);
  }
  const failed = results.filter((r) => !r.ok).length;
  process.stdout.write(`native: ${label}: ${results.length - failed} passed, ${failed} failed\n`);
  return { passed: results.length - failed, failed };
}

/** The stage: every check counts once per scenario; a prebuild that fails counts as one failure. */
export async function nativeCheckStage() {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'solvanta-native-'));
  const totals = { passed: 0, failed: 0 };
  const add = ({ passed, failed }) => {
    totals.passed += passed;
    totals.failed += failed;
  };
  try {
    const templateVersion = JSON.parse(read(repoRoot, 'node_modules', TEMPLATE, 'package.json')).version;
    // eas.json comes from the repository and not from prebuild, so it is checked once, outside the
    // scenarios.
    add(report('eas.json', checkEas(read(repoRoot, 'eas.json'), templateVersion)));
    // Packed once and shared by both scenarios.
    const template = packTemplate(tmp);
    SCENARIOS.forEach((scenario, index) => {
      // A folder per scenario keeps the native projects of one prebuild out of the next.
      const projectDir = path.join(tmp, `project-${index}`);
      mkdirSync(projectDir);
      projectCopy(projectDir);
      const { ok, output } = prebuild(projectDir, template, scenario.settings);
      if (!ok) {
        process.stdout.write(`${output}\nnative: prebuild ${scenario.name} FAILED\n`);
        add({ passed: 0, failed: 1 });
        // Leaves just this callback: there are no generated files worth checking, but the next
        // scenario still runs.
        return;
      }
      add(report(scenario.name, checkScenario(projectDir, scenario.settings)));
    });
  } finally {
    // Runs after a throw as well. Removal deletes the `node_modules` link itself and does not
    // follow it, so the repository's packages stay in place.
    rmSync(tmp, { recursive: true, force: true });
  }
  return totals.failed > 0 ? { ...totals, note: 'see FAIL lines' } : totals;
}

// True when node is started with this script, false when the test runner imports it, so importing
// does not start a prebuild.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  nativeCheckStage().then(({ passed, failed }) => {
    process.stdout.write(`native: ${passed} passed, ${failed} failed\n`);
    // Setting exitCode instead of calling process.exit lets pending output be written first.
    process.exitCode = failed > 0 ? 1 : 0;
  });
}
