/*
 * Checks the lists behind the pickers: their length, their ends, the stored keys, the entry chosen
 * at opening and the hint for long lists. The stored answer is a position and not the label, so
 * reordering a list would change what existing keys mean.
 */
import { AGE_PRESELECTED_KEY, pickerEntries, preselectedKey, showsMoreOptionsHint } from './pickerLists';

/**
 * Labels are strings even in the number lists, so ages are looked up as '30'; a label that is
 * absent gives undefined and fails the comparison.
 */
const keyOf = (list: string, label: string) => pickerEntries(list).find((entry) => entry.label === label)?.key;

describe('the fixed lists', () => {
  // The age list runs from 18 to 99, which makes 99 - 18 + 1 = 82 entries. The unknown name in the
  // last row falls back to list "3".
  test.each([
    ['Gender', 4, 'Male', 'Rather not say'],
    ['Age', 82, '18', '99'],
    ['Industry', 13, 'Automotive', 'Other'],
    ['Responsibility', 21, 'Accounting', 'Other'],
    ['Frequency', 7, '1', '7'],
    ['Affect', 10, '1', '10'],
    ['2', 6, 'Improve my listening skills', 'Improve my verbal communication'],
    ['3', 4, 'Verbal communication', 'Communication over the phone/telco'],
    ['5', 5, 'Understand my mental wellbeing', 'Improve my motivation'],
    ['Something else', 4, 'Verbal communication', 'Communication over the phone/telco'],
  ])('%j has %d entries from %j to %j, numbered from 1', (list, length, first, last) => {
    const entries = pickerEntries(list);
    expect(entries).toHaveLength(length);
    expect(entries[0]).toEqual({ key: 1, label: first });
    expect(entries[length - 1]).toEqual({ key: length, label: last });
  });

  // An age's key is its distance from 18 plus one: 30 - 18 + 1 = 13, the same key that is
  // preselected.
  test.each([
    ['Age', '18', 1],
    ['Age', '30', 13],
    ['Age', '99', 82],
    ['Gender', 'Rather not say', 4],
    ['Frequency', '5', 5],
    ['Affect', '10', 10],
    ['Responsibility', 'Sales', 20],
  ])('%j stores %j as %d', (list, label, key) => {
    expect(keyOf(list, label)).toBe(key);
  });

  test.each([undefined, ''])('no list name (%j) has no entries', (name) => {
    expect(pickerEntries(name)).toEqual([]);
  });

  test.each([
    ['Age', AGE_PRESELECTED_KEY],
    ['Gender', null],
    ['Frequency', null],
    [undefined, null],
  ])('%j opens with %j chosen', (list, key) => {
    expect(preselectedKey(list)).toBe(key);
  });

  test.each([
    ['Age', true],
    ['Industry', true],
    ['Responsibility', true],
    ['Gender', false],
    ['Frequency', false],
    ['Affect', false],
  ])('%j hints at more options: %s', (list, hint) => {
    expect(showsMoreOptionsHint(pickerEntries(list))).toBe(hint);
  });
});
