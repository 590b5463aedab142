/*
 * Checks the payment choice rules as plain functions, with small row lists built on the spot.
 * Tables cover a list arriving, a touch on a row and the refusals of PAY NOW, and a last test
 * covers the order body.
 */
import type { PaymentType } from './orderTypes';
import {
  orderBody,
  payNowRefusal,
  SELECT_PAYMENT,
  choiceAmong,
  toggleChoice,
  WRONG_ADDRESS,
} from './paymentRules';

const row = (paymentTypeId: number | string, checked = false): PaymentType => ({
  paymentTypeId,
  paymentTypeTitle: `Type ${paymentTypeId}`,
  checked,
});
const marks = (rows: PaymentType[]) => rows.map((entry) => entry.checked);

describe('the payment choice', () => {
  // The user made no choice in these cases, so a mark beats the held id, and the first of two
  // marks wins: 2 held with both marked gives 1. Ids match strictly, so '2' does not find row 2.
  test.each([
    // rows, held choice, marks after, chosen
    [[row(1), row(2, true)], '', [false, true], 2],
    [[row(1, true), row(2, true)], 2, [true, false], 1],
    [[row(1), row(2)], 2, [false, true], 2],
    [[row(1), row(2)], '2', [false, false], ''],
    [[row(1), row(2)], '', [false, false], ''],
  ])('arriving %j with %j held', (rows, held, after, chosen) => {
    const result = choiceAmong(rows, held, false);
    expect(marks(result.rows)).toEqual(after);
    expect(result.chosen).toBe(chosen);
  });

  test.each([
    // rows, index touched, marks after, chosen (null: no such row)
    [[row(1), row(2)], 1, [false, true], 2],
    [[row(1), row(2, true)], 1, [false, false], ''],
    [[row(1, true), row(2)], 1, [false, true], 2],
    [[row(1)], 3, null, null],
  ])('touching %j at %i', (rows, index, after, chosen) => {
    const result = toggleChoice(rows, index);
    // For a missing row the null result itself is compared with the null in the table.
    expect(result && marks(result.rows)).toEqual(after);
    expect(result?.chosen ?? null).toBe(chosen);
  });

  // With both ids empty, the payment type is refused first.
  test.each([
    ['', '', SELECT_PAYMENT],
    ['', 7, SELECT_PAYMENT],
    [1, '', WRONG_ADDRESS],
    [1, 7, undefined],
  ])('PAY NOW with type %j and address %j', (type, address, refusal) => {
    expect(payNowRefusal(type, address)).toBe(refusal);
  });

  test('the order body keeps the ids as held', () => {
    expect(orderBody('', 1, '7')).toEqual({ offerId: '', paymentTypeIdFK: 1, addressId: '7' });
  });
});
