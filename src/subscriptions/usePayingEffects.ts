// The effects the paying flows of the subscriptions share: the token, the checkout, the
// confirmation of the payment taken (kept by the kit until the server answers), the kept ones
// sent again, and what is said.
import { useCallback, useRef } from 'react';

import {
  checkOut,
  resendKept,
  sendConfirmation,
  type ConfirmationAnswer,
  type ConfirmationKind,
  type Payer,
} from '../frame/payment';
import SessionStorage from '../frame/SessionStorage';
import { useAppDispatch } from '../frame/store/useSignalReader';
import { say, type SayEffect } from '../frame/useFlow';
import type { Id } from '../frame/wire';
import type { CheckoutResult } from '../platform/checkout';

export type PayingEffect =
  | { type: 'readToken' }
  | { type: 'checkOut'; payer: Payer; amount: number; id: Id | '' }
  | { type: 'confirm'; id: Id | ''; paymentId: string; token: string }
  | { type: 'resendKept' }
  | SayEffect;

export type PayingEvent =
  | { type: 'token'; token: string }
  | { type: 'checkoutResult'; result: CheckoutResult | null }
  | { type: 'confirmAnswer'; answer: ConfirmationAnswer }
  | { type: 'gone' };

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
        void checkOut(effect.payer, effect.amount, effect.id).then((result) =>
          dispatch({ type: 'checkoutResult', result }),
        );
        return;
      case 'confirm':
        detach.current?.();
        detach.current = sendConfirmation(
          { kind, id: effect.id, paymentId: effect.paymentId, token: effect.token },
          (answer) => dispatch({ type: 'confirmAnswer', answer }),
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
    },
    [],
  );

  return { run, leave };
}
