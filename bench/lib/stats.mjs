// Figures for the benchmarks: medians with their spread, ratios against a baseline, and one verdict
// line per target. A benchmark reports; a figure outside its target is printed as MISS, not thrown.

/** The q-quantile (0..1) of `values`, interpolated between the two nearest ranks. */
export function quantile(values, q) {
  if (values.length === 0) throw new Error('no samples');
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export const median = (values) => quantile(values, 0.5);

/** Median, quartiles and the interquartile range relative to the median. */
export function summary(values) {
  const mid = median(values);
  const q1 = quantile(values, 0.25);
  const q3 = quantile(values, 0.75);
  return { median: mid, q1, q3, n: values.length, relativeIqr: mid === 0 ? 0 : (q3 - q1) / Math.abs(mid) };
}

export const SAMPLES = Number(process.env.BENCH_SAMPLES) || 15;

export const ms = (value) => `${value.toFixed(1)} ms`;
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const times = (value) => `${value.toFixed(2)}x`;

/** "21.1 ms (IQR 19.8-22.4, n 15)" */
export function spread(values, format = String) {
  const s = summary(values);
  if (s.n === 1) return format(s.median);
  return `${format(s.median)} (IQR ${format(s.q1)}-${format(s.q3)}, n ${s.n})`;
}

export function print(text) {
  process.stdout.write(text);
}

/** One verdict line: PASS or MISS, what is measured, and the target it is held to. */
export function verdict(ok, label, detail, target) {
  return `  ${ok ? 'PASS' : 'MISS'}  ${label}: ${detail}  [target ${target}]\n`;
}

/**
 * A ratio target of samples taken side by side: `pairs` are [value, baseline] taken one after the
 * other, so each pair met the same machine load. The ratio is that of the medians; its spread is the
 * interquartile range of the ratios of the pairs.
 */
export function pairedRatioLine(label, pairs, target, format = ms) {
  const values = pairs.map(([value]) => value);
  const baselines = pairs.map(([, baseline]) => baseline);
  const ratio = median(values) / median(baselines);
  const ratios = summary(pairs.map(([value, baseline]) => value / baseline));
  const detail = `${spread(values, format)} vs ${spread(baselines, format)} = ${times(ratio)} (pairs IQR ${times(ratios.q1)}-${times(ratios.q3)})`;
  return verdict(ratio <= target, label, detail, `<= ${target}x`);
}

/** A ratio target of two single figures (sizes, counts): no spread to print. */
export function ratioLine(label, value, baseline, target, format = String) {
  const ratio = value / baseline;
  return verdict(ratio <= target, label, `${format(value)} vs ${format(baseline)} = ${times(ratio)}`, `<= ${target}x`);
}
