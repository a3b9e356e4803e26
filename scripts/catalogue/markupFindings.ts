import { AGREEMENT_DOMAIN, widgetFor } from '../../src/journey/questionTypes';
import { parseMarkup } from '../../src/ui/markup';
import { textOf, type Item } from './formats';
import {
  adviceParagraphs,
  cleanChip,
  emotionGroups,
  expandablePieces,
  isBlank,
  meditationIntro,
  multipleChoiceOptions,
  piecesAfterMarker,
  singleGroup,
} from './layouts';

/**
 * The tags that ThemeText styles (its tag table and the renderer's own <b>, <i>, <u>). It cannot be
 * imported from src/ui here, as that table pulls in the phone toolkit; a test keeps the two alike.
 */
export const STYLED_TAGS: readonly string[] = ['green', 'GREEN', 'link', 'terms', 'TERMS', 'b', 'B', 'i', 'u'];

// The tag form that parseMarkup reads; used to name the fault, never to decide whether there is one.
const TAG = /<(\/?)([A-Za-z][A-Za-z0-9]*)>/g;

/** Why the app's parser gives `text` back as plain text, or undefined when it reads the markup. */
export function markupFault(text: string): string | undefined {
  const tags = [...text.matchAll(TAG)];
  const parsed = parseMarkup(text);
  const fellBack = tags.length > 0 && parsed.length === 1 && typeof parsed[0] === 'string';
  if (!fellBack) return undefined;
  const open: string[] = [];
  for (const [, closing, name] of tags) {
    if (!closing) open.push(name);
    else if (open[open.length - 1] === name) open.pop();
    else return open.length ? `</${name}> where </${open[open.length - 1]}> is due` : `</${name}> closes no open tag`;
  }
  return `${open.map((name) => `<${name}>`).join(', ')} never closed`;
}

interface ShownText {
  where: string;
  text: string;
}

function piecesOf(field: string, label: string, pieces: string[]): ShownText[] {
  return pieces.map((text, index) => ({ where: `${field} ${label} ${index + 1}`, text }));
}

/**
 * The texts as the item's screen hands them to ThemeText: screens that cut a field into pieces draw
 * each piece on its own, so a tag must open and close within its piece.
 */
function shownTexts(item: Item): ShownText[] {
  const whole = (field: string): ShownText[] => [{ where: field, text: textOf(item, field) }];
  const intro = textOf(item, 'intro');
  const content = textOf(item, 'content');
  switch (item.component) {
    case 'Question':
      if (item.domain === AGREEMENT_DOMAIN || widgetFor(item) !== 'multipleChoice') break;
      return [
        ...whole('intro'),
        ...whole('outro'),
        ...piecesOf('content', 'option', multipleChoiceOptions(content)),
        // Without an intro the whole options text is the title.
        ...(isBlank(intro) ? whole('content') : []),
      ];
    case 'Result':
      return [
        ...adviceParagraphs(intro).map((text, index) => ({ where: `intro advice piece ${index}`, text })),
        ...whole('outro'),
        ...whole('content'),
      ];
    case 'Emotional map': {
      const groups = emotionGroups(content);
      if (!groups) break;
      return [
        ...whole('intro'),
        ...piecesOf('content', 'positive option', groups.positive.map(cleanChip)),
        ...piecesOf('content', 'negative option', groups.negative.map(cleanChip)),
      ];
    }
    case 'Activity map':
    case 'Emotion':
      return [...whole('intro'), ...piecesOf('content', 'option', singleGroup(content).map(cleanChip))];
    case 'Result log':
    case 'result log':
      return [...whole('intro'), ...whole('outro'), ...piecesOf('content', 'activity', piecesAfterMarker(content))];
    case 'Expandable':
    case 'Expandable ':
      return [
        ...piecesOf('intro', 'section head', expandablePieces(intro)),
        ...whole('outro'),
        ...piecesOf('content', 'section text', expandablePieces(content)),
      ];
    case 'Meditation': {
      const parts = meditationIntro(intro);
      if (!parts) break;
      return [
        { where: 'intro description', text: parts.description },
        { where: 'intro title', text: parts.title },
        ...whole('outro'),
        ...whole('content'),
      ];
    }
  }
  return [...whole('intro'), ...whole('outro'), ...whole('content')];
}

/** Unbalanced markup as the app's parser meets it, and tags that ThemeText does not style. */
export function markupFindings(item: Item): string[] {
  const found = shownTexts(item).flatMap(({ where, text }) => {
    const fault = markupFault(text);
    return fault ? [`${where} has unbalanced markup (${fault}): it is shown as plain text, tags and all`] : [];
  });
  for (const field of ['intro', 'outro', 'content']) {
    const names = new Set([...textOf(item, field).matchAll(TAG)].map((match) => match[2]));
    for (const name of names) {
      if (!STYLED_TAGS.includes(name)) {
        found.push(`${field} uses the tag <${name}>, which has no style (tag names are case-sensitive): its text is drawn plain`);
      }
    }
  }
  return found;
}
