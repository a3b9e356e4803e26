import { appUpdates } from '../platform/updates';
import type { AppUpdates, UpdateCheck, UpdateFetch } from '../platform/updates/port';
import { CodePushUtil, startUpdateCheck } from './updates';

// Jest lifts this call above the imports, so the platform module already gets the mock when it
// loads.
jest.mock('expo-updates', () => ({
  isEnabled: true,
  runtimeVersion: '2.10.0',
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
  addUpdatesStateChangeListener: jest.fn(() => ({ remove: jest.fn() })),
}));

type Step = 'check' | 'fetch';

/** Updates that record what was asked of them and answer as told. */
function recordingUpdates(options: {
  enabled?: boolean;
  check?: () => Promise<UpdateCheck>;
  fetch?: (onProgress: (fraction: number) => void) => Promise<UpdateFetch>;
}) {
  // Holds the calls in order; a step is noted before its answer is produced, so one that hangs or
  // fails still counts.
  const steps: Step[] = [];
  const updates: AppUpdates = {
    enabled: options.enabled ?? true,
    check() {
      steps.push('check');
      // Without a `check` of its own a test gets an available update, which leads on to the fetch.
      return (options.check ?? (async () => ({ kind: 'available' }) as const))();
    },
    fetch(onProgress) {
      steps.push('fetch');
      return (options.fetch ?? (async () => ({ isNew: true })))(onProgress);
    },
  };
  return { updates, steps };
}

/**
 * A promise that never settles, to hold a check in its pending state for a whole test.
 */
const never = <T>() => new Promise<T>(() => undefined);

describe('CodePushUtil.sync', () => {
  it('completes at once with "syncCodePush" while the update check is still pending', async () => {
    const { updates, steps } = recordingUpdates({ check: never });
    const log = jest.fn();
    // Not awaited, since this check never ends and the test would hang with it.
    void startUpdateCheck(updates, log);
    await expect(CodePushUtil.sync()).resolves.toBe('syncCodePush');
    // Still a single check: `sync` started none of its own.
    expect(steps).toEqual(['check']);
    expect(log).toHaveBeenLastCalledWith('status', 'checkingForUpdate');
  });
});

