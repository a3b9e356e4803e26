import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { tagStyles } from '../../src/ui/tagStyles';
import { checkCatalogue, formatFinding, summaryLine, type Finding } from './check';
import { STYLED_TAGS } from './markupFindings';
import { runCatalogueCheck } from './run';

/**
 * Values are `unknown` so that cases can hold what a broken file might contain, such as a number
 * for `component` or a list for `intro`, without a cast.
 */
type Item = Record<string, unknown>;

/**
 * The separator stands between pieces only, so cutting at "(!)" gives exactly nine, counted from
 * 0. The screen shows pieces 1, 2, 4, 5, 7 and 8; the headings "Advice", "Moderate" and "High"
 * fall on 0, 3 and 6. Every piece after the first starts with a line break, which matters for the
 * blank-piece case: replacing "Mid one" with "\r\n" leaves three characters of white space, long
 * enough to be counted as piece 4 and yet blank. Cases alter this text with `replace`, so each
 * replaced phrase must occur here just once.
 */
const ADVICE = ['Advice', 'Low one', 'Low two', 'Moderate', 'Mid one', 'Mid two', 'High', 'High one', 'High two'].join('(!)\n');
/**
 * Text before the first "(!)" is a heading, not a level. Each level needs a threshold in
 * parentheses and a word in <b>. The thresholds must rise (2.53, 2.95, 6), the first must be above
 * 1 and the last above 5. Cases break one rule at a time by replacing a fragment: putting 3.5 in
 * place of 2.53 makes level 2 fail, since 2.95 is not above 3.5. Changing a number or word here
 * can turn such a replacement into a no-op.
 */
const LEVELS = 'Levels(!)\n(2.53) <b>low</b>(!)(2.95) <b>moderate</b>(!)(6) <b>high</b>';

/** One well-formed item of every screen kind. */
const valid: Item[] = [
  { id: 'W.1.', step: 1, component: 'Welcome', domain: 'Welcome screen', intro: 'Hello (name), read our <terms>terms</terms>' },
  { id: 'S.1.', step: 2, component: 'Swipe', module: 'Tutorial' },
  { id: 'S.2.', step: 3, component: 'Swipe', module: 'Burnout', intro: 'Slide one' },
  { id: 'L.1.', step: 4, component: 'Login' },
  { id: 'I.1.', step: 5, component: 'Intro', module: 'Body', intro: 'Welcome to <GREEN>Body</GREEN>' },
  { id: 'N.1.', step: 6, component: 'Info', module: 'Body', intro: 'Info', content: '1 < 2 <b>yes <i>both</i></b> 3 > 2' },
  { id: 'C.1.', step: 7, component: 'Content', domain: 'Sleep', intro: 'Card <link>one</link>' },
  { id: 'Q.1.', step: 8, component: 'Question', type: 'Likert', intro: 'I feel tired.' },
  { id: 'Q.2.', step: 9, component: 'Question', domain: 'Agreement ', intro: 'Do you agree?' },
  { id: 'Q.3.', step: 10, component: 'Question', type: 'DropDown', subType: 'Countries', intro: 'Country?' },
  { id: 'Q.4.', step: 11, component: 'Question', type: 'DropDown', subType: '2', intro: 'Goal?' },
  { id: 'Q.5.', step: 12, component: 'Question', type: 'Drop_Down_Industry ', intro: 'Industry?' },
  {
    id: 'Q.6.',
    step: 13,
    component: 'Question',
    type: 'MultiChoice',
    intro: 'Pick one',
    content: 'Options:(!)Walk\n(!)Run\r\n',
    outro: '(2) Running is <b>right</b>.',
  },
  { id: 'Q.7.', step: 14, component: 'Question', type: 'MultiChoice', intro: 'Pick one', content: '(!)Walk(!)Run' },
  { id: 'R.1.', step: 15, component: 'Result', phase: 'Initial', content: LEVELS, intro: ADVICE },
  { id: 'E.1.', step: 16, component: 'Emotional map', intro: 'Pick', content: 'Positive:;Joy;Calm\nNegative:;Anger;Fear' },
  { id: 'E.2.', step: 17, component: 'Activity map', content: 'Activities;Walking;Yoga' },
  { id: 'E.3.', step: 18, component: 'Emotion', content: ';Tired;Rested' },
  { id: 'G.1.', step: 19, component: 'Result log', session: 'Sleep', content: 'Log(!)Walking(!)Yoga' },
  { id: 'X.1.', step: 20, component: 'Expandable ', domain: 'How_it_works', intro: '(!)What?(!)Why?', content: '(!)\nBecause.(!)So.' },
  { id: 'M.1.', step: 21, component: 'Meditation', session: 'Habits', intro: 'Breathe slowly.(!)Morning calm' },
  { id: 'O.1.', step: 22, component: 'Outro', outro: 'Well done' },
];

