/*
 * Checks the tree parseMarkup builds from balanced tags, and its two ways of leaving text alone:
 * unbalanced tags give back the whole input as one string, while brackets that form no tag are
 * ordinary characters.
 */
import { parseMarkup } from './markup';

describe('parseMarkup', () => {
  it('reads nested runs and keeps the plain text around them', () => {
    expect(parseMarkup('Hi <b>bold <i>both</i> end</b> bye')).toEqual([
      'Hi ',
      { tag: 'b', children: ['bold ', { tag: 'i', children: ['both'] }, ' end'] },
      ' bye',
    ]);
  });

  it('reads runs side by side and deep nesting', () => {
    expect(parseMarkup('<a>1</a><b>2</b>')).toEqual([
      { tag: 'a', children: ['1'] },
      { tag: 'b', children: ['2'] },
    ]);
    expect(parseMarkup('<x><y><z>deep</z></y></x>')).toEqual([
      { tag: 'x', children: [{ tag: 'y', children: [{ tag: 'z', children: ['deep'] }] }] },
    ]);
  });

  it('keeps an empty run', () => {
    // Text is pushed only when there is some between two tags, so the run stays in the tree with
    // no children.
    expect(parseMarkup('a<b></b>c')).toEqual(['a', { tag: 'b', children: [] }, 'c']);
  });

  it('gives [] for empty text', () => {
    expect(parseMarkup('')).toEqual([]);
  });

  // One bad tag undoes the whole result: in the last row the run around "ok" was already read, yet
  // the stray closing tag makes the parser return the input as written.
  it.each([
    ['stray closing tag', 'close</b> here'],
    ['unclosed tag', '<b>open'],
    ['crossed tags', '<b><i>x</b></i>'],
    ['closing before opening', '</b>x<b>'],
    ['unclosed inner tag', '<b>x<i>y</b>'],
    ['names differing only in case', '<green>x</GREEN>'],
    ['balanced run followed by a stray tag', '<b>ok</b> then </i>'],
  ])('gives back the whole text for %s', (_case, text) => {
    expect(parseMarkup(text)).toEqual([text]);
  });

  // A tag needs a letter right after the opening bracket or slash, then only letters and digits up
  // to the closing bracket; each row breaks that.
  it.each([
    ['a lone <', 'a < b'],
    ['a lone >', 'a > b'],
    ['spaced angle brackets', 'a < b > c'],
    ['a tag with attributes', '<img onerror=x>'],
    ['a self-closing tag', 'line<br/>next'],
    ['a name starting with a digit', '<1>x</1>'],
  ])('treats %s as plain text', (_case, text) => {
    expect(parseMarkup(text)).toEqual([text]);
  });

  it('reads tags among plain angle brackets', () => {
    expect(parseMarkup('1 < 2 <b>yes</b> 3 > 2')).toEqual(['1 < 2 ', { tag: 'b', children: ['yes'] }, ' 3 > 2']);
  });

  it('keeps tag names as written', () => {
    expect(parseMarkup('<Green>x</Green><GREEN>y</GREEN>')).toEqual([
      { tag: 'Green', children: ['x'] },
      { tag: 'GREEN', children: ['y'] },
    ]);
  });
});
