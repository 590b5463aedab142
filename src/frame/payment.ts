// The one way every paying screen takes an online payment: the checkout options from the payer
// of the reply before it, the gateway's checkout, and the confirmation of the payment to the
// server, which turns the screen into its result view.
import NetInfo from '@react-native-community/netinfo';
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
import type { Reply } from './ReplyHolder';
import ReplyHolder from './ReplyHolder';
import { logger } from '../base/logger';
import { useLatest } from '../base/useLatest';
import { useReplyEffects } from './useMounted';
import { isRecord, isYes, textOf } from './wire';

/** The payment id sent when no payment was taken. */
export const NO_PAYMENT_ID = 'NA';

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

/** A rupee amount (number or text) in whole paise; null unless it is a finite amount above 0. */
export function toPaise(rupees: unknown): number | null {
  const amount =
    typeof rupees === 'number'
      ? rupees
      : typeof rupees === 'string' && rupees.trim()
        ? Number(rupees)
        : NaN;
  if (!Number.isFinite(amount) || amount <= 0) return null;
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

/** The confirmation call of each kind of payment and the name of its id field. */
export const CONFIRMATIONS = {
  order: { path: 'CartPayment/purchased_order_response', idField: 'orderDetailsId' },
  basket: { path: 'Solvane/purchased_basketitem_response', idField: 'basketItemId' },
  plan: { path: 'PlanPurchase/purchased_plan_response', idField: 'subscriberId' },
  pickupdrop: { path: 'Services/purchased_pickupdrop_response', idField: 'dropServiceRequestId' },
} as const;

export type ConfirmationKind = keyof typeof CONFIRMATIONS;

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

type Options = {
  /** Runs when the server accepts, even when the screen has already gone (signals go out). */
  onConfirmed?: (reply: Reply) => void;
};

type Confirmed = ((reply: Reply) => void) | undefined;

function post(
  kind: ConfirmationKind,
  confirmation: PendingConfirmation,
  onAnswer: (accepted: boolean, reply: Reply) => void,
  onLost: () => void,
) {
  const { path, idField } = CONFIRMATIONS[kind];
  ApiRequest(
    {
      path,
      method: 'POST',
      body: { [idField]: confirmation.id, paymentId: confirmation.paymentId },
      token: confirmation.token,
    },
    (reply) => onAnswer(ReplyHolder.getStatus(), reply),
    onLost,
  );
}

// Confirmations lost in transport whose screen has gone: they still go out, the same, each time
// the phone is back online, until the server answers.
const orphans = new Set<{
  kind: ConfirmationKind;
  confirmation: PendingConfirmation;
  onConfirmed: Confirmed;
}>();
let stopWatching: (() => void) | undefined;

function resendOrphans() {
  for (const orphan of orphans) {
    orphans.delete(orphan);
    post(
      orphan.kind,
      orphan.confirmation,
      (accepted, reply) => {
        if (accepted) orphan.onConfirmed?.(reply);
        else logger.error(`payment confirmation refused: ${CONFIRMATIONS[orphan.kind].path}`);
        if (orphans.size === 0) stopWatching?.();
      },
      () => orphans.add(orphan),
    );
  }
}

function adoptOrphan(
  kind: ConfirmationKind,
  confirmation: PendingConfirmation,
  onConfirmed: Confirmed,
) {
  orphans.add({ kind, confirmation, onConfirmed });
  if (stopWatching) return;
  const unsubscribe = NetInfo.addEventListener((state) => {
    if (state.isConnected !== false) resendOrphans();
  });
  stopWatching = () => {
    unsubscribe();
    stopWatching = undefined;
  };
}

/**
 * The paying stage of a screen and the confirmation of its payment. The screen moves its own
 * stages (`toStage`) and reads each reply against the step it was sent in (`isStep`); the hook
 * moves confirming, pending and done. A confirmation is remembered until the server accepts it:
 * one lost in transport goes out again, with the same ids, at the next connected report or on
 * `retry`; one refused is sent again only on `retry`. While one is under way nothing more is sent.
 */
export function usePaymentConfirmation(kind: ConfirmationKind, options: Options = {}) {
  const { apply } = useReplyEffects();
  const latest = useLatest(options);
  const [stage, setStage] = useState<PaymentStage>('choosing');
  const stageRef = useRef<PaymentStage>('choosing');
  const step = useRef(0);
  const [pending, setPending] = useState<PendingConfirmation | null>(null);
  const [result, setResult] = useState<ConfirmationResult | null>(null);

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
      const settled = () => {
        if (stageRef.current === 'confirming') stageRef.current = 'pending';
      };
      post(
        kind,
        waiting,
        (accepted, reply) => {
          settled();
          if (accepted) {
            const message = ReplyHolder.getMessage();
            const paymentStatus = isYes(ReplyHolder.getData());
            apply({
              outside: () => latest.current.onConfirmed?.(reply),
              view: () => {
                setPending(null);
                setResult({ paymentStatus, message });
                toStage('done');
              },
            });
            return;
          }
          const message = ReplyHolder.getMessage();
          apply({
            outside: () =>
              logger.debug(`payment confirmation refused: ${CONFIRMATIONS[kind].path}`),
            view: () => {
              setPending({ ...waiting, failure: 'refused', message });
              toStage('pending');
              showSnackbar(message);
            },
          });
        },
        () => {
          settled();
          apply({
            view: () => {
              setPending({ ...waiting, failure: 'lost' });
              toStage('pending');
            },
            gone: () => adoptOrphan(kind, waiting, latest.current.onConfirmed),
          });
        },
      );
    },
    [kind, latest, apply, toStage],
  );

  /**
   * Sends the call that precedes the payment (the order, the purchase) as the 'ordering' step.
   * While that step is still the stage, a refusal shows its message and the screen is choosing
   * again, and an acceptance goes to `accepted` with the reply's data. Once the screen has gone,
   * `gone` is told of the acceptance instead, to undo what no payment will follow.
   */
  const purchase = useCallback(
    (
      request: RequestSpec,
      on: { accepted: (data: unknown) => void; gone?: (data: unknown) => void; lost: () => void },
    ) => {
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

  // A screen that leaves with a lost confirmation hands it on, so the payment is still confirmed.
  const lost = useLatest(pending?.failure === 'lost' ? pending : null);
  useEffect(
    () => () => {
      if (lost.current && stageRef.current !== 'confirming')
        adoptOrphan(kind, lost.current, latest.current.onConfirmed);
    },
    [kind, lost, latest],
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
