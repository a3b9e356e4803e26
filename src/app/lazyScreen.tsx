import React, { useEffect, useState, type ComponentType } from 'react';
import { useNavigation } from '@react-navigation/native';

export type LazyScreen<P extends object> = ((props: P) => React.ReactElement | null) & {
  /** Starts loading the screen's code, if it is not loaded or loading already. */
  preload(): Promise<ComponentType<P>>;
};

/** Drawn in place of a screen whose code could not be loaded when there is no screen to go back to. */
export type LoadFailedView = ComponentType<{ retry(): void }>;

export interface LazyScreenOptions<P extends object> {
  /** Hears why the code could not be loaded, so that the user is told. */
  onFailed?: (error: unknown) => void;
  /** Drawn when the code could not be loaded and there is no screen to go back to. */
  Failed?: LoadFailedView;
  /** The screen, when its code is already there by other means (so the first drawing needs no wait). */
  loadedNow?: () => ComponentType<P> | undefined;
}

/**
 * A screen whose code is loaded the first time it is shown (a chunk of its own on the web). Until then
 * it draws nothing; when the code cannot be loaded it goes back (or, with nowhere to go back, draws
 * `Failed`, whose retry loads again), hands the error to `onFailed`, and the next visit tries again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, options: LazyScreenOptions<P> = {}): LazyScreen<P> {
  const { onFailed, Failed, loadedNow } = options;
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    const navigation = useNavigation();
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => (loaded ??= loadedNow?.()));
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (component) return;
      let gone = false;
      setFailed(false);
      preload().then(
        (next) => !gone && setComponent(() => next),
        (error: unknown) => {
          if (gone) return;
          if (navigation.canGoBack()) navigation.goBack();
          else setFailed(true);
          onFailed?.(error);
        },
      );
      return () => {
        gone = true;
      };
    }, [component, navigation, attempt]);
    const Screen = component;
    if (Screen) return <Screen {...props} />;
    return failed && Failed ? <Failed retry={() => setAttempt((n) => n + 1)} /> : null;
  }

  return Object.assign(Lazy, { preload });
}
