/*
 * Feeds random, often malformed catalogues and progress lists to the tree builder, the selectors
 * and the scheduler. The generators produce items and records, `stateOf` turns them into a store
 * state as the app would hold it, and `readEverything` calls the selectors on that state. The
 * properties ask for little: nothing throws, no item is lost and dates that come out are valid.
 * The last tests go further and replace whole slices, or lists inside a built tree, with values of
 * another kind.
 */
import dayjs from 'dayjs';
import * as fc from 'fast-check';
import { initialSlices, type RootState } from '../app/reducers';
import { withBreaks } from './breaks';
import { scheduleParts } from './schedule';
import { Selectors } from './selectors';
import { buildContentTree } from './tree';
import type { ContentItem, ProgressStep } from './types';

// Catalogues and progress lists as bad data can make them: missing fields, wrong types, odd markup, repeats.
const oddValue = fc.oneof(fc.constant(undefined), fc.constant(null), fc.integer(), fc.double(), fc.boolean(), fc.string(), fc.constant(NaN));
/**
 * About four draws in five are known names and the fifth is an odd value. With purely random
 * values the records would hardly ever point at an item, and the deeper paths of the selectors
 * would go untested.
 */
const name = (known: string[]) => fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...known) }, { weight: 1, arbitrary: oddValue });
/**
 * A short list on purpose: with up to 30 items drawn from seven ids, repeated ids are common.
 */
const ids = ['Q.1.1.1.', 'Q.0.0.1.', 'Q.0.2.2.', 'A', 'B', 'C', 'D'];
const markup = fc.constantFrom('<b>bold', '</green>', '<link>x</link>', 'a (!) b ; c', '(name) <terms>', '', '<<b>>');

const itemArb = fc.record(
  {
    id: fc.string(),
    sourceId: name(ids),
    step: fc.oneof(fc.integer({ min: -2, max: 40 }), oddValue),
    phase: name(['Initial', 'Treatment', 'Register', 'Other']),
    module: name(['Burnout', 'Checkup', 'Body', 'Mind']),
    session: name(['Physical activity', 'Sleep', 'S']),
    part: name(['Educational', 'practical', 'Awareness', 'Break', 'break', 'Checkup', 'Treatment Introduction']),
    section: name(['A', 'B']),
    component: name(['Info', 'Content', 'Question', 'Swipe', 'Expandable ']),
    intro: fc.oneof(markup, oddValue),
    content: fc.oneof(markup, oddValue),
  },
  { requiredKeys: [] },
) as fc.Arbitrary<ContentItem>;

/**
 * Mixes well-formed timestamps, text that is no date, a string with the shape of a timestamp but
 * month 13 and hour 99, and values that are not text at all.
 */
const created = fc.oneof(
  fc.date({ min: new Date('2025-01-01'), max: new Date('2027-01-01'), noInvalidDate: true }).map((date) => dayjs(date).format()),
  fc.constantFrom('', 'yesterday', '2026-13-45T99:99:99+00:00'),
  oddValue,
);
const recordArb = fc.record(
  { step: fc.oneof(fc.integer({ min: 0, max: 40 }), oddValue), itemId: name(ids), phase: name(['Initial', 'Treatment', 'Register']), answer: oddValue, created, id: fc.string() },
  { requiredKeys: [] },
) as fc.Arbitrary<ProgressStep>;

function stateOf(items: ContentItem[], progress: ProgressStep[]): RootState {
  // The items go into the state in the order the builder returns, together with the tree made from
  // them, so the two agree.
  const { tree, items: sorted } = buildContentTree(items);
  return { ...initialSlices, user: { ...initialSlices.user, progress }, content: { items: sorted, tree } };
}

function readEverything(state: RootState) {
  const current = Selectors.getCurrentItem(state);
  for (const value of [current?.component, 'Content', '', undefined, 3]) {
    const count = Selectors.getCount(state, value);
    // The current item's component may itself be missing or odd, and 3 is no component name, yet
    // any truthy value must give a total of at least 1 once there is a current item.
    if (current && value) expect(count.total).toBeGreaterThanOrEqual(1);
    Selectors.getCountByPart(state, value);
    Selectors.getConsistentItems(state, value);
  }
  Selectors.currentStep(state);
  Selectors.getPhaseResult(state, 'Initial');
  Selectors.getPreviousItem(state);
  Selectors.getPreviousItem(state, 3);
  Selectors.getStepByItemId(state, 'Q.1.1.1.');
  Selectors.getItem(state, 'Initial', 'Checkup', 'Welcome');
  // Zero and negative offsets are included although they do not point forward; they too must come
  // back without an error.
  for (const offset of [1, 2, 0, -1]) {
    const next = Selectors.getNextItem(state, offset);
    // A missing start date is allowed, an invalid one is not.
    if (next.startDate) expect(next.startDate.isValid()).toBe(true);
  }
}

