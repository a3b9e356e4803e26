// Figures for the benchmarks: medians of repeated samples and ratios against a baseline.

export function median(values) {
  if (values.length === 0) throw new Error('no samples');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const SAMPLES = Number(process.env.BENCH_SAMPLES) || 15;

export const ms = (value) => `${value.toFixed(1)} ms`;
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** One line: the figure, its baseline, their ratio and whether it is within the target ratio. */
export function ratioLine(label, value, baseline, target, format = String) {
  const ratio = value / baseline;
  const verdict = ratio <= target ? 'within' : 'OVER';
  return `${label}: ${format(value)} vs ${format(baseline)} = ${ratio.toFixed(2)}x (${verdict} ${target}x)\n`;
}

export function print(text) {
  process.stdout.write(text);
}
