// The rules of the payment choice: which type is chosen, what PAY NOW refuses, the order's body.
import type { HeldId, PaymentType } from './orderTypes';

export const SELECT_PAYMENT = 'Please select Payment Option';
export const WRONG_ADDRESS = 'Wrong delivery address selected';
export const PAYMENT_CANCEL = 'Payment Cancel';
export const ORDER_NOT_CONFIRMED =
  'Your order could not be confirmed yet. It is sent again once you are online.';

/** The types as they arrive: the user's own choice stays while they offer it; else a marked row. */
export function choiceAmong(
  rows: PaymentType[],
  held: HeldId,
  ownChoice: boolean,
): { rows: PaymentType[]; chosen: HeldId; ownChoice: boolean } {
  const listed = held !== '' && rows.some((row) => row.paymentTypeId === held);
  const marked = rows.find((row) => row.checked)?.paymentTypeId;
  const chosen = ownChoice && listed ? held : (marked ?? (listed ? held : ''));
  return {
    rows: rows.map((row) => ({ ...row, checked: chosen !== '' && row.paymentTypeId === chosen })),
    chosen,
    ownChoice: ownChoice && listed,
  };
}

/** A touch on row `index`: a marked row is unmarked (no choice), another becomes the only one. */
export function toggleChoice(
  rows: PaymentType[],
  index: number,
): { rows: PaymentType[]; chosen: HeldId } | null {
  const row = rows[index];
  if (!row) return null;
  const chosen = row.checked ? '' : row.paymentTypeId;
  return {
    rows: rows.map((entry, at) => ({ ...entry, checked: chosen !== '' && at === index })),
    chosen,
  };
}

/** What PAY NOW says instead of ordering, checked in order; undefined when it may order. */
export function payNowRefusal(paymentTypeId: HeldId, addressId: HeldId): string | undefined {
  if (paymentTypeId === '') return SELECT_PAYMENT;
  if (addressId === '') return WRONG_ADDRESS;
  return undefined;
}

/** The body of the order. */
export const orderBody = (offerId: HeldId, paymentTypeId: HeldId, addressId: HeldId) => ({
  offerId,
  paymentTypeIdFK: paymentTypeId,
  addressId,
});
