/*
 * Checks that the catalogue check finds the fault planted in each broken copy, and that loading
 * refuses a copy holding something other than a record. Each test takes its items from a new
 * `sampleItems()` call and hands them to the copy's `make`.
 */
import { checkCatalogue } from '../../scripts/catalogue/check';
import { catalogueSeed } from '../platform/cloud/catalogueSeed';
import { BROKEN_COPIES, sampleItems, type BrokenCopy } from './testing/brokenCatalogue';

// The journeys over these copies are walked in badCatalogue.identity, .questions and .exercises.
describe('the sample catalogue', () => {
  it('has no findings, so every finding below comes from the fault placed in its copy', () => {
    expect(checkCatalogue(sampleItems())).toEqual([]);
  });

  it.each(BROKEN_COPIES.map((copy) => [copy.name, copy] as [string, BrokenCopy]))('with %s is reported by the check', (_name, copy) => {
    // Only findings on the flagged item count, so one reported elsewhere cannot satisfy the test.
    const findings = checkCatalogue(copy.make(sampleItems())).filter((finding) => finding.itemId === copy.flagged);
    expect(findings.map((finding) => finding.message)).toContainEqual(expect.stringMatching(copy.finding));
  });

  it('with an entry that is not a record is refused whole when it is loaded, naming the entry', () => {
    const copy = BROKEN_COPIES.find((entry) => entry.name === 'an entry that is not a record') as BrokenCopy;
    // The message counts from 1 while the index starts at 0: an entry at index 4 is named "Item
    // 5".
    const position = sampleItems().findIndex((entry) => entry.id === copy.at) + 1;
    expect(() => catalogueSeed({ version: 'broken', items: copy.make(sampleItems()) })).toThrow(`Item ${position} of the catalogue is not a record.`);
  });
});
