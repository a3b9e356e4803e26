/*
 * Exercises translate with the browser's string table, before and after holdLaterStrings supplies
 * the later groups. The mock is essential: the phone's laterTable returns those groups from the
 * start and its holdLaterStrings does nothing.
 */
import { en } from './en';
import { translate } from '.';
import { laterStrings } from './later';
import { holdLaterStrings } from './laterTable';

// The browser's table: the later groups are there only once their chunk has handed them over.
jest.mock('./laterTable', () => jest.requireActual('./laterTable.web'));

describe('the later screens\' strings in a browser', () => {
  it('shares no group with the start-up table, so neither hides a group of the other', () => {
    expect(Object.keys(laterStrings).filter((group) => Object.prototype.hasOwnProperty.call(en, group))).toEqual([]);
  });

  it('reads later keys as missing until the chunk hands its groups over, then as their texts', () => {
    // Each row holds the key, its options, the text before the handover and the text after it.
    const cases: [string, Record<string, unknown> | undefined, string, string][] = [
      ['common.ok', undefined, 'OK!', 'OK!'],
      ['welcomeScreen.start', undefined, 'START', 'START'],
      ['menu.rate', undefined, '', 'Rate Solvanta'],
      ['questions.progress', { current: 2, total: 30 }, '', 'Question 2 of 30'],
      ['dashboard.nextPartOpensOn', { when: 'Monday' }, '', 'Your next part opens on Monday.'],
      ['menu', undefined, '', ''],
      ['menu.rate.deeper', undefined, '', ''],
      ['nope.missing', undefined, '', ''],
    ];
    // This loop must come before the handover, because the table stays held for the rest of the
    // module's life. Pairing the key with the text makes a failure name its key.
    for (const [key, options, before] of cases) expect([key, translate(key, options)]).toEqual([key, before]);
    holdLaterStrings(laterStrings);
    for (const [key, options, , after] of cases) expect([key, translate(key, options)]).toEqual([key, after]);
  });
});
