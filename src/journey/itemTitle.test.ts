/*
 * Checks which field gives an item its title for the different components and fall-backs, and how
 * markup, line breaks and piece marks are removed from it. A table covers the choice of text, and
 * a separate case covers the cut of an overlong line.
 */
import { item } from './testing/fixtures';
import { itemTitle } from './itemTitle';

describe('itemTitle', () => {
  // The blank after 'Expandable ' matters: without trimming, that row would take the general order
  // and give 'Head' from its intro. In the result row the content splits at the mark into 'Your
  // level' and '(2) low', and the first piece wins.
  it.each([
    ['the heading of a page, without its markup', { component: 'Info', intro: '<b>What is <green>burnout</green>?</b>\nA long text' }, 'What is burnout?'],
    ['the question', { component: 'Question', intro: '  How old\n are you?' }, 'How old'],
    ['the body title of an expandable', { component: 'Expandable ', intro: '(!)Head', outro: 'What helps?' }, 'What helps?'],
    ["an expandable's own fall-back title", { component: 'Expandable', intro: '(!)Head' }, 'How it works?'],
    ['the heading of a result', { component: 'Result', intro: 'Low(!)advice', content: 'Your level(!)(2) <b>low</b>' }, 'Your level'],
    ['the closing text of an outro', { component: 'Outro', intro: '', outro: '<b>Done.</b>\nWell done' }, 'Done.'],
    ['the first piece with words', { component: 'Result log', content: '(!)(!)Activities(!)Walking' }, 'Activities'],
    ['the domain when no text has words', { component: 'Content', intro: '<b></b>', domain: 'Moving_with_ease' }, 'Moving with ease'],
    ['the component when nothing else has words', { component: 'Login' }, 'Login'],
    ['text only, from fields that are not text', { component: 'Info', intro: 42 as unknown as string, content: 'Shown' }, 'Shown'],
  ])('is %s', (_case, fields, title) => {
    expect(itemTitle(item({ sourceId: 'X', step: 1, ...fields }))).toBe(title);
  });

  it('cuts a very long first line short, marking the cut', () => {
    // The text is 300 characters, 299 once trimmed. The first 119 are kept, ending on a whole
    // 'word', and the ellipsis makes 120.
    const title = itemTitle(item({ sourceId: 'X', step: 1, component: 'Question', intro: 'word '.repeat(60) }));
    expect(title.length).toBeLessThanOrEqual(120);
    expect(title).toMatch(/^word word .*…$/);
  });
});
