import { setLogSink } from '../log';

/**
 * The log lines written during each test of the calling file or describe block, each as
 * `[label, ...values]`; emptied before each test, and the sink taken away after it.
 */
export function recordedLog(): unknown[][] {
  const lines: unknown[][] = [];
  beforeEach(() => {
    lines.length = 0;
    setLogSink((label, values) => lines.push([label, ...values]));
  });
  afterEach(() => setLogSink(undefined));
  return lines;
}
