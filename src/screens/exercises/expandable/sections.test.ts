/*
 * Covers pairing headings with texts, building the header title, and opening and closing by
 * position.
 */
import { arrayRemove, expandableHeaderTitle, expandableSections, toggleSection } from './sections';

describe('expandable sections', () => {
  it('pairs each head with the text at its place, without their first line feed', () => {
    // Only the first line feed of each piece goes, so "Two" keeps one of its two and "First\ntext"
    // keeps its inner one. The third heading has no text and gets "".
    expect(expandableSections('Heads(!)\nOne(!)Two\n\n(!)Three', 'Texts(!)\nFirst\ntext(!)Second')).toEqual([
      { head: 'One', text: 'First\ntext' },
      { head: 'Two\n', text: 'Second' },
      { head: 'Three', text: '' },
    ]);
  });

  it.each([
    ['no intro', undefined, '(!)Text'],
    ['an intro without marker', 'Just a head', '(!)Text'],
    ['an intro that is not text', 5, '(!)Text'],
  ])('shows no section with %s', (_, intro, content) => {
    expect(expandableSections(intro, content)).toEqual([]);
  });

  it('leaves out texts beyond the last head', () => {
    expect(expandableSections('(!)Only', '(!)A(!)B')).toEqual([{ head: 'Only', text: 'A' }]);
  });

  // "_" turns into a single blank, which counts as nothing to show, and a value that is not text
  // gives "" as well.
  it.each([
    ['Moving_with_ease', 'Moving with ease'],
    ['Sleep', 'Sleep'],
    ['', ''],
    [undefined, ''],
    ['_', ''],
    [['Moving'], ''],
  ])('header title of %j is %j', (domain, title) => {
    expect(expandableHeaderTitle(domain)).toBe(title);
  });

  it('opens and closes sections independently', () => {
    let open = toggleSection([], 1);
    open = toggleSection(open, 2);
    open = toggleSection(open, 1);
    // Closing 1 leaves 2 open: [1], then [1, 2], then [2].
    expect(open).toEqual([2]);
    expect(arrayRemove([0, 2, 3], 2)).toEqual([0, 3]);
  });
});
