/*
 * Calls the reducers directly, without a store or storage, and checks both the values they give
 * and whether they return the same record or a new one. Identity matters as much as content here:
 * subscribers and persistence take a new record for a change, and `reconcileRestored` compares
 * with the initial ones. `stateAfter` runs a list of actions through `rootReducer` for cases that
 * depend on order; the other tests apply one reducer to a known state.
 */
import { AppReducer, ContentReducer, UserReducer, initialUserState, rootReducer, type RootState } from './store';

const account = { uid: 'u-1', isAnonymous: true, displayName: null };
/**
 * Starts from an undefined state, so the slices take their initial values, then applies the
 * actions from left to right.
 */
const stateAfter = (...actions: { type: string; payload?: unknown; uid?: string }[]): RootState =>
  actions.reduce<RootState>((state, action) => rootReducer(state, action) as RootState, rootReducer(undefined, { type: '@init' }) as RootState);

describe('user slice', () => {
  it('SET_USER with an account stores it and its uid, keeping the other fields', () => {
    const before = { ...initialUserState, dashboard: true };
    const after = UserReducer(before, { type: 'SET_USER', payload: account });
    expect(after).toEqual({ ...before, auth: account, id: 'u-1' });
    // A new record is required, since a change made in place would go unnoticed by whatever
    // compares by identity.
    expect(after).not.toBe(before);
  });

  describe('the account a progress list was read for', () => {
    const other = { uid: 'u-2', isAnonymous: false };
    const list = [{ step: 1, created: 'a', updated: 'a' }];
    // The last two columns are the account the list belongs to and the account signed in. In the
    // third case the list came without a `uid`: it counts as u-1's while u-1 is signed in, and the
    // change to u-2 must write 'u-1' down. In the fourth both lists are empty, so the `uid` alone
    // tells that u-2's own list has arrived.
    it.each([
      ['read for the account held', [{ type: 'SET_USER', payload: account }, { type: 'SET_USER_PROGRESS', payload: list, uid: 'u-1' }], 'u-1', 'u-1'],
      ['kept over a change of account', [{ type: 'SET_USER', payload: account }, { type: 'SET_USER_PROGRESS', payload: list, uid: 'u-1' }, { type: 'SET_USER', payload: other }], 'u-1', 'u-2'],
      ['stored before lists named their account, then another account', [{ type: 'SET_USER', payload: account }, { type: 'SET_USER_PROGRESS', payload: list }, { type: 'SET_USER', payload: other }], 'u-1', 'u-2'],
      ['the new account\'s own list, equal to the old one', [{ type: 'SET_USER', payload: account }, { type: 'SET_USER_PROGRESS', payload: [], uid: 'u-1' }, { type: 'SET_USER', payload: other }, { type: 'SET_USER_PROGRESS', payload: [], uid: 'u-2' }], 'u-2', 'u-2'],
      ['the same account signed in again', [{ type: 'SET_USER', payload: account }, { type: 'SET_USER_PROGRESS', payload: list, uid: 'u-1' }, { type: 'SET_USER', payload: account }], 'u-1', 'u-1'],
    ])('%s', (_case, actions, progressUid, id) => {
      const { user } = stateAfter(...actions);
      expect([user.progressUid, user.id]).toEqual([progressUid, id]);
    });

    it('a repeated snapshot of the same account changes nothing', () => {
      const before = stateAfter({ type: 'SET_USER', payload: account }, { type: 'SET_USER_PROGRESS', payload: list, uid: 'u-1' }).user;
      // The copied array has the same content but another identity, so the reducer must compare by
      // value to return the old state.
      expect(UserReducer(before, { type: 'SET_USER_PROGRESS', payload: [...list], uid: 'u-1' })).toBe(before);
    });
  });

  it('SET_USER without payload returns the whole slice to its initial values', () => {
    // Moves the main fields of the slice away from their initial values first, so that a field
    // missed by the reset would show.
    const used = stateAfter(
      { type: 'SET_USER', payload: account },
      { type: 'SET_USER_DATA', payload: { id: 'u-1', tester: false } },
      { type: 'SET_USER_PROGRESS', payload: [{ step: 1, created: 'a', updated: 'a' }] },
      { type: 'SET_DASHBOARD', payload: true },
      { type: 'SET_HAPTIC_AND_SOUND' },
    ).user;
    const reset = UserReducer(used, { type: 'SET_USER' });
    // Equal but not identical is all that is asked, because the reset returns a copy of the
    // initial record.
    expect(reset).toEqual(initialUserState);
    expect(reset.progress).toEqual([]);
    expect(reset.data).toBeUndefined();
    expect(reset.dashboard).toBe(false);
    expect(reset.hapticAndSound).toBe(true);
  });

  // The `id` is dropped from the stored data, and null is stored as undefined, so readers meet a
  // single form of "no data".
  it.each([
    ['with an id', { id: 'u-1', tester: true, pushToken: 'tok' }, { tester: true, pushToken: 'tok' }],
    ['without an id', { tester: false }, { tester: false }],
    ['absent', undefined, undefined],
    ['null', null, undefined],
  ])('SET_USER_DATA %s', (_case, payload, expected) => {
    const after = UserReducer(initialUserState, { type: 'SET_USER_DATA', payload });
    expect(after.data).toEqual(expected);
    if (payload) expect(after.data).not.toBe(payload);
  });

  it('SET_USER_DATA leaves the payload itself untouched', () => {
    const payload = { id: 'u-1', tester: true };
    // The result is ignored on purpose: only the payload is checked, which would lose its `id` if
    // the reducer deleted it in place.
    UserReducer(initialUserState, { type: 'SET_USER_DATA', payload });
    expect(payload).toEqual({ id: 'u-1', tester: true });
  });

  it('SET_HAPTIC_AND_SOUND toggles whatever the payload, and twice restores the flag', () => {
    // The payloads say the opposite of the results, true giving false and false giving true, which
    // shows that they are not read.
    const once = UserReducer(initialUserState, { type: 'SET_HAPTIC_AND_SOUND', payload: true });
    const twice = UserReducer(once, { type: 'SET_HAPTIC_AND_SOUND', payload: false });
    expect(once.hapticAndSound).toBe(false);
    expect(twice.hapticAndSound).toBe(true);
  });

  it.each([
    ['SET_USER_PROGRESS', 'progress', [{ step: 1, created: 'x', updated: 'x' }]],
    ['SET_ROCKET', 'rocket', { questionsFromRocket: true, selectItem: 'a', depthParent: 'b' }],
    ['SET_USER_NOTIFICATIONS', 'notifications', { isNotificationSet: true, actionId: '1', notificationTime: [] }],
    ['SET_PART_OR_STEP', 'newProgress', { part: 2, step: 7 }],
    ['SET_DASHBOARD', 'dashboard', true],
  ] as const)('%s sets %s to the payload', (type, field, payload) => {
    const after = UserReducer(initialUserState, { type, payload });
    expect(after[field]).toBe(payload);
    // Puts the one changed field back to its initial value; the rest must then equal the initial
    // slice, so no other field moved.
    expect({ ...after, [field]: initialUserState[field] }).toEqual(initialUserState);
  });
});

