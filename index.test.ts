// The entry point registers the root and, in browser-test builds only, hands the page its test seams.
jest.mock('./src/app/Root', () => ({ Root: () => null }));
jest.mock('./src/preview/PreviewRoot', () => {
  mockLoaded.push('PreviewRoot');
  return { PreviewRoot: () => null };
});
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./src/platform/e2e', () => ({ exposeForE2E: jest.fn(), isE2EBuild: false, e2eStorageGate: () => undefined }));

// Which of the engines that only the test seams name were loaded by the entry point.
const mockLoaded: string[] = [];
jest.mock('./src/journey/progress', () => {
  mockLoaded.push('ProgressUtil');
  return jest.requireActual('./src/journey/progress');
});
jest.mock('./src/services/auth', () => {
  mockLoaded.push('AuthUtil');
  return jest.requireActual('./src/services/auth');
});

const loadEntry = (e2e: string | undefined) => {
  const before = process.env.EXPO_PUBLIC_E2E;
  if (e2e === undefined) delete process.env.EXPO_PUBLIC_E2E;
  else process.env.EXPO_PUBLIC_E2E = e2e;
  mockLoaded.length = 0;
  let exposed: jest.Mock | undefined;
  let loaded: string[] = [];
  try {
    // A fresh module registry per build, so the entry point runs again with the setting in place.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- loaded inside the isolated registry */
      require('./index');
      loaded = [...mockLoaded];
      exposed = (require('./src/platform/e2e') as { exposeForE2E: jest.Mock }).exposeForE2E;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_E2E;
    else process.env.EXPO_PUBLIC_E2E = before;
  }
  return { exposed: exposed!, loaded };
};

describe('the entry point', () => {
  it.each([
    ['a build without the browser-test setting', 0, undefined],
    ['a build with the setting off', 0, '0'],
    ['a browser-test build', 1, '1'],
  ])('in %s exposes the test seams %i times', (_build, times, e2e) => {
    const { exposed, loaded } = loadEntry(e2e);
    expect(exposed).toHaveBeenCalledTimes(times);
    if (times > 0) {
      expect(Object.keys(exposed.mock.calls[0][0])).toEqual(expect.arrayContaining(['store', 'ProgressUtil', 'AuthUtil', 'journeyRoutes']));
    } else {
      // Other builds load the engines when the start-up first needs them, not with the entry point.
      expect(loaded).toEqual([]);
    }
  });
});

describe('the entry point of a catalogue preview build', () => {
  const registered = (preview: string | undefined) => {
    const before = process.env.EXPO_PUBLIC_CATALOGUE_PREVIEW;
    if (preview === undefined) delete process.env.EXPO_PUBLIC_CATALOGUE_PREVIEW;
    else process.env.EXPO_PUBLIC_CATALOGUE_PREVIEW = preview;
    mockLoaded.length = 0;
    let component: unknown;
    let previewRoot: unknown;
    try {
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports -- loaded inside the isolated registry */
        require('./index');
        component = (require('expo') as { registerRootComponent: jest.Mock }).registerRootComponent.mock.calls[0][0];
        previewRoot = mockLoaded.includes('PreviewRoot') ? (require('./src/preview/PreviewRoot') as { PreviewRoot: unknown }).PreviewRoot : undefined;
        /* eslint-enable @typescript-eslint/no-require-imports */
      });
    } finally {
      if (before === undefined) delete process.env.EXPO_PUBLIC_CATALOGUE_PREVIEW;
      else process.env.EXPO_PUBLIC_CATALOGUE_PREVIEW = before;
    }
    return { component, preview: previewRoot };
  };

  it('registers the preview in place of the app', () => {
    const { component, preview } = registered('/work/catalogue.json');
    expect(preview).toBeDefined();
    expect(component).toBe(preview);
  });

  it('is left out of every other build', () => {
    const { component, preview } = registered(undefined);
    expect(preview).toBeUndefined();
    expect(mockLoaded).not.toContain('PreviewRoot');
    expect(component).toEqual(expect.any(Function));
  });
});
