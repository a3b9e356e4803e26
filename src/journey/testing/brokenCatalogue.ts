// Copies of the sample catalogue with one fault each, one for every kind of problem that
// `catalogue:check` reports, so tests can show what the journey does with each.

export type CatalogueEntry = Record<string, unknown>;

/**
 * The cast is not checked at run time. The loaded object is shared by everything that requires the
 * file, so it must not be changed in place: `positionOf` reads it directly, and `sampleItems`
 * copies from it.
 */
const sample = require('../../../data/catalogue.json') as { version: string; items: CatalogueEntry[] };

/** A fresh deep copy of the sample catalogue's items, in file order. */
export function sampleItems(): CatalogueEntry[] {
  // A round trip through JSON loses nothing here, since the items came from JSON. Faults have to
  // be placed after this copy, not before: the same trip would turn a NaN `step` into null and
  // drop any field set to undefined.
  return JSON.parse(JSON.stringify(sample.items)) as CatalogueEntry[];
}

/**
 * `at` and `flagged` are equal unless the fault touches the id. For the duplicate id, `at` is
 * 'Q.1.1.9.', where the change is made, while `flagged` is 'Q.1.1.7.', the id the item then
 * carries. An item left with no usable id is flagged by its position instead. `make` returns a new
 * list and leaves its argument as it was, so a row can be used more than once.
 */
export interface BrokenCopy {
  /** What is wrong, for the test's name. */
  name: string;
  /** How the checker names the broken item: its `id`, or "(item N, no id)". */
  flagged: string;
  /** A piece of the checker's message for it. */
  finding: RegExp;
  /** The broken item's `id` in the sample, where the fault is placed. */
  at: string;
  /** The sample's items with the fault placed in them. */
  make: (items: CatalogueEntry[]) => CatalogueEntry[];
  /** No step record can name the item (`sourceId` missing, empty or taken), so the journey passes over it. */
  passedOver?: true;
}

/** Changes the fields of the item `id` (undefined removes a field). */
const edit =
  (id: string, fields: CatalogueEntry) =>
  (items: CatalogueEntry[]): CatalogueEntry[] =>
    items.map((entry) => {
      // Matched on the id the entry has before the change, so a row may replace the id itself.
      // Entries that don't match are passed through as the same objects, and the list keeps its
      // length and order. An `id` that no entry has changes nothing and raises no error, so a row
      // whose item leaves the sample would silently carry no fault.
      if (entry.id !== id) return entry;
      const changed = { ...entry, ...fields };
      // Spreading `{ id: undefined }` leaves the key in place with an undefined value. Deleting it
      // makes the field truly absent, as it would be in a JSON file that lacks it. Only undefined
      // removes a field: null, NaN and the empty string stay, because they are faults in their own
      // right.
      for (const [key, value] of Object.entries(fields)) if (value === undefined) delete changed[key];
      // The copy is one level deep. A list or record given in `fields`, such as `{ name: 'Body' }`
      // for `module`, is the row's own object and is handed out again on every call, so tests
      // should not change it in place.
      return changed;
    });

/**
 * Counts from 1, as "(item N, no id)" does: the entry at index 0 gives 1. It is worked out from
 * the unbroken sample when the tables load, and stays right for the broken copy because the faults
 * replace entries without adding, removing or moving any. An id the sample lacks gives 0.
 */
const positionOf = (id: string) => sample.items.findIndex((entry) => entry.id === id) + 1;

/** One row: the fault `fields` placed on item `at`, reported under the item's own id. */
const row = (name: string, at: string, finding: RegExp, fields: CatalogueEntry, flagged = at): BrokenCopy => ({
  name,
  flagged,
  finding,
  at,
  make: edit(at, fields),
});

/**
 * The rows for this item vary one pattern: "(!)" opens a level, brackets hold its threshold and
 * <b> its word. In "(!)(2.53) <b>low</b>(!)(2.95) <b>medium</b>(!)(6) <b>high</b>" the thresholds
 * rise, the first is above 1 and the last above 5. A new row should break one of these rules and
 * keep the others, or the checker may report a different finding first.
 */
const RESULT = 'Q.0.2.13.';
/**
 * Options follow "(!)" markers in `content`, and `outro` opens with the correct option's number in
 * brackets. "(two)" therefore gives no number, and "(9)" gives one that is not among the options.
 */
const QUIZ = 'Q.1.1.6.';
/**
 * Unlike the quiz rows, these leave `outro` alone: one takes the "(!)" markers out of `content`,
 * the other takes away `intro`.
 */
