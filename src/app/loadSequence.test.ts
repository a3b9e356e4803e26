import { appStateHandler, createLoadSteps, runLoadSequence, type LoadDeps } from './loadSequence';

/** Services that record the order of calls; the account appears once the anonymous sign-in ran. */
function recordingDeps(overrides: Partial<LoadDeps> = {}) {
  const calls: string[] = [];
  let account: { uid: string } | null = null;
  const call = (name: string, result?: unknown) => () => {
    calls.push(name);
    return result;
  };
  const handlers: ((state: string) => void)[] = [];
  const deps: LoadDeps = {
    // The comma expression records the call and then answers with a plain string; any answer other
    // than "BREAK" lets the run go on.
    syncCodePush: async () => (calls.push('syncCodePush'), 'syncCodePush'),
    environment: () => 'Stage',
    openAlert: (header, text) => calls.push(`alert ${header} ${text}`),
    initCrash: call('initCrash'),
    initAuth: call('initAuth'),
    clearNotifications: call('clearNotifications'),
    accountsReady: async () => calls.push('accountsReady'),
    getUser: () => account,
    loginAnonymously: async () => {
      calls.push('loginAnonymously');
      account = { uid: 'new-uid' };
    },
    setUserId: (uid) => calls.push(`setUserId ${uid}`),
    checkUserDB: async () => calls.push('checkUserDB'),
    syncContent: async () => calls.push('syncContent'),
    scheduleDefaultNotification: call('scheduleDefaultNotification'),
    scheduleDynamicNotification: (n) => calls.push(`scheduleDynamic ${n}`),
    clearOneNotification: (n) => calls.push(`clearOne ${n}`),
    replaceAppStateHandler: (handler) => {
      calls.push('appStateHandler');
      // Replaces the whole content, so at most one handler is held, as the contract of
      // `replaceAppStateHandler` asks.
      handlers.splice(0, handlers.length, handler);
    },
    ...overrides,
  };
  // `signIn` sets the same variable that `getUser` reads, so a test can start with an account
  // already there.
  return { deps, calls, handlers, signIn: (uid: string) => (account = { uid }) };
}

describe('the start-up sequence', () => {
  it('runs its nine steps in order, showing k ninths after step k, and signs in anonymously on a first start', async () => {
    const { deps, calls } = recordingDeps();
    const progress: number[] = [];
    await expect(runLoadSequence(createLoadSteps(deps), (p) => progress.push(p))).resolves.toEqual({ kind: 'finished' });
    expect(calls).toEqual([
      'syncCodePush',
      'initCrash',
      'initAuth',
      'clearNotifications',
      'accountsReady',
      'loginAnonymously',
      'setUserId new-uid',
      'checkUserDB',
      'syncContent',
      'scheduleDefaultNotification',
      'appStateHandler',
    ]);
    // Progress grows by 100 / 9 a step, so floating-point sums are not exact. After step 2 it is
    // about 22.22; times 9 and rounded gives 200, and divided by 100 gives 2.
    expect(progress.map((p) => Math.round(p * 9) / 100)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('does not sign in when the account kept from the last run is there', async () => {
    const recorder = recordingDeps();
    recorder.signIn('kept');
    await runLoadSequence(createLoadSteps(recorder.deps), () => undefined);
    expect(recorder.calls).not.toContain('loginAnonymously');
    expect(recorder.calls).toContain('setUserId kept');
    expect(recorder.calls).toContain('checkUserDB');
  });

  it.each([['None'], [''], [undefined]])('stops after one ninth with the setup alert for the environment %j', async (environment) => {
    const { deps, calls } = recordingDeps({ environment: () => environment });
    const progress: number[] = [];
    const outcome = await runLoadSequence(createLoadSteps(deps), (p) => progress.push(p));
    expect(outcome).toMatchObject({ kind: 'failed', at: 'CHECK_ENVIRONMENT' });
    expect((outcome as { error: Error }).error.message).toBe('[SETUP ERROR] Please build with selected environment!');
    // The alert is opened before the step throws, and nothing after the environment check is
    // called, not even `initCrash`.
    expect(calls).toEqual(['syncCodePush', 'alert [SETUP ERROR] Please build with selected environment!']);
    // Only the first step finished; a step that throws adds no progress.
    expect(progress).toEqual([100 / 9]);
  });

  it('ends the run at a failing step, and at a step that answers "BREAK"', async () => {
    // The rejected sign-in is caught by the runner at the fifth step, so the database check that
    // follows is not reached.
    const failing = recordingDeps({ loginAnonymously: () => Promise.reject(new Error('offline')) });
    await expect(runLoadSequence(createLoadSteps(failing.deps), () => undefined)).resolves.toMatchObject({ kind: 'failed', at: 'CHECK_USER' });
    expect(failing.calls).not.toContain('checkUserDB');

    const steps = createLoadSteps(recordingDeps().deps);
    // Index 2 is the third step. Its "BREAK" answer returns before the count is raised, which
    // leaves two progress calls from the steps before it.
    steps[2] = { name: 'INIT_UTILS', run: async () => 'BREAK' };
    const progress: number[] = [];
    await expect(runLoadSequence(steps, (p) => progress.push(p))).resolves.toEqual({ kind: 'break', at: 'INIT_UTILS' });
    expect(progress).toHaveLength(2);
  });

  it('the app-state handler schedules reminder 1 in the background and withdraws 1 and 2 on return', () => {
    const { deps, calls } = recordingDeps();
    const handle = appStateHandler(deps);
    handle('background');
    // "inactive" matches neither branch, so it adds no call to the list expected below.
    handle('inactive');
    handle('active');
    expect(calls).toEqual(['scheduleDynamic 1', 'clearOne 1', 'clearOne 2']);
  });
});
