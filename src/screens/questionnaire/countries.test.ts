/*
 * Checks the country list and its search. The first group reads COUNTRY_NAMES itself; the second
 * passes a search text through countrySections and compares titles and names. Grouping looks at
 * the latest section alone, so the sorted order checked in the first group is what keeps the
 * titles unique in the second.
 */
import { COUNTRY_NAMES, countrySections } from './countries';

describe('the country names', () => {
  it('lists every ISO 3166-1 country and territory once', () => {
    expect(COUNTRY_NAMES).toHaveLength(249);
    expect(new Set(COUNTRY_NAMES).size).toBe(COUNTRY_NAMES.length);
    expect(COUNTRY_NAMES).toEqual(expect.arrayContaining(['Germany', 'United Kingdom', 'Greenland', 'Antarctica', 'Curaçao']));
  });

  it('sorts them by character code, so names after Z come last', () => {
    // Sorting works in place, so it runs on a copy; sorting COUNTRY_NAMES itself would compare the
    // list with itself.
    const sorted = [...COUNTRY_NAMES].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(COUNTRY_NAMES).toEqual(sorted);
    expect(COUNTRY_NAMES[COUNTRY_NAMES.length - 1]).toBe('Åland Islands');
  });
});

describe('the country search', () => {
  const NAMES = ['Austria', 'Germany', 'Guernsey', 'Niger', 'Nigeria', 'Åland Islands'];

  // The search matches inside a name too: "ger" keeps Niger and Nigeria under N, while Austria
  // drops out together with its section.
  test.each([
    ['', [['A', ['Austria']], ['G', ['Germany', 'Guernsey']], ['N', ['Niger', 'Nigeria']], ['Å', ['Åland Islands']]]],
    ['ger', [['G', ['Germany']], ['N', ['Niger', 'Nigeria']]]],
    ['GER', [['G', ['Germany']], ['N', ['Niger', 'Nigeria']]]],
    ['g', [['G', ['Germany', 'Guernsey']], ['N', ['Niger', 'Nigeria']]]],
    ['åland', [['Å', ['Åland Islands']]]],
    ['xyz', []],
  ])('%j keeps %j', (search, groups) => {
    expect(countrySections(search, NAMES).map((section) => [section.title, section.data])).toEqual(groups);
  });

  it('groups the whole list under first characters in sorted order', () => {
    const titles = countrySections('').map((section) => section.title);
    expect(titles.slice(0, 3)).toEqual(['A', 'B', 'C']);
    expect(titles[titles.length - 1]).toBe('Å');
    expect(new Set(titles).size).toBe(titles.length);
  });
});
