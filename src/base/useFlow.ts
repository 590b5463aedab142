import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { useLatest } from './useLatest';

/** What a transition gives: the next state and the side effects it asks for. */
export type Transition<S, F> = { state: S; effects: F[] };

export type Reduce<S, E, F> = (state: S, event: E) => Transition<S, F>;

/** A transition that only moves the state. */
export const to = <S, F>(state: S, ...effects: F[]): Transition<S, F> => ({ state, effects });

type Flow<S, E> = {
  get: () => S;
  dispatch: (event: E) => void;
  subscribe: (listener: () => void) => () => void;
};

function createFlow<S, E, F>(
  reduce: Reduce<S, E, F>,
  initial: S,
  run: (effect: F, dispatch: (event: E) => void) => void,
): Flow<S, E> {
  let state = initial;
  const listeners = new Set<() => void>();
  const dispatch = (event: E) => {
    const next = reduce(state, event);
    state = next.state;
    listeners.forEach((listener) => listener());
    next.effects.forEach((effect) => run(effect, dispatch));
  };
  return {
    get: () => state,
    dispatch,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * A flow of one screen as one reducer: events in, the next state and its effects out. The effects
 * run by `run`, also once the screen has gone (a reply's consequences outside the screen do not
 * depend on it); `gone` is dispatched when the screen leaves, so the reducer knows.
 */
export function useFlow<S, E, F>(
  reduce: Reduce<S, E, F>,
  initial: () => S,
  run: (effect: F, dispatch: (event: E) => void) => void,
  gone: E,
): [S, (event: E) => void] {
  const runner = useLatest(run);
  const [flow] = useState(() =>
    createFlow(reduce, initial(), (effect, dispatch) => runner.current(effect, dispatch)),
  );
  const state = useSyncExternalStore(flow.subscribe, flow.get, flow.get);
  const [leaving] = useState(() => gone);
  useEffect(() => () => flow.dispatch(leaving), [flow, leaving]);
  const dispatch = useCallback((event: E) => flow.dispatch(event), [flow]);
  return [state, dispatch];
}