/**
 * Lies inside the range of the generated timestamps, so records can be dated both before and after
 * the current moment.
 */
const now = fc.date({ min: new Date('2025-06-01'), max: new Date('2026-06-01'), noInvalidDate: true }).map((date) => dayjs(date));

describe('the journey engine on bad data', () => {
  it('builds a tree whose steps are exactly the initial and treatment items', () => {
    fc.assert(
      fc.property(fc.array(itemArb, { maxLength: 30 }), (items) => {
        // Builds from a copy, so the counts below rest on the list as it was generated.
        const { tree, items: sorted } = buildContentTree([...items]);
        const steps = tree.flatMap((m) => m.sessions.flatMap((s) => s.parts.flatMap((p) => p.sections.flatMap((x) => x.steps))));
        expect(sorted).toHaveLength(items.length);
        // Items of other phases stay in the sorted list but get no step. Repeated ids count
        // separately: two initial items with the same `sourceId` must give two steps.
        expect(steps).toHaveLength(items.filter((i) => i.phase === 'Initial' || i.phase === 'Treatment').length);
      }),
      { numRuns: 2000 },
    );
  });

  it('reads every selector without throwing', () => {
    fc.assert(
      fc.property(fc.array(itemArb, { maxLength: 25 }), fc.array(recordArb, { maxLength: 25 }), (items, progress) => {
        readEverything(stateOf(items, progress));
      }),
      { numRuns: 2000 },
    );
  });

  it('schedules every part outside the introduction with valid dates, in days and in minutes', () => {
    fc.assert(
      fc.property(fc.array(itemArb, { maxLength: 25 }), fc.array(recordArb, { maxLength: 25 }), now, fc.constantFrom('day' as const, 'minute' as const), (items, progress, moment, unit) => {
        const tree = withBreaks(buildContentTree(items).tree);
        const schedule = scheduleParts(tree, progress, moment, unit);
        const expected = tree.filter((m) => m.name !== 'Burnout').flatMap((m) => m.sessions.flatMap((s) => s.parts));
        // The schedule is keyed by the part objects, and a Map yields its keys in insertion order,
        // so this checks both that no part is missing and that they follow the order of the tree.
        expect([...schedule.keys()]).toEqual(expected);
        schedule.forEach((entry) => {
          expect(entry.start.isValid() && entry.end.isValid()).toBe(true);
        });
      }),
      { numRuns: 2000 },
    );
  });

  it('survives a state whose slices are not what they should be', () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), fc.anything(), (items, tree, progress) => {
        // Only the progress, items and tree are replaced; the other slices keep their initial
        // values so that a failure points at these three.
        const state = { ...initialSlices, user: { ...initialSlices.user, progress }, content: { items, tree } } as unknown as RootState;
        readEverything(state);
        Selectors.getTreeWithBreaks(state);
        scheduleParts(withBreaks(tree), progress, dayjs(), 'day');
      }),
      { numRuns: 2000 },
    );
  });
  // A stored tree is outside data too: a part or section whose lists are something else.
  it.each([
    ['sections', (part: Record<string, unknown>) => (part.sections = {})],
    ['steps', (part: Record<string, unknown>) => ((part.sections as Record<string, unknown>[])[0].steps = 7)],
  ])('reads the next item when a stored part\'s %s is not a list', (_field, spoil) => {
    // Two parts of the same session, so looking for the item after A has to leave the part that is
    // about to be spoilt.
    const items = [
      { id: 'a', sourceId: 'A', step: 1, phase: 'Treatment', module: 'Body', session: 'Sleep', part: 'Educational', section: 'A', component: 'Info' },
      { id: 'b', sourceId: 'B', step: 2, phase: 'Treatment', module: 'Body', session: 'Sleep', part: 'Practical', section: 'A', component: 'Info' },
    ] as ContentItem[];
    const state = stateOf(items, [{ step: 1, itemId: 'A', phase: 'Treatment', created: '2026-01-01T10:00:00+00:00' } as ProgressStep]);
    // A deep copy, as reading it back from storage would give, which keeps the spoiling away from
    // the tree in `state`.
    const tree = JSON.parse(JSON.stringify(state.content.tree));
    spoil(tree[0].sessions[0].parts[0]);
    const spoilt = { ...state, content: { ...state.content, tree } };
    expect(Selectors.getCurrentItem(spoilt)?.sourceId).toBe('A');
    // Promises no particular next item, just that the search gets past the broken list.
    expect(() => Selectors.getNextItem(spoilt)).not.toThrow();
  });
});
