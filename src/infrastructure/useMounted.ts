import { useCallback, useEffect, useRef } from 'react';

/** False once the screen has left: a late reply then changes nothing of it. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * What a reply does. `outside` is what it changes beyond the screen (the server's cart, a store
 * signal, a stored record, a kept confirmation): it always happens. `view` is the screen's own
 * update: it happens only while the screen is still shown.
 */
export type ReplyEffects = {
  outside?: () => void;
  view?: () => void;
  /** What takes the view's place once the screen has gone (a purchase then undone, say). */
  gone?: () => void;
};

/**
 * The one rule for a reply that may arrive after its screen has gone: its consequences outside
 * the screen never depend on the screen; only its view updates are skipped.
 */
export function applyReplyEffects(
  mounted: { readonly current: boolean },
  { outside, view, gone }: ReplyEffects,
): void {
  outside?.();
  if (mounted.current) view?.();
  else gone?.();
}

/** The rule of `applyReplyEffects` for one screen. */
export function useReplyEffects() {
  const mounted = useMounted();
  const apply = useCallback(
    (effects: ReplyEffects) => applyReplyEffects(mounted, effects),
    [mounted],
  );
  return { apply, mounted };
}
