/*
 * Turns one catalogue item into sentences that describe what goes wrong when its screen draws its
 * texts. formatFindings picks a check by the item's exact component string; the check reads fields
 * through textOf, cuts them with the readers of layouts and adds a sentence for each problem it
 * meets. The checks share no mutable state and do not change the item, so items can be checked in
 * any order. An empty array means that nothing was found, or that the component has no check.
 */
import { AGREEMENT_DOMAIN, PICKER_LIST_BY_TYPE, WIDGET_BY_TYPE, widgetFor } from '../../src/journey/questionTypes';
import {
  ADVICE_PIECES,
  adviceKind,
  adviceParagraphs,
  cleanChip,
  emotionGroups,
  expandablePieces,
  isBlank,
  meditationIntro,
  multipleChoiceOptions,
  NEGATIVE_MARK,
  piecesAfterMarker,
  POSITIVE_MARK,
  quizCorrectOption,
  resultLevels,
  singleGroup,
} from './layouts';

export type Item = Record<string, unknown>;

/** A text field's value; a value of another kind counts as empty here (it is reported on its own). */
export function textOf(item: Item, field: string): string {
  const value = item[field];
  return typeof value === 'string' ? value : '';
}

/** The known names that differ from `value` only in letter case or surrounding blanks. */
export function nearNames(value: string, known: readonly string[]): string[] {
  const loose = value.trim().toLowerCase();
  // An exact match is left out, so a non-empty result means the value is close to a known name but
  // not equal to it.
  return known.filter((name) => name !== value && name.trim().toLowerCase() === loose);
}

/**
 * Builds the bracketed hint for an unknown name: "mc " against the known name "MC" gives (letter
 * case and trailing blanks count; did you mean "MC"?). With no near name the part from the
 * semicolon on is left out.
 */
export function exactnessNote(value: string, known: readonly string[]): string {
  const near = nearNames(value, known);
  const guess = near.length ? `; did you mean ${near.map((name) => JSON.stringify(name)).join(' or ')}?` : '';
  return `(letter case and trailing blanks count${guess})`;
}

const UNKNOWN_PANEL = 'the screen shows the "Unknown question type" panel';
const NO_LIST = 'reaches the list picker with no list: the picker has no entries, so the question cannot be answered';

/**
 * Checks the title first, then the type, because the widget drawn for the type decides which
 * further rules apply. A multiple choice with blank intro and content therefore gets two findings,
 * one for the title and one for the lack of options.
 */
function questionFindings(item: Item): string[] {
  const found: string[] = [];
  if (isBlank(textOf(item, 'intro')) && isBlank(textOf(item, 'content'))) {
    found.push('question has neither intro nor content: its title shows "..."');
  }
  // Agreement questions need no type, so they must leave before the type checks, which would
  // report the absent type.
  if (item.domain === AGREEMENT_DOMAIN) return found;
  const type = item.type;
  // A type of another kind, such as a number, ends the check here; below this line a type that is
  // present is a string.
  if (type !== undefined && typeof type !== 'string') return found;
  const widget = widgetFor(item);
  if (widget === 'unknown') {
    if (type === undefined) {
      const domain = textOf(item, 'domain');
      // A domain that misses the agreement name only by case or surrounding blanks did not leave
      // early above, so the note points to the likelier cause of the missing type.
      const note = nearNames(domain, [AGREEMENT_DOMAIN]).length
        ? ` (domain ${JSON.stringify(domain)} is not ${JSON.stringify(AGREEMENT_DOMAIN)}, which needs no type)`
        : '';
      found.push(`question has no type${note}: ${UNKNOWN_PANEL}`);
    } else {
      found.push(`unknown question type ${JSON.stringify(type)} ${exactnessNote(type, Object.keys(WIDGET_BY_TYPE))}: ${UNKNOWN_PANEL}`);
    }
  } else if (widget === 'listPicker' && !pickerHasList(type as string, item.subType)) {
    found.push(type === 'MC' ? `type "MC" ${NO_LIST}` : `type "DropDown" without a subType ${NO_LIST}`);
  } else if (widget === 'multipleChoice') {
    found.push(...multipleChoiceFindings(item));
  }
  return found;
}

