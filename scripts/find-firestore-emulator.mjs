// Finds a Cloud Firestore emulator this machine can run, and the Java it needs. In order:
// FIRESTORE_EMULATOR_JAR, the jar of Debian's google-cloud-cli-firestore-emulator (Java 17 or later),
// then firebase-tools' own emulator (Java 21 or later), which firebase-tools downloads once, checked
// against its size and checksum, into its cache where the internet is reachable.
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const DEBIAN_PACKAGE = 'google-cloud-cli-firestore-emulator';
const JAR_NAME = 'cloud-firestore-emulator.jar';
const PACKAGE_JAR = `/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/${JAR_NAME}`;
const DEBIAN_MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
// Read when first needed: under jest's transform this module has no URL of its own.
const firebaseTools = () => path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'node_modules', 'firebase-tools');
const DOWNLOAD_TIMEOUT_MS = 180_000;
const DEBIAN_JAVA = 17;
const FIREBASE_TOOLS_JAVA = 21;

/** Whether `file` names a regular file. */
export function isFile(file) {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The major version in `java -version` output ("1.8.0_402" is 8, "21.0.5" is 21), or null. */
export function javaMajorVersion(versionOutput) {
  const match = /version "(\d+)(?:\.(\d+))?/.exec(versionOutput ?? '');
  if (!match) return null;
  const first = Number(match[1]);
  return first === 1 && match[2] ? Number(match[2]) : first;
}

/** Java binaries worth trying: JAVA_HOME's, the one on PATH, then every JVM Debian installed. */
function javaCandidates(env = process.env, jvmDir = '/usr/lib/jvm') {
  const candidates = [];
  if (env.JAVA_HOME) candidates.push(path.join(env.JAVA_HOME, 'bin', 'java'));
  candidates.push('java');
  try {
    for (const name of readdirSync(jvmDir).sort().reverse()) candidates.push(path.join(jvmDir, name, 'bin', 'java'));
  } catch {
    // No JVM folder: only JAVA_HOME and PATH.
  }
  return [...new Set(candidates)];
}

/** Each candidate that runs, with its major version. */
export function probeJavas(candidates) {
  const found = [];
  for (const java of candidates) {
    const probe = spawnSync(java, ['-version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], timeout: 15_000 });
    if (probe.error || probe.status !== 0) continue;
    const major = javaMajorVersion(`${probe.stderr}\n${probe.stdout}`);
    if (major != null) found.push({ java, major });
  }
  return found;
}

/** The Debian package's jar, or null. */
function debianJar() {
  try {
    const listed = execFileSync('dpkg', ['-L', DEBIAN_PACKAGE], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
    const jar = listed.split('\n').map((line) => line.trim()).find((line) => line.endsWith(`/${JAR_NAME}`) && isFile(line));
    if (jar) return jar;
  } catch {
    // No dpkg or package not installed: the usual install path may still hold it.
  }
  return isFile(PACKAGE_JAR) ? PACKAGE_JAR : null;
}

/** Where firebase-tools keeps (or would keep) its Firestore emulator jar, or null without firebase-tools. */
function firebaseToolsJarPath(env = process.env, toolsDir = firebaseTools()) {
  let info;
  try {
    info = JSON.parse(readFileSync(path.join(toolsDir, 'lib', 'emulator', 'downloadableEmulatorInfo.json'), 'utf8')).firestore;
  } catch {
    return null;
  }
  if (!info?.downloadPathRelativeToCacheDir) return null;
  const cacheDir = env.FIREBASE_EMULATORS_PATH || path.join(os.homedir(), '.cache', 'firebase', 'emulators');
  return path.join(cacheDir, info.downloadPathRelativeToCacheDir);
}

/** Lets firebase-tools download its jar (it checks size and checksum); gives null or why it failed. */
function downloadFirebaseToolsJar(toolsDir = firebaseTools()) {
  const cli = path.join(toolsDir, 'lib', 'bin', 'firebase.js');
  if (!isFile(cli)) return 'firebase-tools is not installed';
  process.stderr.write(`Firestore emulator: firebase-tools is downloading its emulator jar (once)...\n`);
  const result = spawnSync(process.execPath, [cli, 'setup:emulators:firestore'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    timeout: DOWNLOAD_TIMEOUT_MS,
    env: { ...process.env, CI: 'true', NO_UPDATE_NOTIFIER: '1' },
  });
  if (result.error) return result.error.code === 'ETIMEDOUT' ? `no answer within ${DOWNLOAD_TIMEOUT_MS / 1000} s` : result.error.message;
  if (result.status === 0) return null;
  const lines = `${result.stdout}\n${result.stderr}`.split('\n').map((l) => l.trim()).filter(Boolean);
  return lines.slice(-2).join(' ') || `exit ${result.status}`;
}

const debianArgs = (jar) => (port, rules, host, projectId) => [
  '-Duser.language=en',
  '-cp',
  jar,
  DEBIAN_MAIN_CLASS,
  'start',
  `--host=${host}`,
  `--port=${port}`,
  `--project_id=${projectId}`,
  `--rules=${rules}`,
];

// The arguments firebase-tools itself starts its jar with.
const firebaseToolsArgs = (jar) => (port, rules, host, projectId) => [
  '-Duser.language=en',
  '-jar',
  jar,
  '--host',
  host,
  '--port',
  String(port),
  '--rules',
  rules,
  '--project_id',
  projectId,
];

/**
 * The emulator to run, as { source, jar, java, javaMajor, args(port, rules, host, projectId) }, or
 * { reason } saying what is missing. The options stand in for the machine's probes in tests.
 */
export function resolveFirestoreEmulator({
  env = process.env,
  findDebianJar = debianJar,
  javas = () => probeJavas(javaCandidates(env)),
  toolsJar = () => firebaseToolsJarPath(env),
  download = downloadFirebaseToolsJar,
} = {}) {
  let found = null;
  const javaAtLeast = (major) => {
    found ??= javas();
    return found.find((j) => j.major >= major) ?? null;
  };
  const javaNote = (major) => {
    found ??= javas();
    const versions = found.map((j) => j.major).join(', ');
    return `needs Java ${major} or later (found ${versions ? `Java ${versions}` : 'none'})`;
  };
  const pick = (source, jar, major, args) => {
    const java = javaAtLeast(major);
    return java ? { source, jar, java: java.java, javaMajor: java.major, args: args(jar) } : null;
  };

  const fromEnv = env.FIRESTORE_EMULATOR_JAR;
  if (fromEnv != null && fromEnv !== '') {
    const jar = path.resolve(fromEnv);
    if (!isFile(jar)) return { reason: `FIRESTORE_EMULATOR_JAR names no file: ${fromEnv}` };
    return pick('FIRESTORE_EMULATOR_JAR', jar, DEBIAN_JAVA, debianArgs) ?? { reason: `FIRESTORE_EMULATOR_JAR ${javaNote(DEBIAN_JAVA)}` };
  }

  const reasons = [];
  const packaged = findDebianJar();
  if (packaged) {
    const chosen = pick(`Debian package ${DEBIAN_PACKAGE}`, packaged, DEBIAN_JAVA, debianArgs);
    if (chosen) return chosen;
    reasons.push(`the jar of ${DEBIAN_PACKAGE} ${javaNote(DEBIAN_JAVA)}`);
  } else {
    reasons.push(`the Debian package ${DEBIAN_PACKAGE} is not installed`);
  }

  const toolsPath = toolsJar();
  if (!toolsPath) {
    reasons.push('firebase-tools is not installed (run `npm ci`)');
  } else if (!javaAtLeast(FIREBASE_TOOLS_JAVA)) {
    reasons.push(`firebase-tools' emulator ${javaNote(FIREBASE_TOOLS_JAVA)}`);
  } else {
    const failure = isFile(toolsPath) ? null : download();
    if (!failure && isFile(toolsPath)) return pick("firebase-tools' emulator", toolsPath, FIREBASE_TOOLS_JAVA, firebaseToolsArgs);
    reasons.push(`firebase-tools could not download its emulator jar (${failure ?? 'no jar after the download'})`);
  }
  return { reason: reasons.join('; ') };
}