describe('the check started when the module loads', () => {
  const env = process.env.NODE_ENV;
  afterEach(() => {
    process.env.NODE_ENV = env;
  });

  // Loads a fresh copy of the module under the given NODE_ENV, because its decision to start a
  // check is taken once, while it loads. The recording updates show whether it did.
  function loadWith(nodeEnv: typeof env) {
    const { updates, steps } = recordingUpdates({ check: never });
    // Has to be set before the `require` below, as the module reads it during loading.
    process.env.NODE_ENV = nodeEnv;
    let util!: typeof CodePushUtil;
    jest.isolateModules(() => {
      // Unlike `jest.mock`, `doMock` is not lifted to the top of the file, so its factory can use
      // the local `updates`.
      jest.doMock('../platform/updates', () => ({ appUpdates: updates }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module for this test
      ({ CodePushUtil: util } = require('./updates'));
    });
    // Ends the replacement, so that later loads do not pick up this test's recording updates.
    jest.dontMock('../platform/updates');
    return { steps, util };
  }

  it('starts once in an app build and does not hold sync up', async () => {
    const { steps, util } = loadWith('production');
    await expect(util.sync()).resolves.toBe('syncCodePush');
    // A second `sync` shows that the single check comes from loading, not from calls.
    await util.sync();
    expect(steps).toEqual(['check']);
  });

  it('does not start under jest', () => {
    expect(loadWith('test').steps).toEqual([]);
  });
});

describe('startUpdateCheck', () => {
  // One row for each outcome. Only `available` and `rollBack` go on to the fetch; the others stop
  // after one check, or before it when updates are off.
  it.each<{ name: string; enabled?: boolean; found?: UpdateCheck; steps: Step[]; logged: unknown[][] }>([
    { name: 'updates off', enabled: false, steps: [], logged: [['status', 'notEnabled']] },
    {
      name: 'nothing new',
      found: { kind: 'upToDate', reason: 'noUpdateAvailableOnServer' },
      steps: ['check'],
      logged: [['status', 'checkingForUpdate'], ['status', 'upToDate', 'noUpdateAvailableOnServer']],
    },
    {
      name: 'an update for another binary',
      found: { kind: 'binaryMismatch', updateRuntime: '3.0.0', appRuntime: '2.10.0' },
      steps: ['check'],
      logged: [['status', 'checkingForUpdate'], ['binaryVersionMismatch', { updateRuntime: '3.0.0', appRuntime: '2.10.0' }]],
    },
    {
      name: 'an update',
      found: { kind: 'available' },
      steps: ['check', 'fetch'],
      logged: [['status', 'checkingForUpdate'], ['status', 'downloadingPackage'], ['downloadProgress', 0.5], ['status', 'updateInstalled']],
    },
    {
      name: 'a roll-back',
      found: { kind: 'rollBack' },
      steps: ['check', 'fetch'],
      logged: [['status', 'checkingForUpdate'], ['status', 'rollingBackToEmbedded'], ['downloadProgress', 0.5], ['status', 'updateInstalled']],
    },
  ])('$name: asks for $steps and logs each status', async ({ enabled, found, steps, logged }) => {
    const recording = recordingUpdates({
      enabled,
      // The row without `found` has updates off, so its check is never asked for an answer.
      check: async () => found!,
      fetch: async (onProgress) => {
        // Reported before the fetch resolves, which puts `downloadProgress` ahead of the final
        // status in the expected logs.
        onProgress(0.5);
        return { isNew: true };
      },
    });
    const log = jest.fn();
    await startUpdateCheck(recording.updates, log);
    expect(recording.steps).toEqual(steps);
    expect(log.mock.calls).toEqual(logged);
  });

  it('logs "upToDate" when the download turns out to hold nothing new', async () => {
    const log = jest.fn();
    await startUpdateCheck(recordingUpdates({ fetch: async () => ({ isNew: false }) }).updates, log);
    expect(log).toHaveBeenLastCalledWith('status', 'upToDate');
  });

  // One shared error object, so the log can be checked for the very failure that was raised.
  const offline = new Error('Network request failed');
  // Rejections and synchronous throws both have to end in the log. The 'not reached' errors guard
  // the order: were a later step called, its error would be logged last instead of `offline`.
  it.each<[string, AppUpdates]>([
    ['the check', recordingUpdates({ check: () => Promise.reject(offline) }).updates],
    ['the download', recordingUpdates({ fetch: () => Promise.reject(offline) }).updates],
    [
      'starting',
      {
        // A getter that throws fails on the mere reading of `enabled`, which therefore has to
        // happen inside the `try`.
        get enabled(): boolean {
          throw offline;
        },
        check: () => Promise.reject(new Error('not reached')),
        fetch: () => Promise.reject(new Error('not reached')),
      },
    ],
    [
      'starting the check',
      {
        enabled: true,
        // Throws before there is any promise to reject, unlike the row for the check above.
        check: () => {
          throw offline;
        },
        fetch: () => Promise.reject(new Error('not reached')),
      },
    ],
  ])('a failure at %s goes to the log only', async (_at, updates) => {
    const log = jest.fn();
    await expect(startUpdateCheck(updates, log)).resolves.toBeUndefined();
    expect(log).toHaveBeenLastCalledWith('error', offline);
  });
});

describe('startUpdateCheck on expo-updates', () => {
  // The same mock object that the platform adapter imports, so answers set here reach
  // `appUpdates`.
  const Updates = jest.requireMock('expo-updates');

  // The downloaded update is left to apply at the next start; a call to `reloadAsync` would
  // restart the app under the user.
  it('checks, then fetches for the next start, and never restarts the app', async () => {
    const order: string[] = [];
    Updates.checkForUpdateAsync.mockImplementation(async () => {
      order.push('check');
      return { isAvailable: true, isRollBackToEmbedded: false, manifest: { id: 'u1', runtimeVersion: '2.10.0' } };
    });
    Updates.fetchUpdateAsync.mockImplementation(async () => {
      order.push('fetch');
      return { isNew: true, isRollBackToEmbedded: false, manifest: { id: 'u1' } };
    });
    const log = jest.fn();
    await startUpdateCheck(appUpdates, log);
    expect(order).toEqual(['check', 'fetch']);
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
    expect(log).toHaveBeenLastCalledWith('status', 'updateInstalled');
  });
});
