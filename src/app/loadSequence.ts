export const BREAK = 'BREAK';
export const SETUP_ERROR_HEADER = '[SETUP ERROR]';
export const SETUP_ERROR_TEXT = 'Please build with selected environment!';

/** A build without environment: nothing the user can retry. */
export class SetupError extends Error {
  constructor() {
    super(`${SETUP_ERROR_HEADER} ${SETUP_ERROR_TEXT}`);
    this.name = 'SetupError';
  }
}

export type LoadStepName =
  | 'SYNC_CODE_PUSH'
  | 'CHECK_ENVIRONMENT'
  | 'INIT_UTILS'
  | 'CLEAR_NOTIFICATIONS'
  | 'CHECK_USER'
  | 'CHECK_DB'
  | 'SYNC_CONTENT'
  | 'SCHEDULE_NOTIFICATION'
  | 'EVENT_NOTIF';

export interface LoadStep {
  name: LoadStepName;
  run(): Promise<unknown>;
}

export type AppStateName = string;

/** The services the start-up brings up, in the order it calls them. */
export interface LoadDeps {
  syncCodePush(): Promise<unknown>;
  environment(): string | undefined;
  openAlert(header: string, text: string): void;
  initCrash(): void;
  initAuth(): void;
  clearNotifications(): unknown;
  /** Settles once the account kept from the last run is known. */
  accountsReady(): Promise<unknown>;
  getUser(): { uid: string } | null;
  loginAnonymously(): Promise<unknown>;
  setUserId(uid: string): void;
  checkUserDB(): Promise<unknown>;
  syncContent(): Promise<unknown>;
  scheduleDefaultNotification(): unknown;
  scheduleDynamicNotification(identifier: number): unknown;
  clearOneNotification(identifier: number): unknown;
  /** Installs the app-state handler in place of the one a previous run installed. */
  replaceAppStateHandler(handler: (state: AppStateName) => void): void;
}

export function appStateHandler(deps: Pick<LoadDeps, 'scheduleDynamicNotification' | 'clearOneNotification'>) {
  return (state: AppStateName): void => {
    if (state === 'background') {
      void deps.scheduleDynamicNotification(1);
    } else if (state === 'active') {
      void deps.clearOneNotification(1);
      void deps.clearOneNotification(2);
    }
  };
}

/** The start-up's steps, strictly in this order. */
export function createLoadSteps(deps: LoadDeps): LoadStep[] {
  return [
    { name: 'SYNC_CODE_PUSH', run: () => deps.syncCodePush() },
    {
      name: 'CHECK_ENVIRONMENT',
      run: async () => {
        const environment = deps.environment();
        if (!environment || environment === 'None') {
          deps.openAlert(SETUP_ERROR_HEADER, SETUP_ERROR_TEXT);
          throw new SetupError();
        }
      },
    },
    {
      name: 'INIT_UTILS',
      run: async () => {
        deps.initCrash();
        deps.initAuth();
      },
    },
    { name: 'CLEAR_NOTIFICATIONS', run: async () => deps.clearNotifications() },
    {
      name: 'CHECK_USER',
      run: async () => {
        // The account kept from the last run must be known first, or every start would make a new one.
        await deps.accountsReady();
        if (!deps.getUser()) await deps.loginAnonymously();
        const uid = deps.getUser()?.uid;
        if (uid) deps.setUserId(uid);
      },
    },
    {
      name: 'CHECK_DB',
      run: async () => {
        if (deps.getUser()) await deps.checkUserDB();
      },
    },
    { name: 'SYNC_CONTENT', run: () => deps.syncContent() },
    { name: 'SCHEDULE_NOTIFICATION', run: async () => deps.scheduleDefaultNotification() },
    { name: 'EVENT_NOTIF', run: async () => deps.replaceAppStateHandler(appStateHandler(deps)) },
  ];
}

export type LoadOutcome =
  | { kind: 'finished' }
  | { kind: 'break'; at: LoadStepName }
  | { kind: 'failed'; at: LoadStepName; error: unknown };

/** Runs the steps one after another; `onProgress` hears the percentage after each finished step. */
export async function runLoadSequence(
  steps: LoadStep[],
  onProgress: (percent: number) => void,
  isCancelled: () => boolean = () => false,
): Promise<LoadOutcome> {
  let count = 0;
  for (const step of steps) {
    if (isCancelled()) return { kind: 'break', at: step.name };
    let answer: unknown;
    try {
      answer = await step.run();
    } catch (error) {
      return { kind: 'failed', at: step.name, error };
    }
    if (answer === BREAK) return { kind: 'break', at: step.name };
    count += 100 / steps.length;
    onProgress(count);
  }
  return { kind: 'finished' };
}

export const isSetupError = (outcome: LoadOutcome) => outcome.kind === 'failed' && outcome.error instanceof SetupError;