/** Checks `item` after the valid items and gives the findings, which should all be the item's. */
function findingsFor(item: Item): Finding[] {
  // The id and step must differ from those of all valid items, whose steps run from 1 to 22;
  // otherwise every case would gain a collision finding. Being last also matters, because a
  // collision is reported on the later holder. As `item` is spread last, an `id` or `step` in a
  // case would override these defaults and no longer match `expectedFindings`.
  return checkCatalogue([...valid, { id: 'BAD', step: 100, ...item }]);
}

/**
 * Builds one matcher per fragment. The id and step must match exactly, but the message need only
 * contain the fragment, so cases can quote just the telling part of a long message.
 */
const expectedFindings = (fragments: string[]) =>
  fragments.map((fragment) => ({ itemId: 'BAD', step: 100, message: expect.stringContaining(fragment) }));

describe('checkCatalogue', () => {
  it('finds nothing in a well-formed catalogue', () => {
    // Other cases depend on this one: if a valid item had a finding, it would show up in each
    // result of `findingsFor`. The list also holds spellings that look like slips but are the
    // accepted ones, such as "Agreement ", "Drop_Down_Industry " and "Expandable " with their
    // trailing blanks, and a text with bare "<" and ">" signs that must not be taken for tags.
    expect(checkCatalogue(valid)).toEqual([]);
  });

  it('finds nothing in an empty catalogue', () => {
    // A list without items is no fault at this level; a file that lacks the list altogether is
    // refused by the runner instead.
    expect(checkCatalogue([])).toEqual([]);
  });

  // These items sit just inside the rules, next to reported ones. In the advice case, each "(!)\n"
  // becomes "(!)\n(!)", which adds pieces holding a single line break; pieces of one character or
  // less are dropped, so the numbering of the nine real pieces does not shift. Likewise, the lone
  // line break between "Joy;" and "Negative:" is not a blank option, whereas a trailing ";" in the
  // negative group is reported.
  it.each<[string, Item]>([
    ['an "Agreement " question without a type', { component: 'Question', domain: 'Agreement ', type: 'Anything', intro: 'Agree?' }],
    ['an activity log of "Physical activity" without activities of its own', { component: 'result log', session: 'Physical activity' }],
    ['a positive group ending in a short piece before "Negative:"', { component: 'Emotional map', content: 'Positive:;Joy;\nNegative:;Fear' }],
    ['a one-group map written with group markers', { component: 'Emotion', content: 'Positive:;Joy\nNegative:;Fear' }],
    ['a tag enclosing a whole option', { component: 'Question', type: 'MultiChoice', intro: 'Q', content: '(!)<b>Walk</b>(!)Run' }],
    ['a quiz with the explanation before the number', { component: 'Question', type: 'MultiChoice', intro: 'Q', content: '(!)A(!)B', outro: 'Yes (1)' }],
    ['advice separated by single line breaks', { component: 'Result', content: LEVELS, intro: ADVICE.replace(/\(!\)\n/g, '(!)\n(!)') }],
  ])('finds nothing in %s', (_case, item) => {
    expect(findingsFor(item)).toEqual([]);
  });

  // Each outer row is a group name with its cases, and each case is a name, an item and one
  // fragment per expected finding. The quiz rows show a boundary: the answer is the number between
  // the first "(" and the first ")" of outro, and it counts as an answer when above -1. So "(0)"
  // and "(1.5)" make the question a quiz whose answer is not among the options, while "(-1)",
  // "(b)" and "See) (1)" leave a plain multiple choice.
  describe.each<[string, [string, Item, string[]][]]>([
    [
      'screen kinds',
      [
        [
          'a component in lower case',
          { component: 'expandable', intro: '(!)A', content: '(!)a' },
          ['unknown component "expandable" (letter case and trailing blanks count; did you mean "Expandable " or "Expandable"?)'],
        ],
        ['a component with a trailing blank', { component: 'Info ', intro: 'x' }, ['unknown component "Info " (letter case and trailing blanks count; did you mean "Info"?)']],
        ['a made-up component', { component: 'Quiz' }, ['unknown component "Quiz" (letter case and trailing blanks count): the journey shows the error screen']],
        ['no component', { intro: 'x' }, ['no component: the journey shows the error screen']],
        ['a component that is not text', { component: 7 }, ['component must be text, not the number 7']],
      ],
    ],
    [
      'text fields',
      [
        ['an intro that is a list', { component: 'Info', intro: ['a'], content: 'x' }, ['intro must be text, not a list']],
        ['a null content', { component: 'Content', intro: 'x', content: null }, ['content must be text, not null']],
        ['a record as domain', { component: 'Login', domain: {} }, ['domain must be text, not a record']],
      ],
    ],
    [
      'questions',
      [
        ['a type in the wrong case', { component: 'Question', type: 'likert', intro: 'Q' }, ['unknown question type "likert" (letter case and trailing blanks count; did you mean "Likert"?)']],
        ['a type without its trailing blank', { component: 'Question', type: 'Drop_Down_Industry', intro: 'Q' }, ['did you mean "Drop_Down_Industry "?']],
        ['no type', { component: 'Question', intro: 'Q' }, ['question has no type: the screen shows the "Unknown question type" panel']],
        ['no type and "Agreement" without its blank', { component: 'Question', domain: 'Agreement', intro: 'Q' }, ['question has no type (domain "Agreement" is not "Agreement ", which needs no type)']],
        ['a type that is not text', { component: 'Question', type: 3, intro: 'Q' }, ['type must be text, not the number 3']],
        ['"DropDown" without a subType', { component: 'Question', type: 'DropDown', intro: 'Q' }, ['type "DropDown" without a subType reaches the list picker with no list: the picker has no entries, so the question cannot be answered']],
        ['"DropDown" with an empty subType', { component: 'Question', type: 'DropDown', subType: '', intro: 'Q' }, ['type "DropDown" without a subType']],
        ['"MC"', { component: 'Question', type: 'MC', subType: '3', intro: 'Q' }, ['type "MC" reaches the list picker with no list']],
        ['neither intro nor content', { component: 'Question', type: 'Likert' }, ['question has neither intro nor content: its title shows "..."']],
      ],
    ],
    [
      'multiple choice',
      [
        ['no option marker', { component: 'Question', type: 'MultiChoice', intro: 'Q', content: 'Walk, Run' }, ['multiple choice has no option (each option begins with "(!)" in content): the question cannot be answered']],
        ['no intro', { component: 'Question', type: 'MultiChoice', content: '(!)Walk(!)Run' }, ['multiple choice has no intro: its title shows the whole content']],
        ['a blank option', { component: 'Question', type: 'MultiChoice', intro: 'Q', content: '(!)Walk(!)\r\n' }, ['multiple-choice option 2 is blank']],
        ['a quiz answer beyond the options', { component: 'Question', type: 'MultiChoice', intro: 'Q', content: '(!)A(!)B', outro: '(3) Yes' }, ['quiz answer 3 in outro is not one of the options 1 to 2']],
        ['a quiz answer of 0', { component: 'Question', type: 'MultiChoice', intro: 'Q', content: '(!)A', outro: '(0)' }, ['quiz answer 0 in outro']],
        ['a fractional quiz answer', { component: 'Question', type: 'MultiChoice', intro: 'Q', content: '(!)A(!)B', outro: '(1.5)' }, ['quiz answer 1.5 in outro']],
        ['an outro without parentheses', { component: 'Question', type: 'MultiChoice', intro: 'Q', content: '(!)A', outro: 'Right' }, ['outro has no correct option number (above -1) between its first "(" and its first ")": the question stays a plain multiple choice and the outro is never shown']],
        ['a negative answer', { component: 'Question', type: 'MultiChoice', intro: 'Q', content: '(!)A', outro: '(-1) Right' }, ['outro has no correct option number']],
        ['a letter for the answer', { component: 'Question', type: 'MultiChoice', intro: 'Q', content: '(!)A', outro: '(b) Right' }, ['outro has no correct option number']],
        ['")" before "("', { component: 'Question', type: 'MultiChoice', intro: 'Q', content: '(!)A', outro: 'See) (1)' }, ['outro has no correct option number']],
      ],
    ],
    [
      'diagnostic results',
      [
        ['no level', { component: 'Result', content: 'Levels', intro: ADVICE }, ['result has no level']],
        ['a level without a threshold', { component: 'Result', content: '(!)<b>low</b>(!)(6)<b>high</b>', intro: ADVICE }, ['level 1 has no threshold between "(" and ")"']],
        ['a threshold with a comma', { component: 'Result', content: LEVELS.replace('2.53', '2,53'), intro: ADVICE }, ['level 1 threshold "2,53" is not a number']],
        ['a level without a word', { component: 'Result', content: LEVELS.replace('<b>moderate</b>', 'moderate'), intro: ADVICE }, ['level 2 has no word between <b> and </b>']],
        ['an empty word', { component: 'Result', content: LEVELS.replace('<b>moderate</b>', '<b> </b>'), intro: ADVICE }, ['level 2 has an empty word']],
        ['a capitalised "low"', { component: 'Result', content: LEVELS.replace('<b>low</b>', '<b>Low</b>'), intro: ADVICE }, ['level 1 word "Low" is not "low" or "high" exactly']],
        ['thresholds out of order', { component: 'Result', content: LEVELS.replace('2.53', '3.5'), intro: ADVICE }, ["level 2 threshold 2.95 is not above level 1's (3.5)"]],
        ['a first threshold no score is below', { component: 'Result', content: LEVELS.replace('2.53', '1'), intro: ADVICE }, ['level 1 threshold 1 is not above 1']],
        ['a highest threshold of 5', { component: 'Result', content: LEVELS.replace('(6)', '(5)'), intro: ADVICE }, ['the highest threshold (5) is not above 5']],
        ['too few advice pieces', { component: 'Result', content: LEVELS, intro: 'a(!)bb(!)cc' }, ['intro has 2 advice pieces (cut at "(!)", pieces of one character or less dropped, counted from 0), but the screen shows pieces 1, 2, 4, 5, 7, 8: pieces 2, 4, 5, 7, 8 would be blank']],
        ['a blank advice piece that still counts', { component: 'Result', content: LEVELS, intro: ADVICE.replace('Mid one', '\r\n') }, ['advice piece 4 of intro is blank']],
      ],
    ],
    [
      'maps of emotions',
      [
        ['an emotional map without "Negative:"', { component: 'Emotional map', content: 'Positive:;Joy;Calm' }, ['emotional map content has no "Negative:" marker']],
        ['an emotional map without any marker', { component: 'Emotional map', content: ';Joy' }, ['no "Positive:" marker', 'no "Negative:" marker']],
        ['"Negative:" first', { component: 'Emotional map', content: 'Negative:;Fear\nPositive:;Joy' }, ['"Negative:" comes before "Positive:"']],
        ['an empty positive group', { component: 'Emotional map', content: 'Positive:\nNegative:;Fear' }, ['positive group has no option']],
        ['a blank negative option', { component: 'Emotional map', content: 'Positive:;Joy\nNegative:;Fear;' }, ['negative option 2 is blank']],
        ['an activity map without ";"', { component: 'Activity map', content: 'Walking, Yoga' }, ['Activity map has no option to choose']],
        ['an empty emotion map', { component: 'Emotion' }, ['Emotion has no option to choose']],
        ['a blank option', { component: 'Emotion', content: ';Tired;\n' }, ['option 2 is blank']],
      ],
    ],
    [
      'activity logs, expandables and meditations',
      [
        ['an activity log without activities', { component: 'Result log', session: 'Sleep', content: 'Walking, Yoga' }, ['activity log has no activity to choose']],
        ['a blank activity', { component: 'Result log', content: '(!)Walk(!) ' }, ['activity 2 is blank']],
        ['an expandable without heads', { component: 'Expandable', intro: 'How it works', content: '(!)a' }, ['expandable has no section']],
        ['fewer texts than heads', { component: 'Expandable', intro: '(!)A(!)B', content: '(!)a' }, ['intro has 2 section heads but content only 1 texts']],
        ['more texts than heads', { component: 'Expandable', intro: '(!)A', content: '(!)a(!)b' }, ['content has 2 section texts but intro only 1 heads']],
        ['a blank head', { component: 'Expandable', intro: '(!)A(!)\n', content: '(!)a(!)b' }, ['section head 2 is blank']],
        ['a meditation intro without its marker', { component: 'Meditation', intro: 'Breathe. Morning calm' }, ['meditation intro has no "(!)"']],
        ['a meditation without a title', { component: 'Meditation', intro: 'Breathe.(!) ' }, ['meditation title']],
      ],
    ],
    [
      'pages with nothing to show',
      [
        ['a content card', { component: 'Content', domain: 'Sleep' }, ['content card has neither intro nor content']],
        ['an info page', { component: 'Info', module: 'Body' }, ['info page has no intro, outro or content']],
        ['an intro page', { component: 'Intro', intro: ' ' }, ['page has neither intro nor outro']],
        ['a slide outside the tutorial', { component: 'Swipe', module: 'Burnout' }, ['slide has no intro']],
      ],
    ],
    [
      'markup',
      [
        ['a stray closing tag', { component: 'Info', intro: 'x', outro: 'done</b>' }, ['outro has unbalanced markup (</b> closes no open tag): it is shown as plain text']],
        ['crossed tags', { component: 'Info', intro: 'x', content: '<b><i>x</b></i>' }, ['content has unbalanced markup (</b> where </i> is due)']],
        ['an unclosed tag', { component: 'Info', intro: '<b>bold' }, ['intro has unbalanced markup (<b> never closed)']],
        ['names differing in case', { component: 'Info', intro: '<green>x</GREEN>' }, ['intro has unbalanced markup (</GREEN> where </green> is due)']],
        [
          'a tag spanning two options',
          { component: 'Question', type: 'MultiChoice', intro: 'Q', content: '(!)<b>Walk(!)Run</b>' },
          ['content option 1 has unbalanced markup (<b> never closed)', 'content option 2 has unbalanced markup (</b> closes no open tag)'],
        ],
        [
          'a tag spanning two advice pieces',
          { component: 'Result', content: LEVELS, intro: ADVICE.replace('Low one', '<b>Low one').replace('Low two', 'Low two</b>') },
          ['intro advice piece 1 has unbalanced markup', 'intro advice piece 2 has unbalanced markup'],
        ],
        ['a tag spanning two section heads', { component: 'Expandable', intro: '(!)<i>A(!)B</i>', content: '(!)a(!)b' }, ['intro section head 1', 'intro section head 2']],
        ['a tag spanning two chips', { component: 'Activity map', content: ';<b>Walk;Run</b>' }, ['content option 1', 'content option 2']],
        ['a tag without a style', { component: 'Info', intro: '<Green>x</Green>' }, ['intro uses the tag <Green>, which has no style']],
      ],
    ],
  ])('%s', (_group, cases) => {
    // The cases about spanning tags hold because markup is checked on each piece after cutting,
    // not on the whole field. "(!)<b>Walk(!)Run</b>" is balanced as a whole, yet option 1 never
    // closes its <b> and option 2 closes one that was not opened, which gives two findings.
    it.each(cases)('reports %s', (_case, item, fragments) => {
      // Array equality checks number and order too, so a case also proves that nothing else is
      // reported. A field of the wrong kind therefore gives one finding only: `component: 7` is
      // reported as not being text and not also as an unknown component. Fragments must follow the
      // checker's order: field kinds, component, format, then markup.
      expect(findingsFor(item)).toEqual(expectedFindings(fragments));
    });
  });

  // These lists are passed without the valid items, so positions in the messages start at item 1,
  // and messages are compared in full. For a collision, the first holder stays silent and the
  // later one is reported, naming the first. Steps that are not finite are left out of the
  // collision lookup, so two items at Infinity give two separate faults and no collision. An id
  // that is empty or not text is replaced by the position label, while a faulty step is passed on
  // as written.
  it.each<[string, unknown[], Finding[]]>([
    ['an item without an id', [{ step: 1, component: 'Login' }], [{ itemId: '(item 1, no id)', step: 1, message: 'no id: step records cannot refer to this item' }]],
    ['an empty id', [{ id: '', step: 1, component: 'Login' }], [{ itemId: '(item 1, no id)', step: 1, message: 'empty id: step records cannot refer to this item' }]],
    ['an id that is not text', [{ id: 5, step: 1, component: 'Login' }], [{ itemId: '(item 1, no id)', step: 1, message: 'id must be text, not the number 5' }]],
    [
      'two items with one id',
      [
        { id: 'A', step: 1, component: 'Login' },
        { id: 'A', step: 2, component: 'Login' },
      ],
      [{ itemId: 'A', step: 2, message: 'duplicate id: item 1 ("A") has the same id' }],
    ],
    [
      'two items at one step',
      [
        { id: 'A', step: 1, component: 'Login' },
        { id: 'B', step: 1, component: 'Login' },
      ],
      [{ itemId: 'B', step: 1, message: 'step 1 is also the step of item 1 ("A"): the order of the two is undefined' }],
    ],
    ['no step', [{ id: 'A', component: 'Login' }], [{ itemId: 'A', message: 'no step: the item has no place in the journey' }]],
    ['a step in text', [{ id: 'A', step: '3', component: 'Login' }], [{ itemId: 'A', step: '3', message: 'step must be a number, not the text "3"' }]],
    ['a step that is not a number', [{ id: 'A', step: NaN, component: 'Login' }], [{ itemId: 'A', step: NaN, message: 'step NaN is not a finite number' }]],
    ['an endless step', [{ id: 'A', step: Infinity, component: 'Login' }], [{ itemId: 'A', step: Infinity, message: 'step Infinity is not a finite number' }]],
    [
      'two endless steps, which are no collision but two faults',
      [
        { id: 'A', step: Infinity, component: 'Login' },
        { id: 'B', step: Infinity, component: 'Login' },
      ],
      [
        { itemId: 'A', step: Infinity, message: 'step Infinity is not a finite number' },
        { itemId: 'B', step: Infinity, message: 'step Infinity is not a finite number' },
      ],
    ],
    ['an item that is not a record', ['Login'], [{ itemId: '(item 1, no id)', message: 'item is the text "Login", not a record' }]],
  ])('reports %s', (_case, items, expected) => {
    // `toEqual` treats NaN as equal to NaN, which the NaN step needs, and a missing `step` as
    // equal to an undefined one.
    expect(checkCatalogue(items)).toEqual(expected);
  });

  it('knows the same styled tags as the themed text', () => {
    // Guards against drift in both directions. A tag missing from `STYLED_TAGS` would be reported
    // as having no style although the app styles it; a surplus one would let an unstyled tag pass.
    // Sorting makes the order of either list irrelevant.
    expect([...STYLED_TAGS].sort()).toEqual(Object.keys(tagStyles).sort());
  });
});

