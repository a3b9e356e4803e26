import { slideAt } from './useCarousel';

describe('slideAt', () => {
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
