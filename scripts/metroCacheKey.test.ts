/*
 * Checks that the bundler cache key follows the build settings, by loading metro.config.js in a
 * new Node process for each key and comparing the printed values.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** The bundler cache key that metro.config.js gives under these settings. */
function cacheKey(env: Record<string, string>): string {
  const script = "process.stdout.write(require('./metro.config.js').cacheVersion)";
  // Drops the caller's own ENV and EXPO_PUBLIC_ variables, which could otherwise alter the plain
  // key.
  const clean = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_') && name !== 'ENV'));
  const childEnv = { ...clean, ...env } as NodeJS.ProcessEnv;
  return execFileSync(process.execPath, ['-e', script], { cwd: path.resolve(__dirname, '..'), env: childEnv }).toString();
}

describe('the bundler cache key', () => {
  it('changes with every setting a build inlines, so no build reuses modules made with other settings', () => {
    const plain = cacheKey({});
    expect(cacheKey({})).toBe(plain);
    const others: Record<string, string>[] = [{ EXPO_PUBLIC_E2E: '1' }, { ENV: 'Stage' }, { EXPO_PUBLIC_FIREBASE_EMULATOR: '127.0.0.1:8080:9099' }, { FIREBASE_API_KEY: 'k' }];
    const keys = others.map(cacheKey);
    // A set merges equal keys, so four settings plus the plain run must leave five.
    expect(new Set([plain, ...keys]).size).toBe(others.length + 1);
  });
});
