// The listeners of payments that the gateway reports for a checkout already settled as a failure
// (the payment went through after all), for the phone binding and the web sheet alike.
import type { LateCheckoutListener, LateCheckoutSuccess } from './checkoutTypes';

const listeners = new Set<LateCheckoutListener>();

/** Calls `listener` with each late payment; returns the function that stops listening. */
export function onLateCheckoutSuccess(listener: LateCheckoutListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener of a late payment. */
export function reportLateCheckout(late: LateCheckoutSuccess): void {
  for (const listener of [...listeners]) listener(late);
}
