/*
 * Holds the journey selectors to two promises: a read gives back the same object while progress
 * and catalogue stay, and its value is what a plain scan of the lists would give. The fixed cases
 * stand on an item of a small catalogue, send actions through the root reducer and read again. The
 * random cases build a state from drawn lists and compare the selectors with results worked out
 * from the reference functions. Throughout, the last progress record decides the current item, and
 * counts, runs and neighbours are taken from its position.
 */
import * as fc from 'fast-check';
import { rootReducer, type Action, type RootState } from '../app/reducers';
import { Selectors } from './selectors';
import { item, record, stateWith } from './testing/fixtures';
import type { ContentItem, ProgressStep } from './types';

/**
 * C1 and C2 are the only neighbours sharing a component, so standing on C1 gives a Content run of
 * two with an item on either side of it.
 */
const catalogue: ContentItem[] = [
  item({ sourceId: 'W', step: 1, phase: 'Initial', module: 'Checkup', component: 'Welcome', part: 'P0' }),
  item({ sourceId: 'I0', step: 2, component: 'Info', part: 'P1' }),
  item({ sourceId: 'C1', step: 3, component: 'Content', part: 'P1' }),
  item({ sourceId: 'C2', step: 4, component: 'Content', part: 'P1' }),
  item({ sourceId: 'Q1', step: 5, component: 'Question', part: 'P2' }),
];
/**
 * The last record decides where the user stands. The fixed I0 record before it is the one the
 * `getStepByItemId` read looks up.
 */
const standingOn = (itemId: string) => stateWith(catalogue, [record(1, undefined), record(2, 'I0'), record(3, itemId)]);
const after = (state: RootState, action: Action) => rootReducer(state, action);

// Every selector a mounted screen evaluates after each dispatch, with the arguments the screens pass.
const READS: [string, (state: RootState) => unknown][] = [
  ['currentStep', (state) => Selectors.currentStep(state)],
  ['getCurrentItem', (state) => Selectors.getCurrentItem(state)],
  ['getItem', (state) => Selectors.getItem(state, 'Initial', 'Checkup', 'Welcome')],
  ['getItemById', (state) => Selectors.getItemById(state, 'C2')],
  ['getCount', (state) => Selectors.getCount(state, 'Content')],
  ['getCountByPart', (state) => Selectors.getCountByPart(state, 'P1')],
  ['getConsistentItems', (state) => Selectors.getConsistentItems(state, 'Content')],
  ['getStepByItemId', (state) => Selectors.getStepByItemId(state, 'I0')],
  ['getPreviousItem', (state) => Selectors.getPreviousItem(state)],
  ['getNextItem', (state) => Selectors.getNextItem(state)],
];

describe('selectors hand out the same result while their inputs stay', () => {
  // None of these actions carries a progress list or a catalogue, the two inputs the reads depend
  // on.
  const unrelated: Action[] = [
    { type: 'SET_ROUTE', payload: 'dashboard' },
    { type: 'SET_USER_DATA', payload: { tester: false } },
    { type: 'SET_APP_VERSION', payload: '9' },
    { type: 'SET_DASHBOARD', payload: true },
    { type: 'SET_LOADING', payload: false },
  ];

  it.each(READS)('%s gives the very same record after unrelated dispatches', (_name, read) => {
    const state = standingOn('C1');
    const first = read(state);
    // Without this check a selector that found nothing would pass below, since undefined is
    // identical to undefined.
    expect(first).toBeDefined();
    // Each action is applied to the starting state, not to the result of the one before. `toBe`
    // compares by reference, so an equal but rebuilt object fails.
    for (const action of unrelated) expect(read(after(state, action))).toBe(first);
  });

  it('moves with a new progress record', () => {
    const state = standingOn('C1');
    const moved = after(state, { type: 'SET_USER_PROGRESS', payload: [...state.user.progress, record(4, 'C2')] });
    expect(Selectors.getCurrentItem(moved)?.sourceId).toBe('C2');
    // C2 is at index 3 and the run covers indexes 2 and 3, so it is the second of two.
    expect(Selectors.getCount(moved, 'Content')).toEqual({ total: 2, current: 2 });
    expect(Selectors.getConsistentItems(moved, 'Content').map((entry) => entry.sourceId)).toEqual(['C2']);
    expect(Selectors.getPreviousItem(moved).item?.sourceId).toBe('C1');
    expect(Selectors.getNextItem(moved).item?.sourceId).toBe('Q1');
    expect(Selectors.getStepByItemId(moved, 'C2')?.step).toBe(4);
  });

  it('reads a changed catalogue afresh', () => {
    const state = standingOn('C1');
    expect(Selectors.getItemById(state, 'C2')?.component).toBe('Content');
    // Only C2 becomes a new object; the order and the other entries stay as they were.
    const changed = catalogue.map((entry) => (entry.sourceId === 'C2' ? { ...entry, component: 'Question' } : entry));
    const next = after(state, { type: 'SET_CONTENT', payload: stateWith(changed).content });
    expect(Selectors.getItemById(next, 'C2')?.component).toBe('Question');
    // The user still stands on C1, but its neighbour is now a Question, so the run shrinks from
    // two to one.
    expect(Selectors.getCount(next, 'Content')).toEqual({ total: 1, current: 1 });
  });
});

