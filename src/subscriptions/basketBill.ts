// The bill of a new Solvane basket item as the charges reply gives it, and what it offers.
import type { LineItem } from '../shared/LineItemRow';
import { idOrEmpty, isNumber, isZeroOrNone, recordOf, textOf } from '../infrastructure/wire';

export const UPSELL = 'Subscribe in order to avail the benefits like free delivery and many more.';

export type Bill = {
  line: LineItem | null;
  startDate: string;
  endDate: string;
  totalDelivery: string;
  quantity: string;
  offerPrice: string;
  basketPaymentId: string | number;
  subTotal: unknown;
  delivery_charges: unknown;
  total: unknown;
  totalSavings: unknown;
  isSubscriber: unknown;
};

export const NO_BILL: Bill = {
  line: null,
  startDate: '',
  endDate: '',
  totalDelivery: '',
  quantity: '',
  offerPrice: '',
  basketPaymentId: '',
  subTotal: 0,
  delivery_charges: 0,
  total: 0,
  totalSavings: 0,
  isSubscriber: undefined,
};

/** The bill of a charges reply's data, or null when it carries no `billingSummary`. */
export function readBill(data: unknown): Bill | null {
  const record = recordOf(data);
  const summary = recordOf(record?.billingSummary);
  if (!record || !summary) return null;
  return {
    line: {
      productTitle: textOf(summary.productTitle),
      productImage: textOf(summary.productImage),
      quantity: textOf(summary.quantity),
      unitTitle: textOf(summary.unitTitle),
      offerPrice: textOf(summary.offerPrice),
      // The charges reply may carry the pack size; without it the line shows the unit alone.
      varientValue: textOf(summary.varientValue),
    },
    startDate: textOf(summary.startDate),
    endDate: textOf(summary.endDate),
    totalDelivery: textOf(summary.totalDelivery),
    quantity: textOf(summary.quantity),
    offerPrice: textOf(summary.offerPrice),
    basketPaymentId: idOrEmpty(summary.basketPaymentId),
    subTotal: record.subTotal,
    delivery_charges: record.delivery_charges,
    total: record.total,
    totalSavings: record.totalSavings,
    isSubscriber: record.isSubscriber,
  };
}

/** The saving shows unless it is zero or not given. */
export const showsSaving = (bill: Bill): boolean => !isZeroOrNone(bill.totalSavings);

/** A user without membership (0, as a number or as text) is offered the plans. */
export const offersPlans = (bill: Bill): boolean => isNumber(bill.isSubscriber, 0);

/** The pay button shows unless the total is zero or not given. */
export const takesPayment = (bill: Bill): boolean => !isZeroOrNone(bill.total);