function pickerHasList(type: string, subType: unknown): boolean {
  // The own-property test keeps a type such as "toString" from matching a member inherited from
  // Object.prototype.
  if (Object.prototype.hasOwnProperty.call(PICKER_LIST_BY_TYPE, type)) return true;
  // Any non-empty string counts as a subType, even one of blanks.
  return type === 'DropDown' && typeof subType === 'string' && subType !== '';
}

/**
 * Cuts the options first, because both the title rule and the quiz range depend on them. Options
 * are numbered from 1, as are the answers in outro: "(!)A(!)\n(!)C" has three options, and option
 * 2 is blank.
 */
function multipleChoiceFindings(item: Item): string[] {
  const found: string[] = [];
  const options = multipleChoiceOptions(textOf(item, 'content'));
  if (!options.length) {
    found.push('multiple choice has no option (each option begins with "(!)" in content): the question cannot be answered');
  } else if (isBlank(textOf(item, 'intro'))) {
    found.push('multiple choice has no intro: its title shows the whole content, "(!)" markers and all');
  }
  options.forEach((option, index) => {
    if (isBlank(option)) found.push(`multiple-choice option ${index + 1} is blank`);
  });
  const outro = textOf(item, 'outro');
  // Compared with the empty string, not with isBlank: an outro of blanks alone is still read and
  // reported as having no number.
  if (outro !== '') {
    const correct = quizCorrectOption(outro);
    if (correct === undefined) {
      found.push(
        'outro has no correct option number (above -1) between its first "(" and its first ")": the question stays a plain multiple choice and the outro is never shown',
      );
    } else if (!Number.isInteger(correct) || correct < 1 || correct > options.length) {
      found.push(`quiz answer ${correct} in outro is not one of the options 1 to ${options.length}: every choice shows "Wrong"`);
    }
  }
  return found;
}

/**
 * A level applies to scores below its threshold, so a threshold of 1 catches no score and a
 * highest threshold of 5 leaves the score 5 without a level.
 */
const LOWEST_SCORE = 1;
const HIGHEST_SCORE = 5;

/**
 * Walks the levels in the order the screen tries them. Thresholds 2, 4, 3 give two findings: level
 * 3 never applies, because level 2 already takes every score below 4, and scores from 4 up get no
 * level.
 */
function resultFindings(item: Item): string[] {
  const found: string[] = [];
  const levels = resultLevels(textOf(item, 'content'));
  if (!levels.length) {
    found.push('result has no level (each level begins with "(!)" in content): every score shows no level');
  }
  // The highest threshold so far and its level number, not simply the level before. A level
  // without a readable threshold leaves it unchanged.
  let previous: { number: number; threshold: number } | undefined;
  levels.forEach((level, index) => {
    const number = index + 1;
    if (level.thresholdText === undefined) {
      found.push(`level ${number} has no threshold between "(" and ")": the level never applies`);
    } else if (level.threshold === undefined) {
      found.push(`level ${number} threshold ${JSON.stringify(level.thresholdText)} is not a number: the level never applies`);
    } else {
      const threshold = level.threshold;
      if (previous && threshold <= previous.threshold) {
        found.push(`level ${number} threshold ${threshold} is not above level ${previous.number}'s (${previous.threshold}): the level never applies`);
      } else if (!previous && threshold <= LOWEST_SCORE) {
        found.push(`level ${number} threshold ${threshold} is not above ${LOWEST_SCORE}, the lowest score: the level never applies`);
      }
      // Only a higher threshold replaces the stored one. With 2, 4, 3, 3.5 the last is thus
      // compared with 4 and reported; compared with 3 it would slip through.
      if (!previous || threshold > previous.threshold) previous = { number, threshold };
    }
    // The word is checked whatever the threshold gave, so one level can add two findings.
    const word = level.word;
    if (word === undefined) found.push(`level ${number} has no word between <b> and </b>`);
    else if (isBlank(word)) found.push(`level ${number} has an empty word between <b> and </b>`);
    else if (adviceKind(word) === 'middle' && nearNames(word, ['low', 'high']).length) {
      // adviceKind compares exactly, so "Low" falls to the middle advice. A word such as "medium"
      // belongs there and is not reported.
      found.push(`level ${number} word ${JSON.stringify(word)} is not "low" or "high" exactly: it gets the middle advice and bubble text`);
    }
  });
  // With no readable threshold there is no highest one to judge, and the findings above already
  // cover that case.
  if (previous && previous.threshold <= HIGHEST_SCORE) {
    found.push(`the highest threshold (${previous.threshold}) is not above ${HIGHEST_SCORE}: scores from ${previous.threshold} up get no level`);
  }
  // Runs even without levels, since the middle advice is still shown. Undefined words are passed
  // on because they also count as middle.
  found.push(...adviceFindings(textOf(item, 'intro'), levels.map((level) => level.word)));
  return found;
}

