/*
 * Runs splitLeadTitle over a table of texts: the first two rows start with a whole bold line and
 * are split, the others give null.
 */
import { splitLeadTitle } from './leadTitle';

describe('splitLeadTitle', () => {
  // The line break after the title belongs to neither part, and a title that ends the text leaves
  // an empty rest.
  it.each([
    ['a bold first line', '<b>Before we start</b>\nSolvanta takes you', { title: 'Before we start', rest: 'Solvanta takes you' }],
    ['a bold line alone', '<b>Signs of overload</b>', { title: 'Signs of overload', rest: '' }],
    ['bold text inside the first line', 'Your answers point to a <b>low</b> risk', null],
    ['a bold start that runs on in the same line', '<b>Note:</b> rest is work too', null],
    ['an empty bold line', '<b> </b>\nText', null],
    ['nested markup in the title', '<b><green>Hi</green></b>\nText', null],
    ['no markup', 'Plain text', null],
  ])('%s', (_case, text, expected) => {
    expect(splitLeadTitle(text)).toEqual(expected);
  });
});
