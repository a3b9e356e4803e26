// Browser-test builds only (EXPO_PUBLIC_E2E=1): the bundler drops these seams from every other build.
export const isE2EBuild = process.env.EXPO_PUBLIC_E2E === '1';

type E2EWindow = { __solvantaHoldStorage?: Promise<unknown>; __solvanta?: Record<string, unknown> };

const testWindow = (): E2EWindow | undefined =>
  isE2EBuild && typeof window !== 'undefined' ? (window as unknown as E2EWindow) : undefined;

/** The promise a browser test set to hold device-storage reads, if any. */
export function e2eStorageGate(): Promise<unknown> | undefined {
  return testWindow()?.__solvantaHoldStorage;
}

/** Lets a browser test reach the store and the alert from the page. */
export function exposeForE2E(members: Record<string, unknown>): void {
  const target = testWindow();
  if (target) target.__solvanta = { ...target.__solvanta, ...members };
}