describe('content and app slices', () => {
  it('SET_CONTENT takes items and tree from the payload', () => {
    const items = [{ id: 'd1', sourceId: 'Q.0.0.1.', step: 1 }];
    const tree = [{ name: 'Burnout', sessions: [] }];
    const after = ContentReducer(undefined, { type: 'SET_CONTENT', payload: { items, tree } });
    expect(after.items).toBe(items);
    expect(after.tree).toBe(tree);
  });

  it('SET_CONTENT with the same catalogue again keeps the lists it has, and takes a changed one', () => {
    // Builds new arrays and records on each call, as a catalogue read afresh would be, so that
    // only a comparison by value can find them equal.
    const fresh = () => ({ items: [{ id: 'd1', sourceId: 'Q.0.0.1.', step: 1 }], tree: [{ name: 'Burnout', sessions: [] }] });
    const first = ContentReducer(undefined, { type: 'SET_CONTENT', payload: fresh() });
    const again = ContentReducer(first, { type: 'SET_CONTENT', payload: fresh() });
    expect(again).toBe(first);
    expect(again.items).toBe(first.items);
    const changed = fresh();
    // One field deep inside one item is enough to count as a changed catalogue.
    changed.items[0].step = 2;
    const next = ContentReducer(again, { type: 'SET_CONTENT', payload: changed });
    expect(next.items).toBe(changed.items);
    // The tree equals the old one in content, yet the new one is taken: items and tree are kept or
    // replaced together.
    expect(next.tree).toBe(changed.tree);
  });

  it.each([
    ['SET_ROUTE', 'currentRoute', 'dashboard'],
    ['SET_NOTIFICATIONS', 'notifications', { any: 1 }],
    ['SET_ALERT_MODAL', 'alertModal', { modalVisible: false }],
    ['SET_APP_VERSION', 'appVersion', '2.10.9'],
    ['SET_USER_MENU', 'userMenu', true],
    ['SET_LOADING', 'isLoading', true],
  ] as const)('%s sets %s', (type, field, payload) => {
    expect(AppReducer(undefined, { type, payload })[field]).toBe(payload);
  });
});

describe('slice identity', () => {
  const base = stateAfter({ type: 'SET_USER', payload: account }, { type: 'SET_ROUTE', payload: 'splash' });

  // Near misses in case and a trailing space are included, because types are matched exactly.
  it.each(['UNKNOWN', 'set_user', 'SET_USER ', '@@redux/INIT'])('an action of type %j keeps the state record identical', (type) => {
    const after = rootReducer(base, { type, payload: 1 });
    // `combineReducers` hands back the previous root record when no slice changed, so this covers
    // all slices at once.
    expect(after).toBe(base);
  });

  it.each([
    ['SET_USER_PROGRESS', 'user'],
    ['SET_CONTENT', 'content'],
    ['SET_LOADING', 'app'],
  ] as const)('%s changes only the %s slice', (type, changed) => {
    // One payload serves all three types. It is no real progress list or loading flag, which does
    // not matter here as only the identity of the slices is compared.
    const after = rootReducer(base, { type, payload: { items: [{ id: 'd1' }], tree: [] } }) as RootState;
    for (const slice of ['user', 'content', 'app'] as const) {
      if (slice === changed) expect(after[slice]).not.toBe(base[slice]);
      else expect(after[slice]).toBe(base[slice]);
    }
  });

  it('never changes a slice record in place', () => {
    // Writing to a frozen record throws in strict mode, so a reducer that assigned to the old
    // slice would fail here. The freeze is shallow and covers the root record and the `user` and
    // `app` slices, not the lists and records inside them.
    const frozen = Object.freeze({ ...base, user: Object.freeze({ ...base.user }), app: Object.freeze({ ...base.app }) });
    expect(() => rootReducer(frozen, { type: 'SET_DASHBOARD', payload: true })).not.toThrow();
    expect(() => rootReducer(frozen, { type: 'SET_ROUTE', payload: 'x' })).not.toThrow();
    expect(frozen.user.dashboard).toBe(false);
    expect(frozen.app.currentRoute).toBe('splash');
  });
});