/**
 * Works out which piece numbers the screen can show and tests them against the pieces intro has.
 * Levels "low" and "high" need 1, 2, 4, 5, 7 and 8; an intro of six pieces, numbered 0 to 5, lacks
 * 7 and 8.
 */
function adviceFindings(intro: string, words: (string | undefined)[]): string[] {
  const advice = adviceParagraphs(intro);
  // The middle advice is always reachable: it is also what a score without a level shows.
  const kinds = new Set([...words.map(adviceKind), 'middle' as const]);
  // The fixed order of kinds keeps the numbers ascending in the message, whatever the order of the
  // levels. Pieces for a kind that no level uses are not asked for.
  const shown = (['low', 'middle', 'high'] as const).filter((kind) => kinds.has(kind)).flatMap((kind) => ADVICE_PIECES[kind]);
  const missing = shown.filter((index) => index >= advice.length);
  const found: string[] = [];
  if (missing.length) {
    found.push(
      `intro has ${advice.length} advice pieces (cut at "(!)", pieces of one character or less dropped, counted from 0), ` +
        `but the screen shows pieces ${shown.join(', ')}: pieces ${missing.join(', ')} would be blank`,
    );
  }
  // Missing pieces are already reported, and isBlank would throw on their undefined value, so the
  // range test comes first.
  shown
    .filter((index) => index < advice.length && isBlank(advice[index]))
    .forEach((index) => found.push(`advice piece ${index} of intro is blank (a blank piece longer than one character still counts)`));
  return found;
}

/**
 * Judges each piece as the chip shows it, after cleanChip: a piece of one comma or one line break
 * becomes empty and is reported. Numbers start at 1.
 */
function blankChips(pieces: string[], label: string): string[] {
  return pieces.flatMap((piece, index) => (isBlank(cleanChip(piece)) ? [`${label} ${index + 1} is blank`] : []));
}

function emotionalMapFindings(item: Item): string[] {
  const content = textOf(item, 'content');
  const found: string[] = [];
  for (const mark of [POSITIVE_MARK, NEGATIVE_MARK]) {
    if (!content.includes(mark)) found.push(`emotional map content has no "${mark}" marker: the screen cannot build its two groups`);
  }
  // Order is compared only when both markers exist; a missing one has index -1 and would give a
  // false finding about order.
  if (!found.length && content.indexOf(NEGATIVE_MARK) < content.indexOf(POSITIVE_MARK)) {
    found.push(`"${NEGATIVE_MARK}" comes before "${POSITIVE_MARK}" in content: the screen cannot build its two groups`);
  }
  // The groups are undefined in just the cases reported above, so options are checked only when
  // they can be told apart. A short last piece is dropped from the positive group but not from the
  // negative one: "Negative:;Fear;" reports negative option 2 as blank.
  const groups = emotionGroups(content);
  if (groups) {
    if (!groups.positive.length) found.push('positive group has no option (each option is preceded by ";")');
    found.push(...blankChips(groups.positive, 'positive option'), ...blankChips(groups.negative, 'negative option'));
  }
  return found;
}

/**
 * Serves two components, hence the component name in the message. Text before the first ";" is not
 * an option, so "Walk;Run" offers only "Run".
 */
