/*
 * Checks how a charges reply is read into a bill, and how zero, empty or missing values in it
 * decide which offers show.
 */
import { NO_BILL, offersPlans, readBill, showsSaving, takesPayment } from './basketBill';

test.each([
  ['nothing', undefined],
  ['a text', 'bill'],
  ['no billingSummary', { total: 52 }],
  ['a billingSummary that is no record', { billingSummary: [1], total: 52 }],
])('a reply with %s reads as no bill', (_case, data) => {
  expect(readBill(data)).toBeNull();
});

test('a bill reads its summary as texts and keeps the totals as sent', () => {
  const bill = readBill({
    billingSummary: {
      productTitle: 'Toned Milk',
      quantity: 2,
      startDate: '01-03-2027',
      totalDelivery: 12,
      basketPaymentId: 'BP-9',
    },
    subTotal: '312',
    total: 0,
    isSubscriber: '0',
  });
  // Numbers in the summary come out as text (2 as '2') and missing fields as '', while `total` and
  // `isSubscriber` keep the type they were sent with.
  expect(bill).toMatchObject({
    line: { productTitle: 'Toned Milk', quantity: '2', varientValue: '', offerPrice: '' },
    startDate: '01-03-2027',
    endDate: '',
    totalDelivery: '12',
    quantity: '2',
    basketPaymentId: 'BP-9',
    subTotal: '312',
    total: 0,
    isSubscriber: '0',
  });
});

test.each([
  // field value, showsSaving (totalSavings), takesPayment (total), offersPlans (isSubscriber)
  [undefined, false, false, false],
  [null, false, false, false],
  ['', false, false, false],
  [0, false, false, true],
  ['0', false, false, true],
  ['0.00', false, false, true],
  [26, true, true, false],
  ['26.50', true, true, false],
  [1, true, true, false],
])('%p: saving %s, payment %s, plans offered %s', (value, saving, payment, plans) => {
  // One value is tried in three different fields. '0.00' counts as zero, hiding saving and payment
  // but offering plans; undefined is not the number 0, so it offers no plans either.
  expect(showsSaving({ ...NO_BILL, totalSavings: value })).toBe(saving);
  expect(takesPayment({ ...NO_BILL, total: value })).toBe(payment);
  expect(offersPlans({ ...NO_BILL, isSubscriber: value })).toBe(plans);
});
