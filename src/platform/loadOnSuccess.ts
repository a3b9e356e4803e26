/**
 * Runs `load` on first need and keeps what it gives. Calls while it runs share it; a failed load is
 * not kept, so the next call (a retry after a lost connection) loads again.
 */
export function loadOnSuccess<T>(load: () => Promise<T>): { get(): Promise<T>; loaded(): T | undefined } {
  let value: { of: T } | undefined;
  let loading: Promise<T> | undefined;
  return {
    get() {
      if (value) return Promise.resolve(value.of);
      loading ??= load().then(
        (result) => {
          value = { of: result };
          return result;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => value?.of,
  };
}
