import { useCallback, useMemo } from 'react';

/** Keys from the rows' ids, stable across refreshes; a repeated id gets "#2", "#3" and so on. */
export function keysOf<T>(rows: readonly T[], idOf: (row: T) => unknown): string[] {
  const seen = new Map<string, number>();
  return rows.map((row, index) => {
    const id = idOf(row);
    const base = typeof id === 'string' || typeof id === 'number' ? String(id) : `row-${index}`;
    const times = (seen.get(base) ?? 0) + 1;
    seen.set(base, times);
    return times === 1 ? base : `${base}#${times}`;
  });
}

/** A FlatList keyExtractor over `keysOf`; `idOf` must not change between renders. */
export function useKeyExtractor<T>(rows: readonly T[] | undefined, idOf: (row: T) => unknown) {
  const keys = useMemo(() => keysOf(rows ?? [], idOf), [rows, idOf]);
  return useCallback((_row: T, index: number) => keys[index] ?? `row-${index}`, [keys]);
}
