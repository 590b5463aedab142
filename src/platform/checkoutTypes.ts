// What a paying screen hands the payment gateway's checkout, and what the checkout answers.

export type CheckoutOptions = {
  description: string;
  currency: 'INR';
  /** The gateway's key id. */
  key: string;
  /** The amount due in paise, a whole number. */
  amount: number;
  name: string;
  prefill: { email: string; contact: string; name: string };
  theme: { color: string };
};

/** A payment the gateway took. */
export type CheckoutSuccess = { razorpay_payment_id: string };
/** A failed payment, or a checkout the user closed. */
export type CheckoutFailure = { code: number | string; description: string };
export type CheckoutResult = CheckoutSuccess | CheckoutFailure;

/** Failure codes the gateway gives. */
export const CHECKOUT_NETWORK_ERROR = 0;
export const CHECKOUT_INVALID_OPTIONS = 1;
export const CHECKOUT_CANCELLED = 2;

export function isCheckoutSuccess(result: CheckoutResult): result is CheckoutSuccess {
  return (
    typeof (result as CheckoutSuccess).razorpay_payment_id === 'string' &&
    (result as CheckoutSuccess).razorpay_payment_id !== ''
  );
}

/** A payment the gateway reported after its checkout had already been settled as a failure. */
export type LateCheckoutSuccess = { options: CheckoutOptions; payment: CheckoutSuccess };
export type LateCheckoutListener = (late: LateCheckoutSuccess) => void;
