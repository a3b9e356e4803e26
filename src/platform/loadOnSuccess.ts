import { listenWhenReady } from './listenWhenReady';

/**
 * Runs `load` on first need and keeps what it gives. Calls while it runs share it; a failed load is
 * not kept, so the next call (a retry after a lost connection) loads again.
 */
export function loadOnSuccess<T>(load: () => Promise<T>): {
  get(): Promise<T>;
  loaded(): T | undefined;
  /** Runs `run` on the value: at once when it is kept, else once it has loaded. */
  later<R>(run: (value: T) => Promise<R>): Promise<R>;
  /** Starts a listener on the value: at once when it is kept, else once it has loaded (see `listenWhenReady`). */
  listen(start: (value: T) => () => void, onError?: (error: Error) => void): () => void;
} {
  let value: { of: T } | undefined;
  let loading: Promise<T> | undefined;
  const get = (): Promise<T> => {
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
  };
  return {
    get,
    loaded: () => value?.of,
    later: (run) => (value ? run(value.of) : get().then(run)),
    listen: (start, onError) => (value ? start(value.of) : listenWhenReady(get(), start, onError)),
  };
}
