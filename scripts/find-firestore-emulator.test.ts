/*
 * Exercises the emulator lookup without depending on what the machine has installed. Version
 * parsing runs on fixed strings, Java probing on a small shell script, and the resolver receives
 * its Debian jar, Java list, firebase-tools path and download as functions. Files live in a
 * temporary folder that is made before each test and removed after it. The resolver cases check
 * the order of preference first, then the reason text when nothing can run.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { javaMajorVersion, probeJavas, resolveFirestoreEmulator } from './find-firestore-emulator.mjs';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'find-emulator-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * One byte is enough for a jar here: the resolver tests its paths with isFile and does not read
 * them.
 */
const file = (name: string) => {
  const full = path.join(dir, name);
  writeFileSync(full, 'x');
  return full;
};

describe('javaMajorVersion', () => {
  // Covers the old numbering, where a leading 1 gives way to the second number (1.8 is 8), and
  // output without a version, which gives null.
  test.each([
    ['openjdk version "17.0.15" 2025-04-15', 17],
    ['openjdk version "21" 2023-09-19', 21],
    ['openjdk version "25.0.3" 2026-04-21 LTS', 25],
    ['java version "1.8.0_402"', 8],
    ['bash: java: command not found', null],
  ])('%s gives %p', (output, major) => {
    expect(javaMajorVersion(output)).toBe(major);
  });
});

test('probeJavas keeps only the binaries that run, with their versions', () => {
  const fake = path.join(dir, 'java');
  // Prints to stderr, as `java -version` does, so the probe has to read that stream and not just
  // stdout.
  writeFileSync(fake, '#!/bin/sh\necho \'openjdk version "21.0.4" 2024-07-16\' >&2\n');
  // Without the execute bit the spawn would fail and probeJavas would skip this script like the
  // missing one.
  chmodSync(fake, 0o755);
  expect(probeJavas([path.join(dir, 'missing-java'), fake])).toEqual([{ java: fake, major: 21 }]);
});

/**
 * Merges both result shapes: a found emulator or just a `reason`. `args` is not optional, so tests
 * can call it directly once they have matched a found emulator.
 */
interface Resolved {
  source?: string;
  jar?: string;
  java?: string;
  javaMajor?: number;
  args: (port: number, rules: string, host: string, projectId: string) => string[];
  reason?: string;
}

describe('resolveFirestoreEmulator', () => {
  const java = (major: number) => ({ java: `/jvm/${major}/bin/java`, major });

  // The defaults describe a machine with no jar, no Java, no firebase-tools and a failing
  // download, so a test names just what differs. The empty `env` keeps a FIRESTORE_EMULATOR_JAR
  // set in the developer's shell out of the result.
  function resolve({
    debian = null as string | null,
    javas = [] as { java: string; major: number }[],
    toolsJar = null as string | null,
    download = jest.fn((): string | null => 'offline'),
    env = {} as Record<string, string>,
  }) {
    const result = resolveFirestoreEmulator({
      env: env as NodeJS.ProcessEnv,
      findDebianJar: () => debian,
      javas: () => javas,
      toolsJar: () => toolsJar,
      download,
    }) as unknown as Resolved;
    return { result, download };
  }

  test('prefers the Debian jar, which Java 17 runs by its main class', () => {
    const debian = file('debian.jar');
    const { result, download } = resolve({ debian, javas: [java(17)], toolsJar: path.join(dir, 'tools.jar') });
    expect(result).toMatchObject({ source: expect.stringContaining('Debian'), jar: debian, java: '/jvm/17/bin/java' });
    expect(result.args(8080, '/r/firestore.rules', '127.0.0.1', 'demo-x')).toEqual(
      expect.arrayContaining(['-cp', debian, 'start', '--port=8080', '--rules=/r/firestore.rules', '--project_id=demo-x'])
    );
    expect(download).not.toHaveBeenCalled();
  });

  test("without the Debian jar takes firebase-tools' cached jar with Java 21 or later, without a download", () => {
    const tools = file('cloud-firestore-emulator-v1.jar');
    // Java 17 comes first in the list but is below the required 21, so the search moves on to 25.
    const { result, download } = resolve({ javas: [java(17), java(25)], toolsJar: tools });
    expect(result).toMatchObject({ source: "firebase-tools' emulator", jar: tools, javaMajor: 25 });
    expect(result.args(9000, '/r/rules', '127.0.0.1', 'demo-x')).toEqual(
      expect.arrayContaining(['-jar', tools, '--port', '9000', '--rules', '/r/rules'])
    );
    expect(download).not.toHaveBeenCalled();
  });

  test('downloads the jar once when it is missing and uses it', () => {
    const tools = path.join(dir, 'later.jar');
    // Has to create the file as well as return null (success), because the resolver checks the
    // path again after the download.
    const download = jest.fn(() => {
      writeFileSync(tools, 'x');
      return null;
    });
    const { result } = resolve({ javas: [java(21)], toolsJar: tools, download });
    expect(result).toMatchObject({ jar: tools, javaMajor: 21 });
    expect(download).toHaveBeenCalledTimes(1);
  });

  test.each([
    {
      what: 'a failed download',
      setup: { javas: [java(21)], toolsJar: '/nowhere/emulator.jar' },
      downloads: 1,
      reason: ['google-cloud-cli-firestore-emulator is not installed', 'could not download its emulator jar (offline)'],
    },
    {
      what: 'only Java 17 for the jar of firebase-tools (no download tried)',
      setup: { javas: [java(17)], toolsJar: '/nowhere/emulator.jar' },
      downloads: 0,
      reason: ['needs Java 21 or later (found Java 17)'],
    },
    {
      what: 'a Debian jar but no Java that runs it',
      setup: { debian: '__debian__', javas: [java(11)], toolsJar: '/nowhere/emulator.jar' },
      downloads: 0,
      reason: ['needs Java 17 or later (found Java 11)', 'needs Java 21 or later (found Java 11)'],
    },
    {
      what: 'no firebase-tools and no Java',
      setup: { javas: [], toolsJar: null },
      downloads: 0,
      reason: ['is not installed', 'firebase-tools is not installed'],
    },
    {
      what: 'FIRESTORE_EMULATOR_JAR naming no file',
      setup: { env: { FIRESTORE_EMULATOR_JAR: '/nowhere/x.jar' }, debian: '__debian__', javas: [java(17)] },
      downloads: 0,
      reason: ['FIRESTORE_EMULATOR_JAR names no file: /nowhere/x.jar'],
    },
  ])('gives a reason for $what', ({ setup, downloads, reason }) => {
    // The table is built before beforeEach has made the folder, so its rows carry a marker and the
    // real jar is created here.
    const debian = setup.debian === '__debian__' ? file('debian.jar') : null;
    const { result, download } = resolve({ ...setup, debian });
    expect(result.jar).toBeUndefined();
    for (const part of reason) expect(result.reason).toContain(part);
    expect(download).toHaveBeenCalledTimes(downloads);
  });
});
