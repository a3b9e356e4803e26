/*
 * Pins how a module name picks its pair of panel colours: part of the name is enough, capitals
 * count, Mind wins over Growth wherever it stands, and the Body pair serves every other value,
 * even a number.
 */
import { palette } from '../../ui';
import { moduleColours } from './moduleColours';

const MIND = [palette.dashboardMindDarkBlue, palette.dashboardMindGreenBlue];
const GROWTH = [palette.dashboardGrowthGreen, palette.dashboardGrowthLightGreen];
const BODY = [palette.dashboardBodyLightBlue, palette.dashboardBodyBlue];

describe('moduleColours', () => {
  it.each([
    ['Mind', MIND],
    ['Mind and Growth', MIND],
    ['Growth Mind', MIND],
    ['Growth', GROWTH],
    ['Personal Growth ', GROWTH],
    ['Body', BODY],
    ['mind', BODY],
    ['growth', BODY],
    ['Burnout', BODY],
    ['', BODY],
    [undefined, BODY],
    [42, BODY],
  ])('module %p gets %p', (module, colours) => {
    expect(moduleColours(module)).toEqual(colours);
  });
});
