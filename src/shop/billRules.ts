// The rules of the bill: the rows it shows, in order, and the saving it congratulates on.
import { isZeroOrNone } from '../infrastructure/wire';
import type { CartBill } from './orderTypes';

export const EMPTY_BILL: CartBill = {
  my_cart_list: [],
  subtotal: '0',
  tax: '0',
  delivery_charges: '0',
  total: '0',
  offerValue: '0',
  totalSavings: '0',
  isSubscriber: 0,
  final_data: null,
};

export type BillLine = { label: string; amount: string; note?: string };

/** The rows of the bill in order; the discount, the offer value and the saving only when not zero. */
export function billLines(bill: CartBill, discount: string): BillLine[] {
  const shown = (line: BillLine): BillLine[] => (isZeroOrNone(line.amount) ? [] : [line]);
  return [
    { label: 'Sub Total', amount: bill.subtotal },
    ...shown({ label: 'Discount', amount: discount }),
    ...shown({ label: 'Offer Value', amount: bill.offerValue }),
    { label: 'Delivery Charges', amount: bill.delivery_charges },
    { label: 'Total', note: '(Inc. of all taxes)', amount: bill.total },
    ...shown({ label: 'Total Saving', amount: bill.totalSavings }),
  ];
}

/** The line over the bill when a coupon saved something; undefined when it saved nothing. */
export const savingText = (discount: string): string | undefined =>
  isZeroOrNone(discount)
    ? undefined
    : `Congratulations you have saved Rs. ${discount} rupees in this deal.`;
