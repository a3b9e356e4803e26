// Least squares, for heap sizes read after each round trip.

/** The least-squares line through `points` ([x, y]): its slope, and the standard error of that slope. */
export function slopeOf(points) {
  const n = points.length;
  if (n < 2) throw new Error('a slope needs two points');
  const meanX = points.reduce((sum, [x]) => sum + x, 0) / n;
  const meanY = points.reduce((sum, [, y]) => sum + y, 0) / n;
  const sxx = points.reduce((sum, [x]) => sum + (x - meanX) ** 2, 0);
  const slope = points.reduce((sum, [x, y]) => sum + (x - meanX) * (y - meanY), 0) / sxx;
  const residual = points.reduce((sum, [x, y]) => sum + (y - meanY - slope * (x - meanX)) ** 2, 0);
  return { slope, error: n > 2 ? Math.sqrt(residual / (n - 2) / sxx) : 0 };
}
