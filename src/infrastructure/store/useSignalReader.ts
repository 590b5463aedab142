import { useEffect, useRef } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { useLatest } from '../../base/useLatest';
import type { AppDispatch, RootState } from './index';

type Mapped = Record<string, string | number | boolean | undefined | null>;

/**
 * Binds a screen to the store. `map` picks the screen's store inputs (flags already negated,
 * see the mappers below). `onDelivery` runs whenever a mapped value or one of `hostInputs`
 * changes value, but never for the values the screen was first shown with.
 */
export function useSignalReader<M extends Mapped>(
  map: (state: RootState) => M,
  onDelivery: (mapped: M) => void,
  hostInputs: readonly unknown[] = [],
): M {
  const mapped = useSelector(map, shallowEqual);
  const handler = useLatest(onDelivery);
  const shown = useRef(false);
  const inputs = [
    ...Object.keys(mapped)
      .sort()
      .map((key) => mapped[key]),
    ...hostInputs,
  ];
  useEffect(() => {
    if (!shown.current) {
      shown.current = true;
      return;
    }
    handler.current(mapped);
    // Deliveries follow the values themselves, compared one by one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, inputs);
  return mapped;
}

export const useAppDispatch = () => useDispatch<AppDispatch>();

// Every reader maps the flag negated: `isUpdated` is false while the signal is raised.
export const mapCart = (state: RootState) => ({
  isUpdated: !state.CartReducer.isUpdated,
  varientId: state.CartReducer.varientId,
});
export const mapUser = (state: RootState) => ({ isUpdated: !state.UserReducer.isUpdated });
export const mapPlan = (state: RootState) => ({ isUpdated: !state.PlanReducer.isUpdated });
export const mapNotification = (state: RootState) => ({
  isUpdated: !state.NotificationReducer.isUpdated,
  notificationId: state.NotificationReducer.notificationId,
});
