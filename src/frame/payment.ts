// The one way every paying screen takes an online payment: the checkout options from the payer
// of the reply before it, the gateway's checkout, and the confirmation of the payment to the
// server, which turns the screen into its result view.
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  isCheckoutSuccess,
  openCheckout,
  type CheckoutOptions,
  type CheckoutResult,
} from '../platform/checkout';
import { showSnackbar } from '../platform/snackbar';
import ApiRequest, { type RequestSpec } from './ApiRequest';
import AppConstants from '../base/AppConstants';
import {
  hasKeptConfirmations,
  KEPT_WAITING_TEXT,
  resendKept,
  sendConfirmation,
  type ConfirmationAnswer,
  type ConfirmationKind,
} from './keptConfirmations';
import ReplyHolder from './ReplyHolder';
import { useAppDispatch } from './store/useSignalReader';
import { useReplyEffects } from './useMounted';
import { amountOf, isRecord, textOf } from './wire';

export {
  CONFIRMATIONS,
  hasKeptConfirmations,
  KEPT_WAITING_TEXT,
  NO_PAYMENT_ID,
  resendKept,
  sendConfirmation,
  type Confirmation,
  type ConfirmationAnswer,
  type ConfirmationKind,
} from './keptConfirmations';

/** Told when the amount to pay is no amount the kit can read: nothing is bought. */
export const NO_AMOUNT_TEXT = 'The amount to pay could not be read. Please try again later.';

export const CHECKOUT_DESCRIPTION = 'Velmora';
export const CHECKOUT_THEME_COLOR = '#B81F55';

/** The payer's details of the reply that comes before a payment (`userData`). */
export type Payer = { emailId: string; mobileNumber: string; firstName: string; lastName: string };

/** The payer of a reply's `userData`, or null when the reply carries none. */
export function readPayer(userData: unknown): Payer | null {
  if (!isRecord(userData)) return null;
  const record = userData;
  return {
    emailId: textOf(record.emailId),
    mobileNumber: textOf(record.mobileNumber),
    firstName: textOf(record.firstName),
    lastName: textOf(record.lastName),
  };
}

/**
 * What is due of an amount as the server sends it: `none` when it is no amount (read by
 * `amountOf`), `nothing` when it is 0 or less, else the amount in whole paise.
 */
export type Due = { due: 'none' } | { due: 'nothing' } | { due: 'paise'; paise: number };

export function dueOf(rupees: unknown): Due {
  const amount = amountOf(rupees);
  if (amount === null) return { due: 'none' };
  const paise = toPaise(amount);
  return paise === null ? { due: 'nothing' } : { due: 'paise', paise };
}

/** A rupee amount (number or text) in whole paise; null unless it is an amount above 0. */
export function toPaise(rupees: unknown): number | null {
  const amount = amountOf(rupees);
  if (amount === null || amount <= 0) return null;
  // Round the product's binary noise away first (99.995 * 100 is 9999.4999...).
  return Math.round(Number((amount * 100).toFixed(6)));
}

export function checkoutOptions(payer: Payer, paise: number, id: string | number): CheckoutOptions {
  return {
    description: CHECKOUT_DESCRIPTION,
    currency: 'INR',
    key: AppConstants.RAZOR_PAY_KEY,
    amount: paise,
    name: `OrderId : ${id}`,
    prefill: {
      email: payer.emailId,
      contact: payer.mobileNumber,
      name: `${payer.firstName} ${payer.lastName}`,
    },
    theme: { color: CHECKOUT_THEME_COLOR },
  };
}

let checkoutOpen = false;

/**
 * Opens the gateway's checkout for `amount` rupees. Resolves null, opening nothing, when the
 * amount is not a positive amount or another checkout is still open.
 */
export async function checkOut(
  payer: Payer,
  amount: unknown,
  id: string | number,
): Promise<CheckoutResult | null> {
  const paise = toPaise(amount);
  if (paise === null || checkoutOpen) return null;
  checkoutOpen = true;
  try {
    return await openCheckout(checkoutOptions(payer, paise, id));
  } finally {
    checkoutOpen = false;
  }
}

export { isCheckoutSuccess };

/** A confirmation the server has not accepted yet, kept so it can be sent again as it was. */
export type PendingConfirmation = {
  id: string | number;
  paymentId: string;
  token: string;
  /** 'lost': it failed in transport; 'refused': the server answered status false. */
  failure?: 'lost' | 'refused';
  /** The server's message when it refused. */
  message?: string;
};

/**
 * Where a paying screen stands: loading its bill, choosing, ordering (the call that precedes
 * the payment), in checkout, confirming, pending (a confirmation waits for the server) or done.
 */
export type PaymentStage =
  'loading' | 'choosing' | 'ordering' | 'checkout' | 'confirming' | 'pending' | 'done';

export type ConfirmationResult = { paymentStatus: boolean; message: string };

