/*
 * Checks which item types follow the keyboard and what frame each gets in a window 800 high. The
 * second table passes a null keyboard height for a hidden keyboard, so the same type can appear
 * with two layouts.
 */
import { frameLayout, listensToKeyboard } from './frameLayout';

const H = 800;
const at = (type?: string) => ({ id: 'd', sourceId: 'Q', step: 1, type });

describe('the question frame', () => {
  test.each([
    ['Open', true],
    ['open ', true],
    ['Open_skippable', true],
    ['Drop_Down_Countries', true],
    ['DropDown', false],
    ['Drop_Down', false],
    ['Likert', false],
    [undefined, false],
  ])('type %j follows the keyboard: %s', (type, listens) => {
    expect(listensToKeyboard(at(type))).toBe(listens);
  });

  // A keyboard of 300 gives open text a height of 500 and a margin of 171; the country list uses
  // -150 instead, which gives 950 and -85.5.
  test.each([
    ['Likert', null, { height: 0.98 * H, marginTop: 0.05 * H }],
    ['Likert_rev', null, { height: 0.98 * H, marginTop: 0.05 * H }],
    ['Emot', null, { height: H, marginTop: 0 }],
    [undefined, null, { height: H, marginTop: 0 }],
    ['Open', 300, { height: H - 300, marginTop: 0.57 * 300 }],
    ['Drop_Down_Countries', 300, { height: H + 150, marginTop: 0.57 * -150 }],
    ['Open', null, { height: H, marginTop: 0 }],
    // Types that do not follow the keyboard keep their frame while it is shown.
    ['Likert', 300, { height: 0.98 * H, marginTop: 0.05 * H }],
  ])('type %j with keyboard %j: %j', (type, keyboard, layout) => {
    expect(frameLayout(at(type), H, keyboard)).toEqual(layout);
  });
});