describe('report lines', () => {
  // A numeric step is written bare and any other value as JSON, so the number 7 and the text "7"
  // can be told apart in a report.
  it.each<[Finding, string]>([
    [{ itemId: 'Q.1.', step: 7, message: 'm' }, 'Q.1. (step 7): m'],
    [{ itemId: 'Q.1.', step: '7', message: 'm' }, 'Q.1. (step "7"): m'],
    [{ itemId: '(item 2, no id)', message: 'm' }, '(item 2, no id) (no step): m'],
  ])('writes %o as one line', (finding, line) => {
    expect(formatFinding(finding)).toBe(line);
  });

  // Findings and items are counted separately, each with its own plural: two findings on one item
  // count as two. The item count is passed in because it cannot be derived from the findings.
  it.each<[Finding[], number, string]>([
    [[], 3, 'no findings (3 items checked)'],
    [[{ itemId: 'A', message: 'm' }], 1, '1 finding (1 item checked)'],
    [[{ itemId: 'A', message: 'm' }, { itemId: 'A', message: 'n' }], 4, '2 findings (4 items checked)'],
  ])('sums up %j of %i items', (findings, count, line) => {
    expect(summaryLine(findings, count)).toBe(line);
  });
});

// The runner returns its output lines and exit code instead of printing and exiting, and takes the
// reader as an argument, so these cases need no disk or process. Code 0 means no findings, 1 means
// findings, and 2 means that the check could not be done.
describe('runCatalogueCheck', () => {
  // The returned reader ignores the path it is given, so "c.json" need not exist.
  const readerOf = (text: string) => () => text;
  // JSON cannot carry NaN or Infinity (`JSON.stringify` writes null for them), so faults with such
  // steps can only be tested through `checkCatalogue` directly.
  const file = (items: unknown[]) => JSON.stringify({ version: '1', items });

  it('is clean for a well-formed file', () => {
    // The count comes from the list itself, so items can be added to `valid` without touching this
    // text.
    expect(runCatalogueCheck(['c.json'], readerOf(file(valid)))).toEqual({
      out: [`no findings (${valid.length} items checked)`],
      err: [],
      code: 0,
    });
  });

  it('prints a line per finding and fails', () => {
    // The first item is the first holder of both its id and its step, so it gives nothing. The
    // second repeats both and has no component, which makes three findings from two items.
    const result = runCatalogueCheck(['c.json'], readerOf(file([{ id: 'A', step: 1, component: 'Login' }, { id: 'A', step: 1 }])));
    // Findings are the normal result of a check and go to `out`, with the summary last; `err`
    // stays empty even though the code is 1.
    expect(result).toEqual({
      out: [
        'A (step 1): duplicate id: item 1 ("A") has the same id',
        'A (step 1): step 1 is also the step of item 1 ("A"): the order of the two is undefined',
        'A (step 1): no component: the journey shows the error screen',
        '3 findings (2 items checked)',
      ],
      err: [],
      code: 1,
    });
  });

  // The "{}" given to the two usage cases would itself be refused for having no version, so the
  // usage message shows that the number of arguments is judged first. The last row differs from
  // `checkCatalogue`: given a bare list, that function reports an item that is not a record as a
  // finding, but in a file it makes the runner refuse the whole catalogue.
  it.each<[string, string[], () => string, string]>([
    ['no file named', [], readerOf('{}'), 'usage: npm run catalogue:check FILE'],
    ['two files named', ['a', 'b'], readerOf('{}'), 'usage: npm run catalogue:check FILE'],
    [
      'an unreadable file',
      ['c.json'],
      () => {
        // The error must not escape from the runner; its message ends up in the parentheses of the
        // reported line.
        throw new Error('ENOENT');
      },
      'c.json: cannot be read (ENOENT)',
    ],
    ['bad JSON', ['c.json'], readerOf('{"version": '), 'c.json: is not valid JSON'],
    ['a list in place of a record', ['c.json'], readerOf('[]'), 'c.json: A catalogue file is a record with "version" and "items".'],
    ['no version', ['c.json'], readerOf('{"items": []}'), 'c.json: The catalogue has no "version" text.'],
    ['no items', ['c.json'], readerOf('{"version": "1"}'), 'c.json: The catalogue has no "items" list.'],
    ['an item that is not a record', ['c.json'], readerOf('{"version": "1", "items": [3]}'), 'c.json: Item 1 of the catalogue is not a record.'],
  ])('refuses %s', (_case, args, read, error) => {
    const result = runCatalogueCheck(args, read);
    // Exactly one error line is allowed, and no partial report may reach `out`.
    expect(result).toEqual({ out: [], err: [expect.stringContaining(error)], code: 2 });
  });
});

