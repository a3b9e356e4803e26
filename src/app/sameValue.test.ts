/*
 * These tests pin down how sameValue compares content and how the SET_USER_PROGRESS reducer keeps
 * object identity when a snapshot repeats. The first block calls the comparison directly. The
 * second sends snapshots through UserReducer, starting from a state that already holds two
 * records.
 */
import { keepUnchanged, sameValue } from './sameValue';
import { UserReducer, initialUserState } from './reducers';

describe('sameValue', () => {
  // NaN matches through Object.is. An explicit undefined still counts as a key, so one key against
  // two differs, and a list never equals a record with the same indexes.
  it.each([
    [1, 1, true],
    [NaN, NaN, true],
    ['a', 'b', false],
    [{ a: 1, b: [1, { c: 2 }] }, { b: [1, { c: 2 }], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [{ answer: { h: 1 } }, { answer: { h: 2 } }, false],
    [null, {}, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});

describe('a progress snapshot', () => {
  const first = { id: 'a', step: 1, created: 'x' };
  const second = { id: 'b', step: 2, created: 'y', itemId: 'Q1' };
  const state = UserReducer(initialUserState, { type: 'SET_USER_PROGRESS', payload: [first, second] });

  it('with the same content leaves the slice as it was', () => {
    // The spread copies are new objects, so toBe passes only if the earlier state object itself
    // comes back.
    const again = UserReducer(state, { type: 'SET_USER_PROGRESS', payload: [{ ...first }, { ...second }] });
    expect(again).toBe(state);
  });

  it('keeps the unchanged records and takes the changed and new ones', () => {
    const answered = { ...second, answer: 3 };
    const third = { id: 'c', step: 3, created: 'z' };
    const after = UserReducer(state, { type: 'SET_USER_PROGRESS', payload: [{ ...first }, answered, third] });
    // One of three records matches by content, so keepUnchanged returns its merged list: the old
    // object at index 0, the incoming ones after it.
    expect(after.progress[0]).toBe(state.progress[0]);
    expect(after.progress[1]).toBe(answered);
    expect(after.progress[2]).toBe(third);
  });

  it('that is shorter is taken, records kept', () => {
    const after = UserReducer(state, { type: 'SET_USER_PROGRESS', payload: [{ ...first }] });
    expect(after.progress).toEqual([first]);
    // One record is kept out of one incoming, but the earlier list had two, so the lengths differ
    // and the shorter list wins.
    expect(after.progress[0]).toBe(state.progress[0]);
    expect(keepUnchanged(state.progress, [])).toEqual([]);
  });
});
