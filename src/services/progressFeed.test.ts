/*
 * Drives subscribeProgress with a real Redux store and a cloud stub whose answers the test sends
 * by hand, to pin down when an answer replaces the stored progress list and when it is merged into
 * it. Each case restores a store, subscribes, pushes answers and then reads the list back from the
 * state. The feed dispatches within the answer call, so the checks need no waiting.
 */
import { createStore } from 'redux';
import { rootReducer, type RootState } from '../app/reducers';
import type { AnswerSource, CloudDocuments, DocSnapshot } from '../platform/cloud/port';
import { record } from '../journey/testing/fixtures';
import type { ProgressStep } from '../journey/types';
import { subscribeProgress } from './progressFeed';

const DEVICE: AnswerSource = { deviceOnly: true };
const DATABASE: AnswerSource = { deviceOnly: false };

/** A cloud whose one progress listener the test answers itself. */
function answeredByTest() {
  // Stays undefined until subscribeProgress starts listening, so a test must subscribe before it
  // answers.
  let answer: ((docs: DocSnapshot[], source?: AnswerSource) => void) | undefined;
  const cloud = {
    listenCollection: (_path: string, _options: unknown, onNext: typeof answer) => {
      answer = onNext;
      return () => undefined;
    },
  } as unknown as CloudDocuments;
  // Leaving out the source passes undefined on, which the feed treats like an answer of the
  // database.
  return { cloud, answer: (records: ProgressStep[], source?: AnswerSource) => answer!(records.map((r) => ({ id: r.id!, path: `p/${r.id}`, data: r })), source) };
}

const kept = [record(1, undefined, { id: 'r1', phase: 'Register' }), record(2, 'I0', { id: 'r2' }), record(3, 'I1', { id: 'r3', answer: 4 })];

/** A store restored from the device: account u1 with its three records. */
function restoredStore(uid = 'u1') {
  const store = createStore(rootReducer);
  store.dispatch({ type: 'SET_USER', payload: { uid } });
  store.dispatch({ type: 'SET_USER_PROGRESS', payload: kept, uid });
  return store;
}

const steps = (store: ReturnType<typeof restoredStore>) => (store.getState() as RootState).user.progress.map((r) => [r.id, r.step, r.answer]);

describe('progress answers of the device alone', () => {
  it('keep the list restored for the account until the database answers, with this run\'s own writes laid over it', () => {
    const store = restoredStore();
    const feed = answeredByTest();
    subscribeProgress(feed.cloud, 'u1', store.dispatch, () => store.getState() as RootState);

    // No record is answered, so all three restored ones are kept and the same list is dispatched
    // again.
    feed.answer([], DEVICE);
    expect(steps(store)).toEqual([['r1', 1, undefined], ['r2', 2, undefined], ['r3', 3, 4]]);

    // The outbox sent the answer on step 3 and step 4 again: the memory cache holds only those.
    feed.answer([record(3, 'I1', { id: 'r3', answer: 5 }), record(4, 'I2', { id: 'r4' })], DEVICE);
    // r3 is in the answer, so its restored copy with answer 4 drops out; r1 and r2 are kept, and
    // sorting by step puts r3 and r4 after them.
    expect(steps(store)).toEqual([['r1', 1, undefined], ['r2', 2, undefined], ['r3', 3, 5], ['r4', 4, undefined]]);

    // The database's answer is the list, whatever the device held; after it every answer is.
    feed.answer([record(1, undefined, { id: 'r1', phase: 'Register' }), record(2, 'I0', { id: 'r2' })], DATABASE);
    expect(steps(store)).toEqual([['r1', 1, undefined], ['r2', 2, undefined]]);
    // The same empty device answer left the list alone earlier; now the subscription has heard the
    // database, so it empties it.
    feed.answer([], DEVICE);
    expect(steps(store)).toEqual([]);
  });

  it.each([
    ['an answer without its source (a store that is the database)', 'u1', undefined],
    ['an answer of the database for an account without records', 'u1', DATABASE],
    ['an answer of the device for an account whose list the store does not hold', 'u2', DEVICE],
  ])('%s replaces the list', (_case, uid, source) => {
    const store = restoredStore();
    // Only the user changes here: no list is dispatched for u2, so the feed has nothing to lay the
    // answer over.
    if (uid !== 'u1') store.dispatch({ type: 'SET_USER', payload: { uid } });
    const feed = answeredByTest();
    subscribeProgress(feed.cloud, uid, store.dispatch, () => store.getState() as RootState);
    feed.answer([], source);
    expect((store.getState() as RootState).user).toMatchObject({ progress: [], progressUid: uid });
  });
});
