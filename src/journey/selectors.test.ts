/*
 * Pins down what the journey selectors return for small hand-made states: the current item, its
 * neighbours and runs, lookups, the average answer of a phase, and the tree with breaks. Most
 * cases build a catalogue from a list of component names and stand on one of its items by making
 * it the last progress record. Expected values are then read off the item's index. Two cases
 * change the user's id while the progress list keeps its old owner, and expect the list to count
 * as empty, in the part schedule too.
 */
import { buildDatesTree } from './schedule';
import { Selectors } from './selectors';
import { smallCatalogue } from './testing/catalogue';
import { item, record, stateWith } from './testing/fixtures';
import type { ContentItem } from './types';

/**
 * Ids follow the index and steps start at 1, so index 2 is I2 with step 3. Parts change after
 * index 2 whatever the components are, so runs by part and by component can have different bounds.
 */
const run = (components: string[]): ContentItem[] =>
  components.map((component, index) => item({ sourceId: `I${index}`, step: index + 1, component, part: index < 3 ? 'P1' : 'P2' }));

/**
 * The item's record is the second, so its progress step is 2 for any index. The index must lie
 * within `items`, because its `sourceId` is read here.
 */
const at = (items: ContentItem[], index: number) => stateWith(items, [record(1, undefined), record(2, items[index].sourceId)]);