const CHOICE = 'Q.2.1.6.';
/**
 * Options are separated by ";" after each group's marker, with "Positive:" due before "Negative:".
 * The ";" straight after a marker opens the first option, so "Positive:;calm; ;glad" holds calm, a
 * blank and glad, and the blank is option 2.
 */
const EMOTIONAL_MAP = 'Q.2.1.8.';
/**
 * The text before the first ";" is a heading and is not counted. In "Activities;Walking;
 * ;Cycling" Walking is option 1 and the blank is option 2, while "Activities" alone offers nothing
 * to choose.
 */
const ACTIVITY_MAP = 'Q.1.1.8.';
/**
 * Activities follow "(!)" markers here, not ";". Text without a marker, such as "Evening
 * activities", counts as no activity.
 */
const LOG = 'Q.1.2.7.';
/**
 * Heads come from `intro` and texts from `content`, paired by their order between "(!)" markers,
 * so both fields need the same number of pieces. The rows set both fields together to control the
 * two counts, for example three heads against one text.
 */
const EXPANDABLE = 'Q.1.1.5.';
/**
 * The "(!)" in `intro` divides the opening text from the title after it. "Breathe in and out.(!)"
 * has the marker but nothing behind it, so only the title is at fault.
 */
const MEDITATION = 'Q.1.1.12.';

// Nine advice pieces between "(!)" markers, as the result screen reads them.
const ADVICE = '(!)Low(!)Rest well.(!)Keep it up.(!)Medium(!)Slow down.(!)Talk to someone.(!)High(!)Take a break.(!)See a doctor.';

/** Faults in an item's identity, its place and the kinds of its fields. */
export const IDENTITY_COPIES: BrokenCopy[] = [
  // The identity of an item.
  { name: 'an item without id', flagged: `(item ${positionOf('Q.0.1.2.')}, no id)`, finding: /^no id/, at: 'Q.0.1.2.', make: edit('Q.0.1.2.', { id: undefined }), passedOver: true },
  { name: 'a first item without id', flagged: '(item 1, no id)', finding: /^no id/, at: 'Q.0.0.1.', make: edit('Q.0.0.1.', { id: undefined }), passedOver: true },
  { name: 'an item with an empty id', flagged: `(item ${positionOf('Q.1.1.7.')}, no id)`, finding: /^empty id/, at: 'Q.1.1.7.', make: edit('Q.1.1.7.', { id: '' }), passedOver: true },
  row('an item without step', 'Q.0.1.5.', /^no step/, { step: undefined }),
  row('a step written as text', 'Q.0.2.5.', /^step must be a number, not the text "14"/, { step: '14' }),
  row('a step that is not a finite number', 'Q.0.1.6.', /^step NaN is not a finite number/, { step: NaN }),
  { ...row('an id used twice', 'Q.1.1.9.', /^duplicate id: item \d+ \("Q\.1\.1\.7\."\)/, { id: 'Q.1.1.7.' }, 'Q.1.1.7.'), passedOver: true },
  row('a step used twice', 'Q.1.1.3.', /^step 32 is also the step of item/, { step: 32 }),
  {
    name: 'an entry that is not a record',
    flagged: `(item ${positionOf('Q.0.1.2.')}, no id)`,
    finding: /^item is null, not a record/,
    at: 'Q.0.1.2.',
    // Replaces the whole entry, which `edit` can't do because it always returns a record. The null
    // keeps the entry's place in the list, so the position in `flagged` still holds. The callback
    // reads `entry.id`, so the list passed in must not contain a null already.
    make: (items) => items.map((entry) => (entry.id === 'Q.0.1.2.' ? (null as unknown as CatalogueEntry) : entry)),
  },
  // Fields that are not text.
  row('a number as id', 'Q.0.1.2.', /^id must be text, not the number 7/, { id: 7 }, `(item ${positionOf('Q.0.1.2.')}, no id)`),
  row('a list as phase', 'Q.0.1.5.', /^phase must be text, not a list/, { phase: ['Initial'] }),
  row('a record as module', 'Q.1.1.7.', /^module must be text, not a record/, { module: { name: 'Body' } }),
  row('a number as session', MEDITATION, /^session must be text, not the number 3/, { session: 3 }),
  row('null as part', 'Q.1.1.9.', /^part must be text, not null/, { part: null }),
  row('a number as section', 'Q.1.1.10.', /^section must be text, not the number 5/, { section: 5 }),
  row('a number as component', 'Q.1.1.9.', /^component must be text, not the number 5/, { component: 5 }),
  row('a number as question type', 'Q.0.2.3.', /^type must be text, not the number 3/, { type: 3 }),
  row('a list as subType', 'Q.3.2.8.', /^subType must be text, not a list/, { subType: ['Countries'] }),
  row('a record as domain', 'Q.0.1.3.', /^domain must be text, not a record/, { domain: { title: 'What is burnout' } }),
  row('a list as intro', 'Q.0.1.1.', /^intro must be text, not a list/, { intro: ['Hello', 'there'] }),
  row('a number as outro', QUIZ, /^outro must be text, not the number 4/, { outro: 4 }),
  row('a record as content', RESULT, /^content must be text, not a record/, { content: { low: 2.53 } }),
];

