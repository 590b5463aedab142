import { useCallback, useLayoutEffect, useRef } from 'react';

/** A ref that always holds the latest value, for callbacks that outlive a render. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** A callback of one identity for the component's life that runs the latest `fn`. */
export function useStableCallback<A extends unknown[], R>(fn: (...args: A) => R) {
  const latest = useLatest(fn);
  return useCallback((...args: A) => latest.current(...args), [latest]);
}
