export type LogFunction = (...values: unknown[]) => void;
export type LogSink = (label: string, values: unknown[]) => void;

// Production builds keep no log: every logger discards. Tests and debugging may plug a sink in.
let sink: LogSink | undefined;

export function setLogSink(next: LogSink | undefined): void {
  sink = next;
}

/** A named logging function for one module; the colour is kept for debug consoles. */
export function createLog(label: string, _colour?: string): LogFunction {
  return (...values) => sink?.(label, values);
}

export const log: LogFunction = createLog('log');
export const oldLog: LogFunction = createLog('oldLog');

/** There is no collected log: what the loggers are given is not kept. */
export function getFullLog(): string {
  return '';
}
