// The benchmarks' own arithmetic: `node --test bench/lib/`.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { catalogueItems, sample } from './catalogue.mjs';
import { slopeOf } from './lines.mjs';
import { bytesBySource, decodeSegment } from './sourceMap.mjs';
import { pairedRatioLine, quantile, summary } from './stats.mjs';

describe('quantiles and spread', () => {
  it('interpolates between the nearest ranks, whatever the order of the samples', () => {
    // Sorted, the first list is 1, 2, 3, 4. For q 0.25 the position is 3 * 0.25 = 0.75, so the
    // result lies three quarters of the way from 1 to 2: 1.75. A single sample has position 0 for
    // any q and is its own quantile.
    for (const [values, q, expected] of [
      [[4, 1, 3, 2], 0.5, 2.5],
      [[4, 1, 3, 2], 0.25, 1.75],
      [[4, 1, 3, 2], 0.75, 3.25],
      [[7], 0.5, 7],
      [[1, 2, 3, 4, 100], 0.5, 3],
    ]) {
      assert.equal(quantile(values, q), expected, `${q} of ${values}`);
    }
    // Without the throw, an empty list would give NaN, which then spreads through every ratio
    // built on it.
    assert.throws(() => quantile([], 0.5), /no samples/);
  });

  it('gives the interquartile range as a share of the median', () => {
    const s = summary([8, 9, 10, 11, 12]);
    // With five samples the quartiles fall exactly on ranks 1 and 3, so the relative range is (11
    // - 9) / 10 = 0.2.
    assert.deepEqual([s.median, s.q1, s.q3, s.n], [10, 9, 11, 5]);
    assert.equal(s.relativeIqr, 0.2);
  });

  it('judges a paired ratio by the ratio of the medians, not the spread of the pairs', () => {
    const pairs = [
      [13, 10],
      [26, 20],
      [39, 30],
    ];
    // The medians are 26 and 20, a ratio of exactly 1.3: a figure equal to its target passes.
    assert.match(pairedRatioLine('x', pairs, 1.3), /^ {2}PASS {2}x: .*= 1\.30x .*\[target <= 1\.3x\]/);
    assert.match(pairedRatioLine('x', pairs, 1.29), /^ {2}MISS {2}/);
  });
});

describe('least-squares slope', () => {
  it('finds the slope of points on a line, with no error', () => {
    // Means 3 and 14 give 30 / 10 = 3 with whole numbers throughout, so strict equality holds
    // without a tolerance.
    const { slope, error } = slopeOf([1, 2, 3, 4, 5].map((x) => [x, 3 * x + 5]));
    assert.equal(slope, 3);
    assert.equal(error, 0);
  });

  it('is not pulled up by one high point the way first-to-last is', () => {
    // First to last gives 330 / 9 = 36.7. Least squares gives 4.5 * 330 / 82.5 = 18, just under
    // the half that is asserted.
    const points = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((x) => [x, x === 9 ? 330 : 0]);
    const firstToLast = (points[9][1] - points[0][1]) / 9;
    const { slope, error } = slopeOf(points);
    assert.ok(slope < firstToLast / 2, `slope ${slope} vs ${firstToLast}`);
    assert.ok(error > 0);
  });
});

describe('Hermes source maps', () => {
  it('decodes base64 VLQ fields, signs and continuations included', () => {
    // The lowest bit of a decoded value is its sign and bit 32 of a digit means more follows. In
    // "2H" the digits are 54 and 7: 22 + (7 << 5) = 246, halved to 123; "3H" gives 247, whose odd
    // bit makes it -123.
    for (const [segment, fields] of [
      ['AAAA', [0, 0, 0, 0]],
      ['CADA', [1, 0, -1, 0]],
      ['gB', [16]],
      ['2H', [123]],
      ['3H', [-123]],
    ]) {
      assert.deepEqual(decodeSegment(segment), fields, segment);
    }
    assert.throws(() => decodeSegment('A*'), /not a source-map digit/);
  });

  it('gives each source the bytes up to the next segment, and none to a segment without a source', () => {
    // Columns 0 (a), 10 (b), 15 (b), 20 (no source), 25 (a, last: its end is unknown).
    const map = { mappings: 'AAAA,UCAA,KAAA,K,KDAA', sources: ['a', 'b'] };
    // Source b gets 10 to 15 and 15 to 20. The segment without a source closes b at 20 and opens
    // nothing, so 20 to 25 counts for neither.
    assert.deepEqual(bytesBySource(map), [
      { source: 'a', bytes: 10 },
      { source: 'b', bytes: 10 },
    ]);
  });
});

describe('catalogues of an exact size', () => {
  it('has exactly the size asked, steps in order, every identifier once and the same text lengths', () => {
    for (const size of [100, 1000, 10_000]) {
      const items = catalogueItems(size);
      assert.equal(items.length, size);
      assert.deepEqual(
        items.map((item) => item.step),
        items.map((_, index) => index + 1),
      );
      // Copies take their identifier from their position, so this also shows that none collides
      // with one of the sample's.
      assert.equal(new Set(items.map((item) => item.id)).size, size);
      assert.ok(items.every((item) => ['intro', 'outro', 'content'].every((field) => item[field] === undefined || item[field].length <= 24)));
    }
  });

  it('starts with the sample journey itself, so that a fresh account stands on the same items', () => {
    const sorted = [...sample].sort((a, b) => a.step - b.step);
    // Identifiers are compared because steps are renumbered and texts cut. The sample must hold at
    // most 1000 items for this to match.
    assert.deepEqual(
      catalogueItems(1000).slice(0, sorted.length).map((item) => item.id),
      sorted.map((item) => item.id),
    );
  });
});
