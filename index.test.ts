// The entry point registers the root and, in browser-test builds only, hands the page its test seams.
jest.mock('./src/app/Root', () => ({ Root: () => null }));
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./src/platform/e2e', () => ({ exposeForE2E: jest.fn(), isE2EBuild: false, e2eStorageGate: () => undefined }));

const loadEntry = (e2e: string | undefined) => {
  const before = process.env.EXPO_PUBLIC_E2E;
  if (e2e === undefined) delete process.env.EXPO_PUBLIC_E2E;
  else process.env.EXPO_PUBLIC_E2E = e2e;
  let exposed: jest.Mock | undefined;
  try {
    // A fresh module registry per build, so the entry point runs again with the setting in place.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- loaded inside the isolated registry */
      require('./index');
      exposed = (require('./src/platform/e2e') as { exposeForE2E: jest.Mock }).exposeForE2E;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_E2E;
    else process.env.EXPO_PUBLIC_E2E = before;
  }
  return exposed!;
};

describe('the entry point', () => {
  it.each([
    ['a build without the browser-test setting', 0, undefined],
    ['a build with the setting off', 0, '0'],
    ['a browser-test build', 1, '1'],
  ])('in %s exposes the test seams %i times', (_build, times, e2e) => {
    const exposed = loadEntry(e2e);
    expect(exposed).toHaveBeenCalledTimes(times);
    if (times > 0) expect(Object.keys(exposed.mock.calls[0][0])).toEqual(expect.arrayContaining(['store', 'ProgressUtil', 'journeyRoutes']));
  });
});
