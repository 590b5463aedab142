// The web build's and the tests' checkout: a sheet that shows what the gateway would charge and
// lets the tester pay (a made-up payment id) or cancel (a failure, as closing the real one gives).
import { Modal, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import { dialogStyles } from './dialogStyles';
import Touchable from './Touchable';
import {
  CHECKOUT_CANCELLED,
  CHECKOUT_INVALID_OPTIONS,
  isCheckoutSuccess,
  type CheckoutOptions,
  type CheckoutResult,
} from './checkoutTypes';
import { hostedRequest, type OpenRequest } from './hostedRequest';
import { reportLateCheckout } from './lateCheckout';

export * from './checkoutTypes';

/**
 * The open request as the host gets it: the options to draw and the settle function that answers
 * them.
 */
type Pending = OpenRequest<CheckoutOptions, CheckoutResult>;

/**
 * The one instance shared by openCheckout, which asks, and CheckoutHost, which draws and answers.
 * With separate instances the host would never see what was asked.
 */
const sheet = hostedRequest<CheckoutOptions, CheckoutResult>();

/**
 * Joins the clock in base 36 with up to six random base-36 digits, so that repeated test payments
 * get different ids. slice(2, 8) drops the leading "0." of the fraction: 0.5 is "0.i" in base 36
 * and adds "i". The text is never empty, which isCheckoutSuccess requires of a payment.
 */
const madeUpPaymentId = () =>
  `pay_test${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

// The options of the last checkout that ended in a failure, for `reportLatePayment`.
let lastFailed: CheckoutOptions | null = null;

/** Opens the sheet; settles when the tester pays or cancels. One checkout at a time. */
export async function openCheckout(options: CheckoutOptions): Promise<CheckoutResult> {
  const result = await sheet.ask(options, {
    busy: { code: CHECKOUT_INVALID_OPTIONS, description: 'A payment is already open' },
    noHost: { code: CHECKOUT_INVALID_OPTIONS, description: 'Checkout is not available' },
  });
  lastFailed = isCheckoutSuccess(result) ? null : options;
  return result;
}

// The sheet always answers while it is open: in the web build no payment comes late. Tests
// report one with `reportLatePayment`, as the phone binding does.
export { onLateCheckoutSuccess } from './lateCheckout';

/**
 * For tests: the gateway reports the payment `paymentId` for the last checkout that ended in a
 * failure, as a phone does for a checkout it settled as a failure without the gateway's answer.
 */
export function reportLatePayment(paymentId: string): void {
  const options = lastFailed;
  if (!options) return;
  lastFailed = null;
  reportLateCheckout({ options, payment: { razorpay_payment_id: paymentId } });
}

/**
 * 100 paise make a rupee, so 25000 shows as ₹250.00 and 5 as ₹0.05.
 */
const rupees = (paise: number) => `₹${(paise / 100).toFixed(2)}`;

/** Mounted once at the root; draws the open checkout. */
export function CheckoutHost() {
  const pending = sheet.useOpenRequest();
  if (!pending) return null;
  const { request: options, settle } = pending;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => cancel(settle)}>
      <View style={dialogStyles.sheetShade}>
        <View style={dialogStyles.sheet} accessibilityLabel="Test checkout">
          <Text style={styles.title}>Test checkout</Text>
          <Text style={styles.name}>{options.name}</Text>
          <Text style={styles.description}>{options.description}</Text>
          <Text style={styles.amount}>{rupees(options.amount)}</Text>
          <View style={styles.buttons}>
            <Touchable style={styles.cancel} onPress={() => cancel(settle)}>
              <Text style={styles.cancelLabel}>Cancel</Text>
            </Touchable>
            <Touchable
              style={[styles.pay, { backgroundColor: options.theme.color || colors.accent }]}
              onPress={() => settle({ razorpay_payment_id: madeUpPaymentId() })}
            >
              <Text style={styles.payLabel}>Pay</Text>
            </Touchable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Answers with an ordinary failure of code 2, not a rejection, so a caller tells a closed checkout
 * from other failures by its code. The button and the back key share it and so give the same
 * result.
 */
function cancel(settle: Pending['settle']) {
  settle({ code: CHECKOUT_CANCELLED, description: 'Payment cancelled by user' });
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.navy, marginBottom: 12 },
  name: { fontFamily: fonts.medium, fontSize: 15, color: colors.navy },
  description: { fontFamily: fonts.regular, fontSize: 14, color: colors.grey, marginTop: 4 },
  amount: { fontFamily: fonts.semiBold, fontSize: 24, color: colors.navy, marginVertical: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  cancel: { paddingVertical: 10, paddingHorizontal: 18, marginRight: 10 },
  cancelLabel: { fontFamily: fonts.medium, fontSize: 16, color: colors.grey },
  pay: { paddingVertical: 10, paddingHorizontal: 28, borderRadius: 4 },
  payLabel: { fontFamily: fonts.medium, fontSize: 16, color: colors.white },
});