function singleMapFindings(item: Item): string[] {
  const pieces = singleGroup(textOf(item, 'content'));
  if (!pieces.length) return [`${String(item.component)} has no option to choose (each option is preceded by ";" in content)`];
  return blankChips(pieces, 'option');
}

function activityLogFindings(item: Item): string[] {
  const chips = piecesAfterMarker(textOf(item, 'content'));
  const found = chips.flatMap((chip, index) => (isBlank(chip) ? [`activity ${index + 1} is blank`] : []));
  // In this session the screen adds the activities chosen on the earlier activity map.
  if (!chips.length && item.session !== 'Physical activity') {
    found.push('activity log has no activity to choose (each activity begins with "(!)" in content)');
  }
  return found;
}

/**
 * Heads and texts are paired by position, so their counts must agree. Without heads the check
 * stops at once, as there is no section to open.
 */
function expandableFindings(item: Item): string[] {
  const heads = expandablePieces(textOf(item, 'intro'));
  const texts = expandablePieces(textOf(item, 'content'));
  if (!heads.length) return ['expandable has no section (each section head begins with "(!)" in intro)'];
  const found = heads.flatMap((head, index) => (isBlank(head) ? [`section head ${index + 1} is blank`] : []));
  if (texts.length < heads.length) {
    found.push(`intro has ${heads.length} section heads but content only ${texts.length} texts: the last sections open on nothing`);
  } else if (texts.length > heads.length) {
    found.push(`content has ${texts.length} section texts but intro only ${heads.length} heads: the texts beyond the last head are not shown`);
  }
  return found;
}

function meditationFindings(item: Item): string[] {
  const parts = meditationIntro(textOf(item, 'intro'));
  // A missing marker and an empty title are separate cases: "Breathe" gives the first finding,
  // "Breathe(!)" the second.
  if (!parts) return ['meditation intro has no "(!)" between its description and its title'];
  return isBlank(parts.title) ? ['meditation title (the text after "(!)" in intro) is empty'] : [];
}

function allBlank(item: Item, fields: string[]): boolean {
  return fields.every((field) => isBlank(textOf(item, field)));
}

/** What each screen kind needs of an item's texts; kinds with no needs are absent. */
const CHECKS_BY_COMPONENT: Readonly<Record<string, (item: Item) => string[]>> = {
  Question: questionFindings,
  Result: resultFindings,
  'Emotional map': emotionalMapFindings,
  'Activity map': singleMapFindings,
  Emotion: singleMapFindings,
  'Result log': activityLogFindings,
  'result log': activityLogFindings,
  Expandable: expandableFindings,
  'Expandable ': expandableFindings,
  Meditation: meditationFindings,
  Content: (item) =>
    allBlank(item, ['intro', 'content'])
      ? ['content card has neither intro nor content: it shows "[missing content in both intro and items fields]"']
      : [],
  Info: (item) => (allBlank(item, ['intro', 'outro', 'content']) ? ['info page has no intro, outro or content: it shows only its picture'] : []),
  // Content does not count here, unlike for Info: a page that has only content is still reported.
  Intro: (item) => (allBlank(item, ['intro', 'outro']) ? ['page has neither intro nor outro: its panel is empty'] : []),
  Outro: (item) => (allBlank(item, ['intro', 'outro']) ? ['page has neither intro nor outro: its panel is empty'] : []),
  // Tutorial modules show built-in slides; elsewhere a slide is the item's intro.
  Swipe: (item) => (!textOf(item, 'module').includes('Tutorial') && allBlank(item, ['intro']) ? ['slide has no intro: it is blank'] : []),
};

/** The problems the item's screen meets in the item's texts. */
export function formatFindings(item: Item): string[] {
  const component = item.component;
  // Unknown components give no finding here. The own-property test keeps a name such as
  // "constructor" from reaching an inherited function.
  if (typeof component !== 'string' || !Object.prototype.hasOwnProperty.call(CHECKS_BY_COMPONENT, component)) return [];
  return CHECKS_BY_COMPONENT[component](item);
}
