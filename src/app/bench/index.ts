// Bench builds only: the trivial screens and the registration counts.
export { BenchStack, BENCH_TEXT } from './BenchStack';
export { installProbe, type LiveCounts } from './probe';