describe('journey selectors', () => {
  const catalogue = run(['Info', 'Content', 'Content', 'Content', 'Question']);

  it('reads nothing from an empty progress list', () => {
    const state = stateWith(catalogue, []);
    expect(Selectors.currentStep(state)).toBeUndefined();
    expect(Selectors.getCurrentItem(state)).toBeUndefined();
    expect(Selectors.getPreviousItem(state).item).toBeUndefined();
    expect(Selectors.getNextItem(state).item).toBeUndefined();
    expect(Selectors.getConsistentItems(state, 'Content')).toEqual([]);
  });

  it('reads another account\'s list (just after a change of account) as no records', () => {
    const own = at(catalogue, 2);
    own.user = { ...own.user, id: 'u1', progressUid: 'u1' };
    // Only `id` changes: the records and `progressUid` stay those of u1, so the mismatch between
    // the two ids alone must hide the list.
    const foreign = { ...own, user: { ...own.user, id: 'u2' } };
    expect(Selectors.getCurrentItem(own)?.sourceId).toBe('I2');
    expect(Selectors.currentStep(foreign)).toBeUndefined();
    expect(Selectors.getCurrentItem(foreign)).toBeUndefined();
    expect(Selectors.userHistory(foreign)).toEqual([]);
    expect(Selectors.getStepByItemId(foreign, 'I2')).toBeUndefined();
  });

  it('builds the part schedule of another account\'s list as that of no records', () => {
    const treatment = smallCatalogue();
    // Q.1.1.1. is the anchor item of the schedule walk, which counts its dates from the time that
    // item's record was created.
    const own = stateWith(treatment, [record(1, undefined), record(2, 'I0'), record(3, 'I1'), record(4, 'Q.1.1.1.', { created: '2025-06-01T10:00:00+00:00' })]);
    own.user = { ...own.user, id: 'u1', progressUid: 'u1' };
    const foreign = { ...own, user: { ...own.user, id: 'u2' } };
    const none = buildDatesTree(undefined, stateWith(treatment, []));
    // The list must change the schedule for its own account, or the equality below would prove
    // nothing.
    expect(buildDatesTree(undefined, own)).not.toEqual(none);
    expect(buildDatesTree(undefined, foreign)).toEqual(none);
  });

  it('takes the last step record as the current step and finds its item', () => {
    const state = at(catalogue, 2);
    expect(Selectors.currentStep(state)?.step).toBe(2);
    expect(Selectors.getCurrentItem(state)?.sourceId).toBe('I2');
    // The history is the state's own array, not a copy.
    expect(Selectors.userHistory(state)).toBe(state.user.progress);
  });

  it('has no current item for the registration record or an item gone from the catalogue', () => {
    expect(Selectors.getCurrentItem(stateWith(catalogue, [record(1, undefined)]))).toBeUndefined();
    expect(Selectors.getCurrentItem(stateWith(catalogue, [record(1, undefined), record(2, 'gone')]))).toBeUndefined();
  });

  // The run grows both ways from the current index, over neighbours with the asked component. From
  // index 4, Content reaches back over 3, 2 and 1, and the Question itself is counted too: a total
  // of 4, with the current item fourth.
  it.each([
    // current index, component, total, current
    [1, 'Content', 3, 1],
    [2, 'Content', 3, 2],
    [3, 'Content', 3, 3],
    [4, 'Question', 1, 1],
    [0, 'Content', 4, 1], // the current item's own component is not compared
    [4, 'Content', 4, 4],
  ])('counts the run around index %i by %s: total %i, current %i', (index, component, total, current) => {
    expect(Selectors.getCount(at(catalogue, index), component)).toEqual({ total, current });
  });

  it('gives a run of one for an empty or absent value, and counts by part the same way', () => {
    // With no value to compare, `current` is the index itself, here 2, not a place counted from 1.
    expect(Selectors.getCount(at(catalogue, 2), '')).toEqual({ total: 1, current: 2 });
    expect(Selectors.getCount(at(catalogue, 2), undefined)).toEqual({ total: 1, current: 2 });
    // P1 covers indexes 0 to 2, so index 1 is second of three; P2 covers 3 and 4, so index 4 is
    // second of two.
    expect(Selectors.getCountByPart(at(catalogue, 1), 'P1')).toEqual({ total: 3, current: 2 });
    expect(Selectors.getCountByPart(at(catalogue, 4), 'P2')).toEqual({ total: 2, current: 2 });
  });

  // Unlike the count, this list never looks back: index 4 with Content gives I4 alone, though
  // three Content items stand before it.
  it.each([
    // current index, component, the items given
    [1, 'Content', ['I1', 'I2', 'I3']],
    // inside the run: from the current item to the run's end, never the question after it
    [2, 'Content', ['I2', 'I3']],
    [3, 'Content', ['I3']],
    [0, 'Content', ['I0', 'I1', 'I2', 'I3']],
    [4, 'Content', ['I4']],
    [2, '', ['I2']],
  ])('gives from index %i the current item and the rest of its %p run', (index, component, ids) => {
    expect(Selectors.getConsistentItems(at(catalogue, index), component).map((i) => i.sourceId)).toEqual(ids);
  });

  // The run reaches the last item, so only the list's end can stop it. An entry past the end would
  // be undefined, and reading its `sourceId` would throw.
  it('skips positions past the end of the catalogue in a run', () => {
    const tail = run(['Info', 'Content', 'Content']);
    expect(Selectors.getConsistentItems(at(tail, 2), 'Content').map((i) => i.sourceId)).toEqual(['I2']);
  });

  it('finds the previous item, never before the first', () => {
    expect(Selectors.getPreviousItem(at(catalogue, 3)).item?.sourceId).toBe('I2');
    expect(Selectors.getPreviousItem(at(catalogue, 3), 3).item?.sourceId).toBe('I0');
    // 3 - 4 falls before the first index, and the result is undefined instead of being held at I0.
    expect(Selectors.getPreviousItem(at(catalogue, 3), 4).item).toBeUndefined();
    // At the first item even an offset of 0 gives nothing, though index 0 exists.
    expect(Selectors.getPreviousItem(at(catalogue, 0), 0).item).toBeUndefined();
  });

  it('finds items by index, by identifier and by phase, module and component', () => {
    const state = at(catalogue, 0);
    expect(Selectors.getItemByIndex(state, 4)?.sourceId).toBe('I4');
    expect(Selectors.getItemByIndex(state, 5)).toBeUndefined();
    expect(Selectors.getItemByIndex(state, -1)).toBeUndefined();
    expect(Selectors.getItemById(state, 'I3')?.step).toBe(4);
    expect(Selectors.getItemById(state, 'none')).toBeUndefined();
    expect(Selectors.getItem(state, 'Treatment', 'Body', 'Question')?.sourceId).toBe('I4');
    // All three names must match: the Question is there, but not in the Initial phase.
    expect(Selectors.getItem(state, 'Initial', 'Body', 'Question')).toBeUndefined();
  });

  it('finds the first step record of an item', () => {
    const state = stateWith(catalogue, [record(1, undefined), record(2, 'I0'), record(3, 'I1'), record(4, 'I0')]);
    expect(Selectors.getStepByItemId(state, 'I0')?.step).toBe(2);
    expect(Selectors.getStepByItemId(state, 'I9')).toBeUndefined();
  });

  describe('phase result', () => {
    // The ids Q0, Q1 and so on are not in the catalogue, so the phase has to come from the records
    // themselves.
    const answers = (values: unknown[], phase = 'Initial') =>
      stateWith(catalogue, values.map((answer, index) => record(index + 1, `Q${index}`, { phase, answer })));

    // Zero and blank answers are left out, not averaged in: 2, 4 and 0 give 6 / 2 = 3, where
    // counting the zero would give 2. In the second row both 5s fall before the last 13 records,
    // so only ones remain. With nothing to average the result is NaN, not 0.
    it.each([
      ['answers 2, 4 and 0 among five records', [2, undefined, 4, 0, undefined], 3],
      ['only the last 13 records', [5, 5, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1], 1],
      ['no answer at all', [undefined, 0, ''], NaN],
      ['text and record answers left out of the average', [4, 'Germany', { hours: 2 }, 2], 3],
    ])('averages %s', (_case, values, expected) => {
      // `toBe` compares with `Object.is`, so an expected NaN matches NaN.
      expect(Selectors.getPhaseResult(answers(values), 'Initial')).toBe(expected);
    });

    // Averaging both records would give 2.5, so a result of 4 shows that the Treatment answer is
    // left out.
    it('counts only records of the phase', () => {
      const state = stateWith(catalogue, [record(1, 'a', { phase: 'Initial', answer: 4 }), record(2, 'b', { phase: 'Treatment', answer: 1 })]);
      expect(Selectors.getPhaseResult(state, 'Initial')).toBe(4);
    });
  });

  it('adds one break, last, to every session outside the introduction, keeping the part records', () => {
    const items = [
      item({ sourceId: 'b1', step: 1, module: 'Burnout', session: 'What is burnout', part: 'What is burnout' }),
      item({ sourceId: 't1', step: 2, module: 'Body', session: 'S1', part: 'Educational' }),
      item({ sourceId: 't2', step: 3, module: 'Body', session: 'S2', part: 'Practical' }),
    ];
    const state = stateWith(items);
    const withBreaks = Selectors.getTreeWithBreaks(state);
    expect(withBreaks.map((m) => m.sessions.map((s) => s.parts.map((p) => p.name)))).toEqual([
      [['What is burnout']],
      [['Educational', 'Break'], ['Practical', 'Break']],
    ]);
    // Part records must keep their identity, because the part schedule is a Map keyed by the part
    // object: an equal copy would find no entry.
    expect(withBreaks[1].sessions[0].parts[0]).toBe(state.content.tree[1].sessions[0].parts[0]);
    // The breaks go into new lists, and the tree held in the state keeps its single part.
    expect(state.content.tree[1].sessions[0].parts).toHaveLength(1);
    // Each call makes new break objects, so a break from one call cannot look up an entry in a
    // schedule built over another call's tree.
    expect(Selectors.getTreeWithBreaks(state)[1].sessions[0].parts[1]).not.toBe(withBreaks[1].sessions[0].parts[1]);
  });
});
