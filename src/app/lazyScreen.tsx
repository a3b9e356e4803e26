import React, { useEffect, useState, type ComponentType } from 'react';
import { useNavigation } from '@react-navigation/native';

export type LazyScreen<P extends object> = ((props: P) => React.ReactElement | null) & {
  /** Starts loading the screen's code, if it is not loaded or loading already. */
  preload(): Promise<ComponentType<P>>;
};

/**
 * A screen whose code is loaded the first time it is shown (a chunk of its own on the web). Until then
 * it draws nothing; when the code cannot be loaded it goes back, hands the error to `onFailed` (so the
 * user is told), and the next visit tries again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, onFailed?: (error: unknown) => void): LazyScreen<P> {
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
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (component) return;
      let gone = false;
      preload().then(
        (next) => !gone && setComponent(() => next),
        (error: unknown) => {
          if (gone) return;
          if (navigation.canGoBack()) navigation.goBack();
          onFailed?.(error);
        },
      );
      return () => {
        gone = true;
      };
    }, [component, navigation]);
    const Screen = component;
    return Screen ? <Screen {...props} /> : null;
  }

  return Object.assign(Lazy, { preload });
}
