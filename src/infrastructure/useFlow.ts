import { useMemo, useRef, useState } from 'react';

import { logger } from '../base/logger';
import { useLatest } from '../base/useLatest';
import { showSnackbar } from '../platform/snackbar';
import { useMounted } from './useMounted';

/** What a transition gives: the next state and the effects to run from it, in order. */
export type Transition<S, F> = { state: S; effects?: readonly F[] };

/** A flow's transitions: its state and one event in, its next state and effects out. */
export type FlowReducer<S, E, F> = (state: S, event: E) => Transition<S, F>;

/**
 * Runs one effect. `shown` is false once the screen has gone: an effect on the view is then
 * skipped, while one outside it (a server call, a signal, a kept record) still runs. Answers
 * come back as events through `dispatch`, and keep moving the flow after the screen has gone.
 */
export type EffectRunner<E, F> = (effect: F, dispatch: (event: E) => void, shown: boolean) => void;

/**
 * A screen's flow as a reducer with effects. The reducer is pure; every decision reads the
 * state it is handed; the effects of a transition run right after it, in order.
 */
export function useFlow<S, E, F>(
  reducer: FlowReducer<S, E, F>,
  initial: () => S,
  run: EffectRunner<E, F>,
): [S, (event: E) => void] {
  const [state, setState] = useState(initial);
  // The machine's own copy, so that events arriving between renders (or after the screen has
  // gone) each see the state the one before left.
  const machine = useRef(state);
  const mounted = useMounted();
  const latest = useLatest({ reducer, run });

  const dispatch = useMemo(() => {
    const go = (event: E) => {
      const next = latest.current.reducer(machine.current, event);
      machine.current = next.state;
      if (mounted.current) setState(next.state);
      for (const effect of next.effects ?? []) latest.current.run(effect, go, mounted.current);
    };
    return go;
  }, [latest, mounted]);

  return [state, dispatch];
}

/** The effects every flow has: a message to the user (only while shown) and a debug line. */
export type SayEffect = { type: 'snackbar'; text: string } | { type: 'log'; text: string };

export function say(effect: SayEffect, shown: boolean): void {
  if (effect.type === 'log') logger.debug(effect.text);
  else if (shown) showSnackbar(effect.text);
}
