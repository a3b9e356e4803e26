import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Timing and table helpers shared by the jest benchmarks.

export const print = (text = '') => process.stdout.write(`${text}\n`);

/** Median time of `run` in microseconds, after `warmup` runs; `prepare` runs untimed before each. */
export function medianMicros<T>(reps: number, prepare: () => T, run: (input: T) => unknown, warmup = 3): number {
  for (let index = 0; index < warmup; index += 1) run(prepare());
  const times: number[] = [];
  for (let index = 0; index < reps; index += 1) {
    const input = prepare();
    const started = process.hrtime.bigint();
    run(input);
    times.push(Number(process.hrtime.bigint() - started) / 1000);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export const pad = (text: string, width: number) => (text.length >= width ? text : text + ' '.repeat(width - text.length));
export const padLeft = (text: string, width: number) => (text.length >= width ? text : ' '.repeat(width - text.length) + text);

export function formatMicros(micros: number): string {
  if (micros >= 10_000) return `${(micros / 1000).toFixed(0)} ms`;
  if (micros >= 1000) return `${(micros / 1000).toFixed(1)} ms`;
  return `${micros.toFixed(micros >= 100 ? 0 : 1)} µs`;
}

/** "1k/100 = 9.8": growth from one size to the next, about 10 when linear in a step of ten. */
export const ratio = (larger: number, smaller: number) => (smaller > 0 ? (larger / smaller).toFixed(1) : '-');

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
