/*
 * Runs the two bill functions on plain string amounts and compares their results exactly. The
 * first table checks which rows appear and in what order, the next test the complete rows, and the
 * last table the saving sentence or its absence.
 */
import { billLines, EMPTY_BILL, savingText } from './billRules';

/**
 * Spreading `EMPTY_BILL` first leaves `offerValue` and `totalSavings` at '0', so their rows stay
 * hidden until a case overrides them; the discount is no bill field and goes in as its own
 * argument.
 */
const BILL = {
  ...EMPTY_BILL,
  subtotal: '1080.00',
  delivery_charges: '30.00',
  total: '1060.00',
};

describe('the bill', () => {
  test.each([
    // bill fields, discount, labels shown
    [{}, '0', ['Sub Total', 'Delivery Charges', 'Total']],
    [{}, '50.00', ['Sub Total', 'Discount', 'Delivery Charges', 'Total']],
    [{ offerValue: '20' }, '', ['Sub Total', 'Offer Value', 'Delivery Charges', 'Total']],
    [{ totalSavings: '0.00' }, '0', ['Sub Total', 'Delivery Charges', 'Total']],
    [
      { offerValue: '20', totalSavings: '70' },
      '50',
      ['Sub Total', 'Discount', 'Offer Value', 'Delivery Charges', 'Total', 'Total Saving'],
    ],
  ])('%j with a discount of %j', (fields, discount, labels) => {
    expect(billLines({ ...BILL, ...fields }, discount).map((line) => line.label)).toEqual(labels);
  });

  test('the amounts and the note of the total', () => {
    expect(billLines(BILL, '50.00')).toEqual([
      { label: 'Sub Total', amount: '1080.00' },
      { label: 'Discount', amount: '50.00' },
      { label: 'Delivery Charges', amount: '30.00' },
      { label: 'Total', note: '(Inc. of all taxes)', amount: '1060.00' },
    ]);
  });

  test.each([
    ['50.00', 'Congratulations you have saved Rs. 50.00 rupees in this deal.'],
    ['0', undefined],
    ['0.00', undefined],
    ['', undefined],
  ])('the saving line for %j', (discount, text) => {
    expect(savingText(discount)).toBe(text);
  });
});
