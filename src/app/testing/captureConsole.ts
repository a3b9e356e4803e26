/**
 * Holds back what the console's `method` prints while a test brings about a fault on purpose, and
 * gives the lines, so the test can check them and an unexpected message still shows in other tests.
 */
export function captureConsole(method: 'error' | 'warn') {
  const spy = jest.spyOn(console, method).mockImplementation(() => undefined);
  let kept: unknown[][] | null = null;
  return {
    lines: () => (kept ?? spy.mock.calls).map((args) => args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' ')),
    /** Puts the console back; the lines stay readable. */
    restore: () => {
      kept = [...spy.mock.calls];
      spy.mockRestore();
    },
  };
}
