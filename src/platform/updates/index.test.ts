/*
 * Tests the expo-updates adapter against a mocked library. Each check or download takes its result
 * from a value queued on the mock, while `emit` plays the library's state events to whatever
 * listeners the adapter has added. The listener set is shared by the tests and cleared before
 * each, so its size shows whether a download removed its subscription.
 */
import { appUpdates } from './index';

type StateListener = (event: { context: { isDownloading: boolean; downloadProgress: number } }) => void;

/**
 * The `mock` prefix matters: Jest moves the mock call above the imports and lets its factory refer
 * only to outside variables named this way. The set is first touched when a listener is added, by
 * which time it exists.
 */
const mockListeners = new Set<StateListener>();
jest.mock('expo-updates', () => ({
  isEnabled: true,
  runtimeVersion: '2.10.0',
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  addUpdatesStateChangeListener: jest.fn((listener: StateListener) => {
    mockListeners.add(listener);
    // Removing takes the listener out of the set, which is what the size checks rely on.
    return { remove: () => mockListeners.delete(listener) };
  }),
}));

const Updates = jest.requireMock('expo-updates');
const emit = (isDownloading: boolean, downloadProgress: number) =>
  mockListeners.forEach((listener) => listener({ context: { isDownloading, downloadProgress } }));

beforeEach(() => mockListeners.clear());

describe('the phone adapter on expo-updates', () => {
  it.each([
    {
      name: 'an update for this binary',
      result: { isAvailable: true, isRollBackToEmbedded: false, manifest: { id: 'u1', runtimeVersion: '2.10.0' } },
      found: { kind: 'available' },
    },
    {
      name: 'an update for another binary',
      result: { isAvailable: true, isRollBackToEmbedded: false, manifest: { id: 'u2', runtimeVersion: '3.0.0' } },
      found: { kind: 'binaryMismatch', updateRuntime: '3.0.0', appRuntime: '2.10.0' },
    },
    {
      name: 'a roll-back directive',
      result: { isAvailable: false, isRollBackToEmbedded: true, manifest: undefined },
      found: { kind: 'rollBack' },
    },
    {
      name: 'nothing on the server',
      result: { isAvailable: false, isRollBackToEmbedded: false, manifest: undefined, reason: 'noUpdateAvailableOnServer' },
      found: { kind: 'upToDate', reason: 'noUpdateAvailableOnServer' },
    },
  ])('check: $name', async ({ result, found }) => {
    // Queued for one call only, so a result does not leak into the next case.
    Updates.checkForUpdateAsync.mockResolvedValueOnce(result);
    await expect(appUpdates.check()).resolves.toEqual(found);
  });

  it('fetch relays the download progress and stops listening once done', async () => {
    const progress = jest.fn();
    // The events are sent while the download runs, the only time the adapter listens.
    Updates.fetchUpdateAsync.mockImplementationOnce(async () => {
      emit(true, 0.25);
      emit(false, 0);
      emit(true, 1);
      return { isNew: true, isRollBackToEmbedded: false, manifest: { id: 'u1' } };
    });
    await expect(appUpdates.fetch(progress)).resolves.toEqual({ isNew: true });
    // The 0 is missing because its event said nothing was downloading.
    expect(progress.mock.calls).toEqual([[0.25], [1]]);
    expect(mockListeners.size).toBe(0);
  });

  it.each([
    [{ isNew: false, isRollBackToEmbedded: true, manifest: undefined }, true],
    [{ isNew: false, isRollBackToEmbedded: false, manifest: undefined }, false],
  ])('fetch counts a roll-back as new for the next start: %j -> %s', async (result, isNew) => {
    Updates.fetchUpdateAsync.mockResolvedValueOnce(result);
    await expect(appUpdates.fetch(jest.fn())).resolves.toEqual({ isNew });
  });

  it('a failed download stops listening too', async () => {
    Updates.fetchUpdateAsync.mockRejectedValueOnce(new Error('offline'));
    await expect(appUpdates.fetch(jest.fn())).rejects.toThrow('offline');
    // The subscription must go on failure as well, or the listener of a failed attempt would
    // report the progress of the next one.
    expect(mockListeners.size).toBe(0);
  });

  it('is off where expo-updates is', () => {
    Updates.isEnabled = false;
    try {
      // `enabled` is read once, when the module loads, so the copy imported at the top would keep
      // its old value. A fresh load is needed to see the changed flag.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module for this test
        expect(require('./index').appUpdates.enabled).toBe(false);
      });
    } finally {
      // Restored even when the expectation fails, so that later tests see updates enabled.
      Updates.isEnabled = true;
    }
  });
});
