import type { RootState } from '../app/reducers';
import { now, timestamp } from '../app/clock';
import { createLog } from '../app/log';
import type { CloudDocuments } from '../platform/cloud/port';
import { progressReadFor } from './ownProgress';
import { firstNamedItem, isGivenAnswer, Selectors } from './selectors';
import type { ProgressStep } from './types';

const log = createLog('ProgressUtil');

export const NO_USER_FOR_STEP = 'Trying to add step but user is missing!';
export const NO_USER_FOR_CLEAR = 'Trying to clear progress but user is missing!';
export const QUESTION_ANSWERED = 'QuestionAnswered';

/** The first record of every account's journey; it names no item. */
export function registrationRecord(): Record<string, unknown> {
  return { phase: 'Register', step: 1, created: timestamp(now()) };
}

export interface ProgressDeps {
  getState(): RootState;
  dispatch(action: { type: string; payload?: unknown }): void;
  cloud: CloudDocuments;
  /** The signed-in account, as the accounts service reports it. */
  currentAccount(): { uid: string } | null;
  trackEvent(name: string, params: Record<string, unknown>): void;
  navigate(route: string): void;
  consumeBackPresses(): void;
}

// Enough turns for a refusal made before sending to come through the adapters' wrappers.
const REFUSAL_TURNS = 8;

/** Fails when the write was refused before it was sent (a bad value, a refusing adapter); a write still pending passes. */
async function refusedAtOnce(write: Promise<void>): Promise<void> {
  let settled = false;
  write.then(
    () => (settled = true),
    () => (settled = true),
  );
  for (let turn = 0; turn < REFUSAL_TURNS && !settled; turn += 1) await Promise.resolve();
  if (settled) await write;
}

/** Moves of recent steps, so that a late repeat of a finished move writes nothing. */
const REMEMBERED_MOVES = 20;

export function createProgressUtil(deps: ProgressDeps) {
  const progressPath = (uid: string) => `users/${uid}/progress`;
  const inFlight = new Map<string, Promise<void>>();
  const finished: string[] = [];

  // One key per step record of one account: every move from it is the same move.
  const moveKey = (uid: string | undefined, step: ProgressStep) => JSON.stringify([uid ?? '', step.id ?? '', step.step, step.itemId ?? '']);

  // The adapter's own promise, not a wrapper of it, so that a refusal shows as soon as it is made.
  function writeStep(record: Record<string, unknown>): Promise<void> {
    const account = deps.currentAccount();
    if (!account) return Promise.reject(new Error(NO_USER_FOR_STEP));
    const path = progressPath(account.uid);
    if (typeof record.id === 'string' && record.id !== '') return deps.cloud.setDocument(`${path}/${record.id}`, record);
    return deps.cloud.addDocument(path, record).then(() => undefined);
  }

  // Another account's list (just after a change of account) is never moved from: its steps would be
  // written into this account. Without any account the write fails as it always did.
  function readForSignedIn(state: RootState): boolean {
    const uid = deps.currentAccount()?.uid;
    return uid === undefined || progressReadFor(state, uid);
  }

  function writeAnswer(step: ProgressStep, answer: unknown): Promise<void> {
    return writeStep({ ...step, updated: timestamp(now()), answer });
  }

  async function move(state: RootState, current: ProgressStep, answer: unknown, offset: number): Promise<boolean> {
    const uid = deps.currentAccount()?.uid;
    const questionId = current.itemId || current.phase;
    if (uid && questionId) deps.trackEvent(QUESTION_ANSWERED, { qId: questionId, userId: uid });

    // Chosen before the answer is written, from the list as it was when the move began.
    const next = current.itemId ? Selectors.getNextItem(state, offset).item : firstNamedItem(state);
    const answered = isGivenAnswer(answer) ? writeAnswer(current, answer) : undefined;
    if (!next) {
      await answered;
      log('no next item; the journey stays on', current.itemId);
      return false;
    }
    // The answer goes first, but its confirmation is not awaited: offline it comes only once the
    // database is back, and the new record would wait as long. The database keeps writes in order.
    if (answered) await refusedAtOnce(answered);
    const moment = timestamp(now());
    const added = writeStep({ step: Number(current.step) + 1, created: moment, updated: moment, itemId: next.sourceId, phase: next.phase });
    await Promise.all([answered, added]);
    return true;
  }

  /**
   * Stores the answer on the current step and appends the step of the item `offset` places on.
   * Overlapping calls for the same current step (a double tap) share one move and one new record.
   */
  function moveAhead(answer?: unknown, offset = 1): Promise<void> {
    const state = deps.getState();
    if (!readForSignedIn(state)) return Promise.resolve();
    const current = Selectors.currentStep(state);
    if (!current) return Promise.resolve();
    return guardedMove(state, current, answer, offset);
  }

  /** The one way a move is made: every move from the same step record is the same move. */
  function guardedMove(state: RootState, current: ProgressStep, answer: unknown, offset: number): Promise<void> {
    const key = moveKey(deps.currentAccount()?.uid, current);
    if (finished.includes(key)) return Promise.resolve();
    const running = inFlight.get(key);
    if (running) return running;

    const moving = move(state, current, answer, offset)
      .then((wrote) => {
        if (wrote) finished.push(key);
        if (finished.length > REMEMBERED_MOVES) finished.shift();
      })
      .finally(() => inFlight.delete(key));
    inFlight.set(key, moving);
    return moving;
  }

  async function markAnswer(answer: unknown): Promise<void> {
    const state = deps.getState();
    if (!readForSignedIn(state)) return;
    const current = Selectors.currentStep(state);
    if (!current) return;
    await writeAnswer(current, answer);
  }

  function getCurrentStep(): ProgressStep | undefined {
    return Selectors.currentStep(deps.getState());
  }

  /** Deletes every step record and starts the journey again at its first item. */
  async function clearProgress(): Promise<void> {
    const account = deps.currentAccount();
    if (!account) throw new Error(NO_USER_FOR_CLEAR);
    const path = progressPath(account.uid);
    const records = await deps.cloud.getCollection(path);
    // As with an answer, no confirmation is awaited before the next write: offline it comes only
    // once the database is back, and a restart meanwhile would find an account without any record.
    const deleted = Promise.all(records.map((record) => deps.cloud.deleteDocument(record.path))).then(() => undefined);
    await refusedAtOnce(deleted);
    // Its identifier is known before the write, so the move from it is the one any screen would make.
    const restart = { ...registrationRecord(), id: deps.cloud.newId() } as unknown as ProgressStep;
    const { id: restartId, ...restartFields } = restart;
    const registered = deps.cloud.setDocument(`${path}/${restartId}`, restartFields);
    await refusedAtOnce(registered);
    // The move from the new registration record, as the listener will show it.
    const moved = guardedMove(deps.getState(), restart, undefined, 1);
    await Promise.all([deleted, registered, moved]);
  }

  /** Makes the hardware back button do nothing anywhere in the app. */
  function BackButtonListener(): void {
    deps.consumeBackPresses();
  }

  /** Leaves the current screen: the start-up sequence runs again and opens the dashboard first. */
  function BackToDashboard(): void {
    deps.dispatch({ type: 'SET_DASHBOARD', payload: true });
    deps.navigate('splash');
  }

  return { moveAhead, markAnswer, getCurrentStep, clearProgress, BackButtonListener, BackToDashboard };
}

export type ProgressEngine = ReturnType<typeof createProgressUtil>;