/** Faults in what the screen kind, the questions and the result read. */
export const QUESTION_COPIES: BrokenCopy[] = [
  // Screen kinds.
  row('no component', 'Q.0.1.6.', /^no component/, { component: undefined }),
  row('an unknown component', 'Q.1.2.2.', /^unknown component "expandable" .*did you mean "Expandable /, { component: 'expandable' }),
  // Questions.
  row('a question without intro or content', 'Q.0.2.4.', /^question has neither intro nor content/, { intro: undefined, content: undefined }),
  row('a question without type', 'Q.0.2.6.', /^question has no type: /, { type: undefined }),
  row('an agreement question whose domain lacks its blank', 'Q.2.1.11.', /^question has no type \(domain "Agreement" is not "Agreement "/, { domain: 'Agreement' }),
  row('an unknown question type', 'Q.0.2.7.', /^unknown question type "likert" .*did you mean "Likert"/, { type: 'likert' }),
  row('type MC, a list picker without list', 'Q.0.3.3.', /^type "MC" reaches the list picker with no list/, { type: 'MC' }),
  row('type DropDown without subType', 'Q.3.2.8.', /^type "DropDown" without a subType/, { subType: undefined }),
  row('a multiple choice without options', CHOICE, /^multiple choice has no option/, { content: 'Pick one: all, some or none' }),
  row('a multiple choice without intro', CHOICE, /^multiple choice has no intro/, { intro: undefined }),
  row('a blank multiple-choice option', QUIZ, /^multiple-choice option 2 is blank/, { content: '(!)Walking(!)  (!)Sitting' }),
  row('a quiz outro without answer number', QUIZ, /^outro has no correct option number/, { outro: '(two) Walking is best.' }),
  row('a quiz answer outside the options', QUIZ, /^quiz answer 9 in outro is not one of the options/, { outro: '(9) Walking is best.' }),
  // The burnout-risk result.
  row('a result without levels', RESULT, /^result has no level/, { content: 'low, medium or high' }),
  row('a result level without threshold', RESULT, /^level 2 has no threshold/, { content: '(!)(2.53) <b>low</b>(!) <b>medium</b>(!)(6) <b>high</b>' }),
  row('a result threshold that is not a number', RESULT, /^level 2 threshold "2,95" is not a number/, { content: '(!)(2.53) <b>low</b>(!)(2,95) <b>medium</b>(!)(6) <b>high</b>' }),
  row('result thresholds out of order', RESULT, /^level 2 threshold 2 is not above level 1's/, { content: '(!)(2.53) <b>low</b>(!)(2) <b>medium</b>(!)(6) <b>high</b>' }),
  row('a first threshold at the lowest score', RESULT, /^level 1 threshold 1 is not above 1/, { content: '(!)(1) <b>low</b>(!)(2.95) <b>medium</b>(!)(6) <b>high</b>' }),
  row('a result level without word', RESULT, /^level 3 has no word/, { content: '(!)(2.53) <b>low</b>(!)(2.95) <b>medium</b>(!)(6) high' }),
  row('a result level with an empty word', RESULT, /^level 1 has an empty word/, { content: '(!)(2.53) <b> </b>(!)(2.95) <b>medium</b>(!)(6) <b>high</b>' }),
  row('a result word in the wrong case', RESULT, /^level 3 word "High" is not "low" or "high" exactly/, { content: '(!)(2.53) <b>low</b>(!)(2.95) <b>medium</b>(!)(6) <b>High</b>' }),
  row('a highest threshold within the scores', RESULT, /^the highest threshold \(4\) is not above 5/, { content: '(!)(2.53) <b>low</b>(!)(2.95) <b>medium</b>(!)(4) <b>high</b>' }),
  row('result advice with too few pieces', RESULT, /^intro has 3 advice pieces/, { intro: '(!)Low(!)Rest well.(!)Keep it up.' }),
  row('a blank result advice piece', RESULT, /^advice piece 4 of intro is blank/, { intro: ADVICE.replace('Slow down.', '   ') }),
];

/** Faults in what the exercises, pages and markup read. */
export const EXERCISE_COPIES: BrokenCopy[] = [
  // Maps of emotions.
  row('an emotional map without "Positive:"', EMOTIONAL_MAP, /has no "Positive:" marker/, { content: 'Feelings;calm;glad Negative:;sad;tense' }),
  row('an emotional map without "Negative:"', EMOTIONAL_MAP, /has no "Negative:" marker/, { content: 'Positive:;calm;glad;sad;tense' }),
  row('an emotional map with its groups swapped', EMOTIONAL_MAP, /^"Negative:" comes before "Positive:"/, { content: 'Negative:;sad;tense Positive:;calm;glad' }),
  row('an emotional map without positive options', EMOTIONAL_MAP, /^positive group has no option/, { content: 'Positive: Negative:;sad;tense' }),
  row('a blank positive option', EMOTIONAL_MAP, /^positive option 2 is blank/, { content: 'Positive:;calm; ;glad Negative:;sad;tense' }),
  row('a blank negative option', EMOTIONAL_MAP, /^negative option 1 is blank/, { content: 'Positive:;calm;glad Negative:; ;sad' }),
  row('an activity map without options', ACTIVITY_MAP, /^Activity map has no option to choose/, { content: 'Activities' }),
  row('a blank activity map option', ACTIVITY_MAP, /^option 2 is blank/, { content: 'Activities;Walking;  ;Cycling' }),
  // Activity log.
  row('a blank activity in the log', LOG, /^activity 2 is blank/, { content: '(!)Reading(!)  (!)Stretching' }),
  row('an activity log without activities', LOG, /^activity log has no activity to choose/, { content: 'Evening activities' }),
  // Expandable text.
  row('an expandable text without sections', EXPANDABLE, /^expandable has no section/, { intro: 'Heads', content: 'Texts' }),
  row('a blank section head', EXPANDABLE, /^section head 2 is blank/, { intro: '(!)Warm up(!)  (!)Cool down', content: '(!)Gently.(!)Steady.(!)Slowly.' }),
  row('fewer section texts than heads', EXPANDABLE, /^intro has 3 section heads but content only 1 texts/, { intro: '(!)Warm up(!)Go(!)Cool down', content: '(!)Gently.' }),
  row('more section texts than heads', EXPANDABLE, /^content has 3 section texts but intro only 1 heads/, { intro: '(!)Warm up', content: '(!)Gently.(!)Steady.(!)Slowly.' }),
  // Meditation.
  row('a meditation intro without marker', MEDITATION, /^meditation intro has no "\(!\)"/, { intro: 'Breathe in and out. Body scan' }),
  row('a meditation without title', MEDITATION, /^meditation title .* is empty/, { intro: 'Breathe in and out.(!)' }),
  // Pages with nothing to show.
  row('a content card without text', 'Q.0.1.4.', /^content card has neither intro nor content/, { intro: undefined, content: undefined }),
  row('an info page without text', 'Q.0.1.2.', /^info page has no intro, outro or content/, { intro: undefined, outro: undefined, content: undefined }),
  row('an intro page without text', 'Q.0.3.1.', /^page has neither intro nor outro/, { intro: undefined, outro: undefined }),
  row('an outro page without text', 'Q.1.2.13.', /^page has neither intro nor outro/, { intro: undefined, outro: undefined }),
  row('a slide without text', 'Q.3.2.6.', /^slide has no intro/, { intro: undefined }),
  // Markup.
  row('tags closed in the wrong order', 'Q.1.1.7.', /^intro has unbalanced markup \(<\/green> where <\/b> is due\)/, { intro: 'Plan <green>your <b>week</green></b>.' }),
  row('a closing tag with nothing open', 'Q.0.0.1.', /^intro has unbalanced markup \(<\/b> closes no open tag\)/, { intro: 'Welcome</b> to (name)' }),
  row('a tag never closed', 'Q.0.1.4.', /^intro has unbalanced markup \(<b> never closed\)/, { intro: 'Burnout <b>builds up slowly.' }),
  row('a tag without style', 'Q.0.0.3.', /^intro uses the tag <red>/, { intro: 'Please read our <red>terms</red> and agree to them.' }),
];

/**
 * Holds the same row objects as the three lists, in their order, so a test can run one group or
 * all of them. A new group has to be added here as well to be part of the whole.
 */
export const BROKEN_COPIES: BrokenCopy[] = [...IDENTITY_COPIES, ...QUESTION_COPIES, ...EXERCISE_COPIES];
