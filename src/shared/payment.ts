// The one way every paying screen takes an online payment: the checkout options from the payer
// of the reply before it, the gateway's checkout, and the confirmation of the payment to the
// server, which turns the screen into its result view.
import {
  isCheckoutSuccess,
  onLateCheckoutSuccess,
  openCheckout,
  type CheckoutOptions,
  type CheckoutResult,
  type LateCheckoutSuccess,
} from '../platform/checkout';
import AppConstants from '../base/AppConstants';
import { logger } from '../base/logger';
import { sendConfirmation, type ConfirmationKind } from './keptConfirmations';
import { amountOf, isRecord, textOf } from '../infrastructure/wire';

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

/** Told when the amount to pay is no amount the decimal reader takes: nothing is bought. */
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

/** What a payment of a checkout is confirmed as: its kind, the id it names and the token. */
export type ConfirmAs = { kind: ConfirmationKind; id: string | number; token: string };

let checkoutOpen = false;
// The checkouts settled as a failure whose payment the gateway may still report, by the very
// options they were opened with.
const unsettled = new WeakMap<CheckoutOptions, ConfirmAs>();

/**
 * A payment the gateway reports after its checkout was settled as a failure was taken all the
 * same: it is confirmed as an on-time one is, kept until the server answers, whether or not its
 * screen is still shown (that screen has settled the failure and is not told).
 */
function confirmLate({ options, payment }: LateCheckoutSuccess) {
  const confirmAs = unsettled.get(options);
  if (!confirmAs) return;
  unsettled.delete(options);
  logger.debug(`late payment of ${confirmAs.kind} ${String(confirmAs.id)}: confirming`);
  sendConfirmation({ ...confirmAs, paymentId: payment.razorpay_payment_id });
}

onLateCheckoutSuccess(confirmLate);

/**
 * Opens the gateway's checkout for `amount` rupees. Resolves null, opening nothing, when the
 * amount is not a positive amount or another checkout is still open. `confirmAs` names the
 * confirmation of a payment the gateway reports only after the checkout was settled as a failure.
 */
export async function checkOut(
  payer: Payer,
  amount: unknown,
  id: string | number,
  confirmAs?: ConfirmAs,
): Promise<CheckoutResult | null> {
  const paise = toPaise(amount);
  if (paise === null || checkoutOpen) return null;
  checkoutOpen = true;
  const options = checkoutOptions(payer, paise, id);
  const late = confirmAs && confirmAs.id !== '' ? confirmAs : undefined;
  if (late) unsettled.set(options, late);
  try {
    const result = await openCheckout(options);
    // A payment taken on time is confirmed by its flow; none follows late.
    if (isCheckoutSuccess(result)) unsettled.delete(options);
    return result;
  } finally {
    checkoutOpen = false;
  }
}

export { isCheckoutSuccess };
