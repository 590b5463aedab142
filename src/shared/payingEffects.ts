// The effects every paying flow shares: the token, the checkout, the confirmation of the payment
// taken (kept until the server answers), the kept ones sent again, and what is said.
import { useCallback, useEffect, useRef } from 'react';

import {
  checkOut,
  isCheckoutSuccess,
  resendKept,
  sendConfirmation,
  type ConfirmationAnswer,
  type ConfirmationKind,
  type Payer,
} from './payment';
import SessionStorage from '../infrastructure/SessionStorage';
import { useAppDispatch } from '../infrastructure/store/useSignalReader';
import {
  say,
  useFlow,
  type EffectRunner,
  type FlowReducer,
  type SayEffect,
} from '../infrastructure/useFlow';
import type { Id } from '../infrastructure/wire';
import type { CheckoutResult } from '../platform/checkout';

export type PayingEffect =
  | { type: 'readToken' }
  /**
   * Opens the checkout of `amount` rupees for `id`. `confirmAs` is what its payment is confirmed
   * as (the id the confirmation names, and the token) should the gateway report it only after
   * the checkout was settled as a failure.
   */
  | {
      type: 'checkOut';
      payer: Payer;
      amount: number;
      id: Id | '';
      confirmAs: { id: Id | ''; token: string };
    }
  | { type: 'confirm'; id: Id | ''; paymentId: string; token: string }
  | { type: 'resendKept' }
  | SayEffect;

export type PayingEvent =
  | { type: 'token'; token: string }
  | { type: 'checkoutResult'; result: CheckoutResult | null }
  | { type: 'confirmAnswer'; answer: ConfirmationAnswer }
  | { type: 'gone' };

/**
 * The checkout of `amount` rupees for `id`; should the gateway report its payment only after the
 * checkout was settled as a failure, it is confirmed as `confirmId` with `token`.
 */
export const checkOutEffect = (
  payer: Payer,
  amount: number,
  id: Id | '',
  confirmId: Id | '',
  token: string,
): PayingEffect => ({ type: 'checkOut', payer, amount, id, confirmAs: { id: confirmId, token } });

/** The payment id of a checkout's result, or null when it took no payment. */
export const paymentIdOf = (result: CheckoutResult | null): string | null =>
  result && isCheckoutSuccess(result) ? result.razorpay_payment_id : null;

const PAYING = new Set(['readToken', 'checkOut', 'confirm', 'resendKept', 'snackbar', 'log']);

export const isPayingEffect = (effect: { type: string }): effect is PayingEffect =>
  PAYING.has(effect.type);

/** Runs the shared effects of a `kind` of payment; `leave` is the cleanup of the screen. */
export function usePayingEffects(kind: ConfirmationKind) {
  const appDispatch = useAppDispatch();
  // The listener of the confirmation under way: let go when the screen leaves.
  const detach = useRef<(() => void) | null>(null);

  const run = (effect: PayingEffect, dispatch: (event: PayingEvent) => void, shown: boolean) => {
    switch (effect.type) {
      case 'readToken':
        void SessionStorage.getToken().then((token) => dispatch({ type: 'token', token }));
        return;
      case 'checkOut':
        void checkOut(effect.payer, effect.amount, effect.id, {
          kind,
          ...effect.confirmAs,
        }).then((result) => dispatch({ type: 'checkoutResult', result }));
        return;
      case 'confirm':
        detach.current?.();
        // Once the screen has gone nobody listens: the kept confirmations confirm, signal and tell by themselves.
        detach.current = sendConfirmation(
          { kind, id: effect.id, paymentId: effect.paymentId, token: effect.token },
          shown ? (answer) => dispatch({ type: 'confirmAnswer', answer }) : undefined,
          appDispatch,
        );
        return;
      case 'resendKept':
        void resendKept();
        return;
      default:
        say(effect, shown);
    }
  };

  /** For an effect's cleanup: the flow hears that its screen has gone; the listener goes. */
  const leave = useCallback(
    (dispatch: (event: PayingEvent) => void) => () => {
      dispatch({ type: 'gone' });
      detach.current?.();
      detach.current = null;
    },
    [],
  );

  return { run, leave };
}

/**
 * A paying screen's flow on the runner: the shared paying effects run here and the screen's own
 * in `runOwn`; the flow hears `gone` and the confirmation's listener goes when the screen leaves.
 * The flow's events must take the paying events (`kind` is `never` otherwise).
 */
export function usePayingFlow<S, E extends { type: string }, F extends { type: string }>(
  kind: PayingEvent extends E ? ConfirmationKind : never,
  reducer: FlowReducer<S, E, F>,
  initial: () => S,
  runOwn: EffectRunner<E, Exclude<F, PayingEffect>>,
): [S, (event: E) => void] {
  const paying = usePayingEffects(kind);
  const run: EffectRunner<E, F> = (effect, dispatch, shown) => {
    // The flow's events include the paying ones (see `kind`).
    if (isPayingEffect(effect)) paying.run(effect, dispatch as (event: PayingEvent) => void, shown);
    else runOwn(effect as Exclude<F, PayingEffect>, dispatch, shown);
  };
  const [state, dispatch] = useFlow(reducer, initial, run);
  const { leave } = paying;
  useEffect(() => leave(dispatch as (event: PayingEvent) => void), [leave, dispatch]);
  return [state, dispatch];
}
