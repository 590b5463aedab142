// Phones: the gateway's own checkout through react-native-razorpay. It covers the app until the
// payment ends; its promise settles with the payment or with the failure's code and description.
// On Android the wrapper's `open()` may return without a checkout and without an event (no
// activity, options it cannot convert), and a checkout activity may close without one: such a
// checkout is settled here as a failure, and a payment the gateway still reports for it later
// goes to the late-success listeners.
import { AppState, Platform } from 'react-native';
import RazorpayCheckout from 'react-native-razorpay';

import {
  CHECKOUT_NETWORK_ERROR,
  type CheckoutFailure,
  type CheckoutOptions,
  type CheckoutResult,
  isCheckoutSuccess,
} from './checkoutTypes';
import { reportLateCheckout } from './lateCheckout';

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

function readAnswer(data: unknown): CheckoutResult {
  const id = (data as { razorpay_payment_id?: unknown } | null)?.razorpay_payment_id;
  if (typeof id === 'string' && id) return { razorpay_payment_id: id };
  return { code: CHECKOUT_NETWORK_ERROR, description: '' };
}

/** Android leaves the app's activity for the checkout's at once: still here by then, none opened. */
export const CHECKOUT_OPEN_WAIT_MS = 5000;
/** Back from the checkout, its answer comes at once: none by then, none will. */
export const CHECKOUT_ANSWER_WAIT_MS = 3000;

/**
 * Android: resolves when the checkout has plainly ended without an answer: the app never left for
 * it, or it came back and no answer followed. iOS draws the checkout over the app, which stays in
 * front, and the wrapper always answers there: nothing to watch.
 */
function watchUnanswered(): { ended: Promise<void>; stop: () => void } {
  if (Platform.OS !== 'android')
    return { ended: new Promise<void>(() => undefined), stop: () => {} };
  let timer: ReturnType<typeof setTimeout> | undefined;
  let subscription: { remove: () => void } | undefined;
  const ended = new Promise<void>((resolve) => {
    let left = false;
    timer = setTimeout(resolve, CHECKOUT_OPEN_WAIT_MS);
    subscription = AppState.addEventListener('change', (state) => {
      // Only leaving for the checkout, or coming back from it, moves the wait.
      if (state !== 'active') {
        clearTimeout(timer);
        left = true;
      } else if (left) {
        clearTimeout(timer);
        timer = setTimeout(resolve, CHECKOUT_ANSWER_WAIT_MS);
      }
    });
  });
  return {
    ended,
    stop: () => {
      clearTimeout(timer);
      subscription?.remove();
    },
  };
}

export { onLateCheckoutSuccess } from './lateCheckout';

// The checkout settled without an answer whose wrapper promise may still get one.
let unanswered: { superseded: boolean } | null = null;

export async function openCheckout(options: CheckoutOptions): Promise<CheckoutResult> {
  // The wrapper hands its next event to every checkout still listening: once another checkout
  // has opened, that event is the new checkout's, not a late answer to the old one.
  if (unanswered) unanswered.superseded = true;
  const attempt = { superseded: false };
  const answer = RazorpayCheckout.open(options).then(readAnswer, readFailure);
  const watch = watchUnanswered();
  const result = await Promise.race([answer, watch.ended.then(() => null)]);
  watch.stop();
  if (result) return result;

  unanswered = attempt;
  void answer.then((late) => {
    if (unanswered === attempt) unanswered = null;
    if (attempt.superseded || !isCheckoutSuccess(late)) return;
    reportLateCheckout({ options, payment: late });
  });
  return { code: CHECKOUT_NETWORK_ERROR, description: '' };
}
