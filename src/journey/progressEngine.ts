import type { RootState } from '../app/reducers';
import { now, timestamp } from '../app/clock';
import { createLog } from '../app/log';
import type { CloudDocuments, WriteOp, WriteStages } from '../platform/cloud/port';
import { refusedStages } from '../platform/cloud/writeStages';
import { ownProgress, progressReadFor } from './ownProgress';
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
  dispatch(action: { type: string; payload?: unknown; uid?: string }): void;
  cloud: CloudDocuments;
  /** The signed-in account, as the accounts service reports it. */
  currentAccount(): { uid: string } | null;
  trackEvent(name: string, params: Record<string, unknown>): void;
  navigate(route: string): void;
  consumeBackPresses(): void;
}

// Firestore takes at most 500 operations in one batch.
const MOST_OPS_PER_WRITE = 400;

/** Moves of recent steps, so that a late repeat of a finished move writes nothing. */
const REMEMBERED_MOVES = 20;

export function createProgressUtil(deps: ProgressDeps) {
  const progressPath = (uid: string) => `users/${uid}/progress`;
  const inFlight = new Map<string, Promise<void>>();
  const finished: string[] = [];

  // One key per step record of one account: every move from it is the same move.
  const moveKey = (uid: string | undefined, step: ProgressStep) => JSON.stringify([uid ?? '', step.id ?? '', step.step, step.itemId ?? '']);

  // Every record is written whole under a known id, so sending it again changes nothing.
  function writeStep(record: Record<string, unknown>): WriteStages {
    const account = deps.currentAccount();
    if (!account) return refusedStages(new Error(NO_USER_FOR_STEP));
    const id = typeof record.id === 'string' && record.id !== '' ? record.id : deps.cloud.newId();
    return deps.cloud.commit([{ kind: 'set', path: `${progressPath(account.uid)}/${id}`, data: record }]);
  }

  // Another account's list (just after a change of account) is never moved from: its steps would be
  // written into this account. Without any account the write fails as it always did.
  function readForSignedIn(state: RootState): boolean {
    const uid = deps.currentAccount()?.uid;
    return uid === undefined || progressReadFor(state, uid);
  }

  function writeAnswer(step: ProgressStep, answer: unknown): WriteStages {
    return writeStep({ ...step, updated: timestamp(now()), answer });
  }

  /** Deletes in batches the database takes; taken once every batch is taken. */
  function deleteAll(paths: string[]): WriteStages[] {
    const ops: WriteOp[] = paths.map((path) => ({ kind: 'delete', path }));
    const batches: WriteStages[] = [];
    for (let from = 0; from < ops.length; from += MOST_OPS_PER_WRITE) batches.push(deps.cloud.commit(ops.slice(from, from + MOST_OPS_PER_WRITE)));
    return batches;
  }

  async function move(state: RootState, current: ProgressStep, answer: unknown, offset: number): Promise<boolean> {
    const uid = deps.currentAccount()?.uid;
    const questionId = current.itemId || current.phase;
    if (uid && questionId) deps.trackEvent(QUESTION_ANSWERED, { qId: questionId, userId: uid });

    // Chosen before the answer is written, from the list as it was when the move began.
    const next = current.itemId ? Selectors.getNextItem(state, offset).item : firstNamedItem(state);
    const answered = isGivenAnswer(answer) ? writeAnswer(current, answer) : undefined;
    if (!next) {
      await answered?.confirmed;
      log('no next item; the journey stays on', current.itemId);
      return false;
    }
    // The new record follows once the device has taken the answer, not once the database has
    // confirmed it: offline that comes only when the connection is back. Writes keep their order.
    if (answered) await answered.accepted;
    const moment = timestamp(now());
    const added = writeStep({ step: Number(current.step) + 1, created: moment, updated: moment, itemId: next.sourceId, phase: next.phase });
    await Promise.all([answered?.confirmed, added.confirmed]);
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
    await writeAnswer(current, answer).confirmed;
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
    // A phone started offline has none of the records in its cache: the ones the store shows go too.
    const state = deps.getState();
    const shown = progressReadFor(state, account.uid) ? ownProgress(state).filter((record) => record.id) : [];
    const paths = new Set([...records.map((record) => record.path), ...shown.map((record) => `${path}/${record.id}`)]);
    // As with an answer, each write follows once the device has taken the one before: offline the
    // confirmation comes only once the database is back.
    const deleted = deleteAll([...paths]);
    await Promise.all(deleted.map((batch) => batch.accepted));
    // Listeners answering from the device alone lay their answers over the stored list; it is empty now.
    deps.dispatch({ type: 'SET_USER_PROGRESS', payload: [], uid: account.uid });
    // Its identifier is known before the write, so the move from it is the one any screen would make.
    const restartId = deps.cloud.newId();
    const restartFields = registrationRecord();
    const registered = deps.cloud.commit([{ kind: 'set', path: `${path}/${restartId}`, data: restartFields }]);
    await registered.accepted;
    // The move from the new registration record, as the listener will show it.
    const restart = { ...restartFields, id: restartId } as unknown as ProgressStep;
    const moved = guardedMove(deps.getState(), restart, undefined, 1);
    await Promise.all([...deleted.map((batch) => batch.confirmed), registered.confirmed, moved]);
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