// The plain readings of the selectors' rules, to hold the kept lookups against.
const reference = {
  // Gives -1 for an empty list, a last record without an item, or an id the catalogue lacks. Of
  // duplicate ids the first position wins.
  index: (items: ContentItem[], progress: ProgressStep[]) => {
    const id = progress[progress.length - 1]?.itemId;
    return id == null ? -1 : items.findIndex((entry) => entry.sourceId === id);
  },
  byId: (items: ContentItem[], id: unknown) => (id == null ? undefined : items.find((entry) => entry.sourceId === id)),
  step: (progress: ProgressStep[], id: unknown) => progress.find((entry) => entry.itemId === id),
  count(items: ContentItem[], position: number, field: 'component' | 'part', value: unknown) {
    // A blank value has no run: the zero-based position is passed through as `current`, while the
    // return below counts from 1.
    if (value == null || value === '') return { total: 1, current: position };
    // The scans test only the neighbours, so the current item belongs to the run whatever its own
    // value is.
    const matches = (index: number) => index >= 0 && index < items.length && items[index][field] === value;
    let first = position;
    if (position >= 0) while (matches(first - 1)) first -= 1;
    let last = position;
    while (matches(last + 1)) last += 1;
    return { total: last - first + 1, current: position - first + 1 };
  },
  // Looks forward only: the current item comes first, unchecked, followed by the matches directly
  // after it. `slice` leaves out `end`, the first index that does not match.
  runAhead(items: ContentItem[], position: number, value: unknown) {
    if (position < 0) return [];
    let end = position + 1;
    if (value != null && value !== '') while (end < items.length && items[end].component === value) end += 1;
    return items.slice(position, end);
  },
};

describe('kept lookups read as the plain rules do', () => {
  // Few ids and values, so duplicates, gaps and unknown ids all come up.
  const id = fc.constantFrom('a', 'b', 'c', 'd', 'e');
  // 0 is a value that can form a run, unlike '', null and undefined. NaN never equals itself under
  // `===`, though a Map would find it as a key.
  const value = fc.constantFrom<unknown>('Info', 'Content', 'Question', '', undefined, null, 0, 7, NaN, Infinity, -Infinity);
  const catalogueArb = fc.array(fc.record({ id, component: value, part: value }), { maxLength: 8 });
  const progressArb = fc.array(fc.option(id, { nil: undefined }), { minLength: 0, maxLength: 6 });

  it('for any catalogue, progress list and asked value', () => {
    fc.assert(
      fc.property(catalogueArb, progressArb, id, fc.array(value, { minLength: 1, maxLength: 3 }), fc.integer({ min: 0, max: 3 }), (raw, ids, askedId, askedValues, offset) => {
        // The casts let values that are not strings into the items. Both the selectors and the
        // reference read these same built items.
        const items = raw.map((entry, index) =>
          item({ sourceId: entry.id, step: index + 1, component: entry.component as string, part: entry.part as string }),
        );
        const progress = ids.map((itemId, index) => record(index + 1, itemId));
        const state: RootState = { ...stateWith([]), user: { ...stateWith([]).user, progress }, content: { items, tree: [] } };
        const position = reference.index(items, progress);
        // Compared by reference, so with duplicate ids the selector must pick the first entry, not
        // just an equal one.
        expect(Selectors.getCurrentItem(state)).toBe(position >= 0 ? items[position] : undefined);
        expect(Selectors.getItemById(state, askedId)).toBe(reference.byId(items, askedId));
        expect(Selectors.getStepByItemId(state, askedId)).toBe(reference.step(progress, askedId));
        // Several values asked of the same state, so results kept for one are never handed out for another.
        for (const asked of askedValues) {
          expect(Selectors.getCount(state, asked)).toEqual(reference.count(items, position, 'component', asked));
          expect(Selectors.getCountByPart(state, asked)).toEqual(reference.count(items, position, 'part', asked));
          expect(Selectors.getConsistentItems(state, asked)).toEqual(reference.runAhead(items, position, asked));
        }
        // From position 2, offset 0 gives the current item and offset 3 reads index -1, which is
        // undefined. At position 0 the result is undefined for any offset.
        expect(Selectors.getPreviousItem(state, offset).item).toBe(position <= 0 ? undefined : items[position - offset]);
      }),
      { numRuns: 300 },
    );
  });

  it('never matches an absent or NaN identifier', () => {
    // NaN is set after `item` has built the record, and the progress record below carries NaN too,
    // so a lookup that treats NaN as equal to itself would find both.
    const items = [item({ sourceId: 'x', step: 1 }), { ...item({ sourceId: 'y', step: 2 }), sourceId: NaN as unknown as string }];
    const state = stateWith(items, [record(1, NaN as unknown as string)]);
    expect(Selectors.getCurrentItem(state)).toBeUndefined();
    expect(Selectors.getItemById(state, NaN)).toBeUndefined();
    expect(Selectors.getItemById(state, undefined)).toBeUndefined();
    expect(Selectors.getStepByItemId(state, NaN)).toBeUndefined();
  });
});