describe('npm run catalogue:check', () => {
  // Two levels up from this folder. The child process needs it as its working directory, since the
  // script path passed to it is relative.
  const repoRoot = path.resolve(__dirname, '..', '..');
  // Set only once `beforeAll` has run, so it can be used inside the tests but not in the table of
  // cases, which is evaluated earlier.
  let dir: string;
  beforeAll(() => {
    // Random characters are appended to the prefix, so runs at the same time do not share a
    // directory.
    dir = mkdtempSync(path.join(os.tmpdir(), 'catalogue-check-'));
  });
  // `recursive` is needed because the directory still holds the last catalogue written.
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Without the `m` flag, /^$/ matches only empty output, so a stray warning on stderr fails the
  // first two cases. In the findings case, `.*` cannot cross a line break, which pins the output
  // to one finding line and one summary line.
  it.each<[string, string, number, RegExp, RegExp]>([
    ['a clean file', JSON.stringify({ version: '1', items: valid }), 0, /^no findings \(\d+ items checked\)\n$/, /^$/],
    [
      'a file with findings',
      JSON.stringify({ version: '1', items: [{ id: 'X', step: 4, component: 'expandable' }] }),
      1,
      /^X \(step 4\): unknown component "expandable".*\n1 finding \(1 item checked\)\n$/,
      /^$/,
    ],
    ['a file that is not JSON', '{', 2, /^$/, /is not valid JSON/],
  ])('exits for %s with code %i', (_case, text, code, stdout, stderr) => {
    const target = path.join(dir, 'catalogue.json');
    // Every case overwrites the same file, which works because each child process has ended before
    // the next case starts.
    writeFileSync(target, text);
    // Arguments go as a list without a shell, so blanks in the temporary path do no harm. The
    // encoding makes stdout and stderr strings, as the patterns require. Going through `npm run`
    // would add npm's own header lines to stdout, and the anchored patterns would reject them.
    const run = spawnSync('npx', ['tsx', 'scripts/catalogue-check.ts', target], { cwd: repoRoot, encoding: 'utf8' });
    // Comparing all three values at once means that a wrong exit code is shown together with the
    // stderr text that explains it.
    expect({ status: run.status, stdout: run.stdout, stderr: run.stderr }).toEqual({
      status: code,
      stdout: expect.stringMatching(stdout),
      stderr: expect.stringMatching(stderr),
    });
  }, 60_000);
});
