import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Timing and table helpers shared by the jest benchmarks.

export const print = (text = '') => process.stdout.write(`${text}\n`);

export interface Timing {
  median: number;
  q1: number;
  q3: number;
  reps: number;
}

function quantile(sorted: number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

function timingOf(times: number[]): Timing {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: quantile(sorted, 0.5), q1: quantile(sorted, 0.25), q3: quantile(sorted, 0.75), reps: sorted.length };
}

export const relativeIqr = (timing: Timing) => (timing.median > 0 ? (timing.q3 - timing.q1) / timing.median : 0);

export interface Steadiness {
  /** Stop once the interquartile range is at most this fraction of the median... */
  spread: number;
  minReps: number;
  /** ...or at these many runs, or once this much time (runs and their preparation) has gone. */
  maxReps: number;
  maxMillis: number;
}

// No collection is forced between runs: one forced before each run makes the next run slower (it
// starts on a cleared heap) and the collections a dispatch causes are part of its cost.
export const STEADY: Steadiness = { spread: 0.1, minReps: 9, maxReps: 301, maxMillis: 2500 };

/**
 * Times `run` in microseconds after `warmup` runs, repeating until the spread is small (see
 * Steadiness); `prepare` runs untimed before each run.
 */
export function timeUntilSteady<T>(prepare: () => T, run: (input: T) => unknown, steadiness: Steadiness = STEADY, warmup = 3): Timing {
  const timed = () => {
    const input = prepare();
    const started = process.hrtime.bigint();
    run(input);
    return Number(process.hrtime.bigint() - started) / 1000;
  };
  for (let index = 0; index < warmup; index += 1) timed();
  const times: number[] = [];
  const began = Date.now();
  for (;;) {
    times.push(timed());
    if (times.length < steadiness.minReps) continue;
    if (times.length >= steadiness.maxReps || Date.now() - began >= steadiness.maxMillis) break;
    // Checked every few runs: the quartiles of a handful of runs move with each new one.
    if (times.length % 4 === 0 && relativeIqr(timingOf(times)) <= steadiness.spread) break;
  }
  return timingOf(times);
}

export const pad = (text: string, width: number) => (text.length >= width ? text : text + ' '.repeat(width - text.length));
export const padLeft = (text: string, width: number) => (text.length >= width ? text : ' '.repeat(width - text.length) + text);

export function formatMicros(micros: number): string {
  if (micros >= 10_000) return `${(micros / 1000).toFixed(0)} ms`;
  if (micros >= 1000) return `${(micros / 1000).toFixed(1)} ms`;
  return `${micros.toFixed(micros >= 100 ? 0 : 1)} µs`;
}

/** The growth from `smaller` to `larger` with its range: the quartiles of each, taken the least and most favourable way. */
export function growth(larger: Timing, smaller: Timing): { ratio: number; low: number; high: number } {
  return { ratio: larger.median / smaller.median, low: larger.q1 / smaller.q3, high: larger.q3 / smaller.q1 };
}

/** "17.0 ms ±6%": the median and half the interquartile range as a share of it. */
export const formatTiming = (timing: Timing) => `${formatMicros(timing.median)} ±${Math.round((relativeIqr(timing) * 100) / 2)}%`;

export const sizeName = (size: number) => (size >= 1000 ? `${size / 1000}k` : String(size));

export function printTable(header: string[], rows: string[][]): void {
  const widths = header.map((cell, column) => Math.max(cell.length, ...rows.map((row) => (row[column] ?? '').length)));
  const line = (cells: string[]) => cells.map((cell, column) => (column === 0 ? pad(cell, widths[column]) : padLeft(cell, widths[column]))).join('  ');
  print(line(header));
  print(widths.map((width) => '-'.repeat(width)).join('  '));
  rows.forEach((row) => print(line(row)));
}

/**
 * Figures of an earlier state of the code, kept in bench/<name>.before.json so each run prints them
 * beside its own; BENCH_SAVE_BEFORE=1 stores the figures of this run there.
 */
export function beforeFigures<T>(name: string, current: T): T | undefined {
  const file = path.join(__dirname, `${name}.before.json`);
  if (process.env.BENCH_SAVE_BEFORE === '1') {
    writeFileSync(file, `${JSON.stringify(current, null, 2)}\n`);
    return current;
  }
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as T) : undefined;
}
