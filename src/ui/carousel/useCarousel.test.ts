/*
 * Checks how a scroll offset becomes a slide index, and that the hook scrolls again when the width
 * changes.
 */
import { act, renderHook } from '@testing-library/react-native';
import { slideAt, useCarousel } from './useCarousel';

describe('slideAt', () => {
  // The offset is divided by the width, rounded and clamped: 196 / 390 is about 0.503 and gives 1,
  // while 1300 / 390 rounds to 3 and is cut to 2. No slides or no width gives 0.
  it.each([
    ['at rest on the first slide', 0, 390, 3, 0],
    ['just past the middle of the first', 196, 390, 3, 1],
    ['on the last slide', 780, 390, 3, 2],
    ['over-scrolled past the last', 1300, 390, 3, 2],
    ['over-scrolled before the first', -40, 390, 3, 0],
    ['in a column resized to 360', 360, 360, 3, 1],
    ['with no slides', 0, 390, 0, 0],
    ['before the carousel has a width', 200, 0, 3, 0],
  ])('%s', (_case, offset, width, count, slide) => {
    expect(slideAt(offset, width, count)).toBe(slide);
  });
});

describe('useCarousel scrolling on a change of width', () => {
  it('keeps the slide in view when the width changes', () => {
    const screenSize = jest.requireActual<typeof import('../theme/screenSize')>('../theme/screenSize');
    let width = 390;
    const sized = jest.spyOn(screenSize, 'useScreenSize').mockImplementation(() => ({ screenWidth: width, screenHeight: 844 }) as never);
    const scrollTo = jest.fn();
    const { result, rerender } = renderHook(() => useCarousel(3));
    // No ScrollView is mounted, so the hook's own ref is filled by hand.
    (result.current.scrollProps.ref as { current: unknown }).current = { scrollTo };
    act(() => result.current.goTo(2));
    // Drops the animated scroll to 780 made by `goTo`, leaving just the one for the new width: 2 *
    // 360 = 720.
    scrollTo.mockClear();
    width = 360;
    rerender({});
    expect(scrollTo).toHaveBeenCalledWith({ x: 720, animated: false });
    sized.mockRestore();
  });
});