/**
 * The paying stage of a screen and the confirmation of its payment, for screens that are not
 * reducers yet: a flow reducer uses `sendConfirmation` and the panel directly. The screen moves
 * its own stages (`toStage`) and reads each reply against the step it was sent in (`isStep`);
 * the hook moves confirming, pending and done. A confirmation of a taken payment is kept until
 * the server answers it (see keptConfirmations); one lost in transport goes out again at the
 * next connected report or on `retry`; one refused only on `retry`. The kind's signal is raised
 * on acceptance, even once the screen has gone.
 */
export function usePaymentConfirmation(kind: ConfirmationKind) {
  const { apply } = useReplyEffects();
  const dispatch = useAppDispatch();
  const [stage, setStage] = useState<PaymentStage>('choosing');
  const stageRef = useRef<PaymentStage>('choosing');
  const step = useRef(0);
  const [pending, setPending] = useState<PendingConfirmation | null>(null);
  const [result, setResult] = useState<ConfirmationResult | null>(null);
  const detach = useRef<(() => void) | null>(null);

  /** Moves to `next`; the number it returns names this step for `isStep`. */
  const toStage = useCallback((next: PaymentStage) => {
    stageRef.current = next;
    step.current += 1;
    setStage(next);
    return step.current;
  }, []);

  /** Whether the step `at` (from `toStage`) is still the screen's stage. */
  const isStep = useCallback((at: number) => step.current === at, []);

  const send = useCallback(
    (confirmation: PendingConfirmation) => {
      if (stageRef.current === 'confirming' || stageRef.current === 'done') return;
      const waiting = {
        id: confirmation.id,
        paymentId: confirmation.paymentId,
        token: confirmation.token,
      };
      setPending(waiting);
      toStage('confirming');
      const onAnswer = (answer: ConfirmationAnswer) => {
        if (stageRef.current === 'confirming') stageRef.current = 'pending';
        apply({
          view: () => {
            if (answer.outcome === 'accepted') {
              setPending(null);
              setResult({ paymentStatus: answer.paymentStatus, message: answer.message });
              toStage('done');
            } else if (answer.outcome === 'refused') {
              setPending({ ...waiting, failure: 'refused', message: answer.message });
              toStage('pending');
              showSnackbar(answer.message);
            } else {
              setPending({ ...waiting, failure: 'lost' });
              toStage('pending');
            }
          },
        });
      };
      detach.current?.();
      detach.current = sendConfirmation({ kind, ...waiting }, onAnswer, dispatch);
    },
    [kind, apply, dispatch, toStage],
  );

  // A screen that leaves stops listening; a kept confirmation still goes out without it.
  useEffect(() => () => detach.current?.(), []);

  /**
   * Sends the call that precedes the payment (the order, the purchase) as the 'ordering' step.
   * While that step is still the stage, a refusal shows its message and the screen is choosing
   * again, and an acceptance goes to `accepted` with the reply's data. Once the screen has gone,
   * `gone` is told of the acceptance instead, to undo what no payment will follow. While a taken
   * payment still waits for its confirmation nothing is bought: the user is told, and the kept
   * confirmations are sent again.
   */
  const purchase = useCallback(
    (
      request: RequestSpec,
      on: { accepted: (data: unknown) => void; gone?: (data: unknown) => void; lost: () => void },
    ) => {
      if (hasKeptConfirmations()) {
        showSnackbar(KEPT_WAITING_TEXT);
        void resendKept();
        return;
      }
      const at = toStage('ordering');
      ApiRequest(
        request,
        () => {
          const accepted = ReplyHolder.getStatus();
          const message = ReplyHolder.getMessage();
          const data = ReplyHolder.getData();
          apply({
            gone: () => {
              if (accepted) on.gone?.(data);
            },
            view: () => {
              if (!isStep(at)) return;
              if (accepted) {
                on.accepted(data);
                return;
              }
              toStage('choosing');
              showSnackbar(message);
            },
          });
        },
        () =>
          apply({
            view: () => {
              if (isStep(at)) on.lost();
            },
          }),
      );
    },
    [apply, isStep, toStage],
  );

  /** Confirms the payment `paymentId` (or NO_PAYMENT_ID) of the item `id`. */
  const sendResponse = useCallback(
    (id: string | number, paymentId: string, token: string) => send({ id, paymentId, token }),
    [send],
  );

  const retry = useCallback(() => {
    if (pending) send(pending);
  }, [pending, send]);

  /** Hand every connectivity report here: a lost confirmation goes out again once online. */
  const onConnectionChange = useCallback(
    (connected: boolean) => {
      if (connected && pending?.failure === 'lost') send(pending);
    },
    [pending, send],
  );

  return {
    stage,
    stageRef,
    toStage,
    purchase,
    confirming: stage === 'confirming',
    pending,
    result,
    sendResponse,
    retry,
    onConnectionChange,
  };
}
