// Phones: the gateway's own checkout through react-native-razorpay. It covers the app until the
// payment ends; its promise settles with the payment or with the failure's code and description.
import RazorpayCheckout from 'react-native-razorpay';

import {
  CHECKOUT_NETWORK_ERROR,
  type CheckoutFailure,
  type CheckoutOptions,
  type CheckoutResult,
} from './checkoutTypes';

export * from './checkoutTypes';

/** The wrapper draws its own screens: nothing to place in the app's tree. */
export function CheckoutHost() {
  return null;
}

// Android hands the description over as the gateway's JSON error text; iOS as plain text.
function readDescription(value: unknown): string {
  if (typeof value !== 'string') return '';
  try {
    const parsed = JSON.parse(value) as { error?: { description?: unknown } } | null;
    const inner = parsed?.error?.description;
    if (typeof inner === 'string') return inner;
  } catch {
    // plain text
  }
  return value;
}

function readFailure(reason: unknown): CheckoutFailure {
  const error = (typeof reason === 'object' && reason !== null ? reason : {}) as {
    code?: unknown;
    description?: unknown;
  };
  const code =
    typeof error.code === 'number' || typeof error.code === 'string'
      ? error.code
      : CHECKOUT_NETWORK_ERROR;
  return { code, description: readDescription(error.description) };
}

export async function openCheckout(options: CheckoutOptions): Promise<CheckoutResult> {
  try {
    const data = (await RazorpayCheckout.open(options)) as { razorpay_payment_id?: unknown };
    const id = data?.razorpay_payment_id;
    if (typeof id === 'string' && id) return { razorpay_payment_id: id };
    return { code: CHECKOUT_NETWORK_ERROR, description: '' };
  } catch (reason) {
    return readFailure(reason);
  }
}
