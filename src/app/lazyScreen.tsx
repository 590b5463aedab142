import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../base/logger';
import { colors } from '../base/theme';
import { useMounted } from '../infrastructure/useMounted';

type Loader = () => Promise<{ default: ComponentType<any> }>;

export type LazyScreen = ComponentType<any> & {
  /** Fetches the screen's code ahead of its first showing; settles once it is in or failed. */
  preload: () => Promise<void>;
};

/** How long a screen whose code did not come waits before asking for it again. */
export const RETRY_MS = 3000;

/**
 * A screen whose code is fetched the first time it is shown; a blank page stands meanwhile.
 * (Not React's lazy and Suspense: a suspended screen would be held back at least 300 ms after
 * its code came.) A fetch that fails is tried again while the screen is shown.
 */
export function lazyScreen(
  load: Loader,
  /** The screen at once when its code is already in (loaded with another screen's). */
  peek?: () => ComponentType<any> | undefined,
): LazyScreen {
  let ready: ComponentType<any> | undefined;
  let loading: Promise<ComponentType<any>> | undefined;
  const fetchOnce = () => {
    loading ??= load().then(
      (module) => {
        ready = module.default;
        return ready;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyScreen(props: object) {
    // The code is asked for as the screen is first made, without waiting for it to be painted.
    const [Screen, setScreen] = useState(() => {
      ready ??= peek?.();
      if (!ready) fetchOnce().catch(() => undefined);
      return ready;
    });
    const [attempt, setAttempt] = useState(0);
    const mounted = useMounted();

    useEffect(() => {
      if (Screen) return;
      let timer: ReturnType<typeof setTimeout> | undefined;
      fetchOnce().then(
        (component) => {
          if (mounted.current) setScreen(() => component);
        },
        (error: unknown) => {
          logger.error(
            `screen code did not load: ${error instanceof Error ? error.message : 'unknown'}`,
          );
          if (mounted.current) timer = setTimeout(() => setAttempt((n) => n + 1), RETRY_MS);
        },
      );
      return () => clearTimeout(timer);
    }, [Screen, attempt, mounted]);

    return Screen ? <Screen {...props} /> : <View style={styles.blank} />;
  }
  LazyScreen.preload = () =>
    fetchOnce().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.white } });
