import { fireEvent, screen, within } from '@testing-library/react-native';

import { ok, refused, transportFailure, type FakeServer } from '../../test/fakeServer';
import { setOnline } from '../../test/network';
import { PENDING_CONFIRMATION_TEXT } from '../shared/PendingConfirmation';
import * as checkout from '../platform/checkout';
import { UPSELL } from './basketBill';
import { NO_AMOUNT_TEXT as NO_AMOUNT } from '../shared/payment';
import {
  answer,
  asSent,
  messages,
  openScreen,
  pressBack,
  settle,
  startServer,
  tap,
  tapLabel,
  reconnect,
  tapTwice,
} from '../../test/kits/subscriptions';

/**
 * Matches the charges path for whatever item and address, so one reply serves both addresses;
 * tests that care which address was asked for look at the full path.
 */
const CHARGES = /^Solvane\/subscription_charges\//;
const PURCHASE = 'Solvane/purchasebasketitem';
const CONFIRM = 'Solvane/purchased_basketitem_response';
const DELETE = 'Solvane/solvane_item/77';

const USER_DATA = {
  emailId: 'asha@example.in',
  mobileNumber: '9876543210',
  firstName: 'Asha',
  lastName: 'Rao',
};

/**
 * The change is spread last and so replaces whole top-level fields, such as the total or the flag,
 * but cannot alter a single field inside the summary. The default total is text, which lets the
 * tests see that its two decimals survive on the button.
 */
const bill = (change: Record<string, unknown> = {}) =>
  ok({
    billingSummary: {
      productTitle: 'Toned Milk',
      productImage: 'http://site.test/milk.svg',
      quantity: 2,
      varientValue: 500,
      unitTitle: 'ml',
      offerPrice: 26,
      startDate: '01-03-2027',
      endDate: '31-03-2027',
      totalDelivery: 31,
      basketPaymentId: 7077,
    },
    subTotal: 1612,
    delivery_charges: 93,
    total: '1705.00',
    totalSavings: 124,
    isSubscriber: 0,
    ...change,
  });

let server: FakeServer;
beforeEach(() => {
  server = startServer();
  server.on('GET', CHARGES, bill());
  server.on('POST', PURCHASE, ok({ userData: USER_DATA }));
  server.on('POST', CONFIRM, ok(true, 'Your Solvane subscription is confirmed.'));
  server.on('DELETE', DELETE, ok(null));
});

/**
 * Left out, the address falls back to the kit's stored one, whose id is 12 in the expected paths;
 * null means that no address is stored.
 */
const openBill = (address?: Parameters<typeof openScreen>[2]) =>
  openScreen('BasketBillingSummary', { basketItemID: 77 }, address);
const chargePaths = () => server.requests.filter((r) => CHARGES.test(r.path)).map((r) => r.path);
const deletes = () => server.calls('DELETE', DELETE);

/**
 * Works only with the default bill, because the button is found by its total. The checkout opens
 * after the purchase reply has arrived, hence the wait before its button is pressed.
 */
async function payAndAnswer(button: 'Pay' | 'Cancel') {
  await tap('PAY NOW RS. 1705.00');
  await screen.findByText('Test checkout');
  fireEvent.press(screen.getByText(button));
  await settle();
}

describe('the bill', () => {
  test('shows the address, the subscription and the charges of the stored address', async () => {
    await openBill();
    expect(chargePaths()).toEqual(['Solvane/subscription_charges/77/12']);
    expect(screen.getByText('YOUR BILLING SUMMARY')).toBeTruthy();
    expect(screen.getByText('Flat 302, Sai Residency Baner')).toBeTruthy();
    expect(screen.getByText('500 ml | Qnt :  2 ')).toBeTruthy();
    for (const [label, value] of [
      ['From', '01-03-2027'],
      ['To', '31-03-2027'],
      ['Number of Delivery', '31'],
      ['Quantity', '2'],
      ['Sub Total', 'Rs. 1612'],
      ['Delivery Charges', 'Rs. 93'],
      ['Total Saving', 'Rs. 124'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    expect(screen.getByText(' (Inc. of all taxes)')).toBeTruthy();
    expect(screen.getByText(UPSELL)).toBeTruthy();
    expect(screen.getByText('PAY NOW RS. 1705.00')).toBeTruthy();
  });

  // The three flags say whether the pay button, the upsell and the saving row appear. Zero, "0"
  // and an empty text all count as no amount, so the button goes away. The upsell needs a flag of
  // 0, as number or text: a flag that is absent hides it just as 1 does.
  test.each([
    ['a zero total, member', { total: 0, isSubscriber: 1, totalSavings: 0 }, false, false, false],
    [
      'zero as text, flag as text',
      { total: '0', isSubscriber: '0', totalSavings: '' },
      false,
      true,
      false,
    ],
    [
      'an empty total, no flag',
      { total: '', isSubscriber: undefined, totalSavings: undefined },
      false,
      false,
      false,
    ],
    ['a total as sent', { total: 250, isSubscriber: '1', totalSavings: '5.50' }, true, false, true],
  ])('%s', async (_case, change, pays, upsell, saving) => {
    server.on('GET', CHARGES, bill(change));
    await openBill();
    expect(screen.queryByText(/^PAY NOW RS\. /) !== null).toBe(pays);
    expect(screen.queryByText(UPSELL) !== null).toBe(upsell);
    expect(screen.queryByText('Total Saving') !== null).toBe(saving);
  });

  // The labels stay because the empty bill is drawn in place of the refused one. Its zero total
  // hides the pay button and its undefined flag hides the upsell.
  test('a refused bill shows no values, no pay button and the message', async () => {
    server.on('GET', CHARGES, refused('This subscription is no longer available'));
    await openBill();
    expect(screen.getByText('From')).toBeTruthy();
    expect(screen.queryByText(/^PAY NOW/)).toBeNull();
    expect(screen.queryByText(UPSELL)).toBeNull();
    expect(messages()).toEqual(['This subscription is no longer available']);
  });

  // Without an address the loader has to give way to the chooser field, or the user could never
  // pick one. The choice comes back through the callback handed to the address screen, and that
  // starts the first charges request.
  test('with no stored address nothing is asked until one is chosen', async () => {
    await openBill(null);
    expect(chargePaths()).toEqual([]);
    expect(screen.getByText('Select Delivery Address')).toBeTruthy();
    expect(screen.queryByText('ADDRESS DETAILS', { exact: false })).toBeNull();
    await tapLabel('Select Delivery Address');
    await tap('Choose office');
    expect(chargePaths()).toEqual(['Solvane/subscription_charges/77/14']);
    expect(screen.getByText('Tower B, Infotech Park Hinjewadi')).toBeTruthy();
  });

  // The chosen address is read from storage, so the card can change without a connection. The
  // request count stays at 1 until an address is chosen while online again.
  test('a new address reloads the bill while online; offline only the card changes', async () => {
    await openBill();
    await setOnline(false);
    await tapLabel('Change delivery address');
    await tap('Choose office');
    expect(screen.getByText('Tower B, Infotech Park Hinjewadi')).toBeTruthy();
    expect(chargePaths()).toHaveLength(1);
    await setOnline(true);
    await tapLabel('Change delivery address');
    await tap('Choose home');
    expect(chargePaths().at(-1)).toBe('Solvane/subscription_charges/77/12');
  });

  // Address 14 is asked for first and its reply held back, then address 12 is chosen and answered
  // with 99. When the bill of 500 for 14 finally arrives, the held address is 12, so the total
  // must stay 99.
  test('a late bill for an address since changed is dropped', async () => {
    await openBill();
    const late = server.hold('GET', 'Solvane/subscription_charges/77/14');
    server.once('GET', 'Solvane/subscription_charges/77/12', bill({ total: 99 }));
    await tapLabel('Change delivery address');
    await tap('Choose office');
    await tapLabel('Change delivery address');
    await tap('Choose home');
    expect(screen.getByText('PAY NOW RS. 99')).toBeTruthy();
    await answer(late, bill({ total: 500 }));
    expect(screen.getByText('PAY NOW RS. 99')).toBeTruthy();
  });
});

describe('paying', () => {
  test('the amount charged is the bill of the address chosen last, never an older one', async () => {
    const opened = jest.spyOn(checkout, 'openCheckout');
    await openBill();
    const held = server.hold('GET', 'Solvane/subscription_charges/77/14');
    await tapLabel('Change delivery address');
    await tap('Choose office');
    // The new bill is on its way: the old total cannot be paid meanwhile.
    await tap('PAY NOW RS. 1705.00');
    expect(server.calls('POST', PURCHASE)).toHaveLength(0);
    await answer(held, bill({ total: '1790.00' }));
    await tap('PAY NOW RS. 1790.00');
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ amount: 179000 }));
    await tap('Cancel');
  });

  test('after the bill of a new address was lost, the pay tap asks it again and pays only on it', async () => {
    const opened = jest.spyOn(checkout, 'openCheckout');
    await openBill();
    server.once('GET', 'Solvane/subscription_charges/77/14', transportFailure);
    await tapLabel('Change delivery address');
    await tap('Choose office');
    const held = server.hold('GET', 'Solvane/subscription_charges/77/14');
    await tap('PAY NOW RS. 1705.00');
    expect(chargePaths()).toEqual([
      'Solvane/subscription_charges/77/12',
      'Solvane/subscription_charges/77/14',
      'Solvane/subscription_charges/77/14',
    ]);
    expect(screen.getByText('Please wait...')).toBeTruthy();
    await answer(held, bill({ total: '1790.00' }));
    expect(server.calls('POST', PURCHASE)).toHaveLength(0);
    await tap('PAY NOW RS. 1790.00');
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ amount: 179000 }));
    await tap('Cancel');
  });

  test.each(['1,705.00', '0x10', '1e3', 'Rs. 5'])(
    'a total of %p is no amount: nothing is bought, the user is told, the button works again',
    async (total) => {
      const opened = jest.spyOn(checkout, 'openCheckout');
      server.on('GET', CHARGES, bill({ total }));
      await openBill();
      await tap(`PAY NOW RS. ${total}`);
      await tap(`PAY NOW RS. ${total}`);
      expect(server.calls('POST', PURCHASE)).toHaveLength(0);
      expect(opened).not.toHaveBeenCalled();
      expect(messages()).toEqual([NO_AMOUNT, NO_AMOUNT]);
      expect(deletes()).toHaveLength(0);
    },
  );

  // Follows the whole path: the payment id from the bill goes into the purchase, the checkout
  // yields a payment id of its own, and that one is confirmed together with the item id.
  test('purchase, checkout and confirmation turn the bill into its result', async () => {
    await openBill();
    await tap('PAY NOW RS. 1705.00');
    expect(server.calls('POST', PURCHASE).map((r) => r.rawBody)).toEqual([
      asSent({ basketPaymentId: 7077 }),
    ]);
    expect(await screen.findByText('OrderId : 77')).toBeTruthy();
    expect(screen.getByText('₹1705.00')).toBeTruthy();
    fireEvent.press(screen.getByText('Pay'));
    await settle();
    const [confirmation] = server.calls('POST', CONFIRM);
    expect(confirmation.body).toEqual({
      basketItemId: 77,
      paymentId: expect.stringMatching(/^pay_/),
    });
    // The parsed body would match in either order, so the raw text is checked as well to fix the
    // item id before the payment id.
    expect(confirmation.rawBody?.startsWith('{"basketItemId":77,"paymentId":')).toBe(true);
    expect(screen.getByText('Order Id : 77')).toBeTruthy();
    expect(screen.getByText('Your Solvane subscription is confirmed.')).toBeTruthy();

    // After the result the back key goes home instead of back to the bill, and the paid item is
    // not deleted.
    expect(await pressBack()).toBe(true);
    expect(screen.queryByText('YOUR BILLING SUMMARY')).toBeNull();
    expect(deletes()).toHaveLength(0);
  });

  // The request itself succeeded, so the result page opens; the false in its data only takes away
  // the order id line.
  test('a confirmation with data false shows the result without the order id', async () => {
    server.on('POST', CONFIRM, ok(false, 'Payment pending with the bank'));
    await openBill();
    await payAndAnswer('Pay');
    expect(screen.getByText('Payment pending with the bank')).toBeTruthy();
    expect(screen.queryByText(/^Order Id : /)).toBeNull();
    expect(screen.getByText('Go to Home')).toBeTruthy();
  });

  // The message joins the code and the description that the checkout returned. No payment was
  // taken, so a delete goes out and no confirmation does.
  test('a closed checkout says why and deletes the unpaid item; the bill stays payable', async () => {
    await openBill();
    await payAndAnswer('Cancel');
    expect(messages()).toEqual(['Error: 2 | Payment cancelled by user']);
    expect(deletes()).toHaveLength(1);
    expect(server.calls('POST', CONFIRM)).toHaveLength(0);
    expect(screen.getByText('PAY NOW RS. 1705.00')).toBeTruthy();
  });

  test('a refused confirmation keeps the paid item: no delete, not even by the back key', async () => {
    server.once('POST', CONFIRM, refused('Could not verify the payment'));
    await openBill();
    await payAndAnswer('Pay');
    expect(messages()).toEqual(['Could not verify the payment']);
    const panel = () => within(screen.getByTestId('pending-confirmation'));
    expect(panel().getByText('Could not verify the payment')).toBeTruthy();
    expect(await pressBack()).toBe(true);
    expect(panel().getByText('RETRY')).toBeTruthy();
    expect(screen.queryByText(PENDING_CONFIRMATION_TEXT)).toBeNull();
    expect(deletes()).toHaveLength(0);

    await tap('RETRY');
    const bodies = server.calls('POST', CONFIRM).map((r) => r.rawBody);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toBe(bodies[0]);
    expect(screen.getByText('Order Id : 77')).toBeTruthy();
    expect(server.calls('POST', PURCHASE)).toHaveLength(1);
  });

  // Nobody presses retry here: the next connected report alone sends the stored confirmation
  // again.
  test('a lost confirmation goes out again, the same, once online; nothing is bought twice', async () => {
    server.once('POST', CONFIRM, transportFailure);
    await openBill();
    await payAndAnswer('Pay');
    expect(screen.getByText(PENDING_CONFIRMATION_TEXT)).toBeTruthy();
    await reconnect();
    const bodies = server.calls('POST', CONFIRM).map((r) => r.rawBody);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toBe(bodies[0]);
    expect(screen.getByText('Order Id : 77')).toBeTruthy();
    expect(server.calls('POST', PURCHASE)).toHaveLength(1);
    expect(deletes()).toHaveLength(0);
  });

  // The second row is an accepted reply with no user data. The checkout cannot be opened without a
  // payer, so the screen returns to the bill and shows no message.
  test.each([
    [
      'refused',
      refused('This subscription is already paid'),
      ['This subscription is already paid'],
    ],
    ['without a payer', ok({}), []],
  ])('a purchase %s opens no checkout and leaves the bill payable', async (_case, reply, shown) => {
    server.on('POST', PURCHASE, reply);
    await openBill();
    await tap('PAY NOW RS. 1705.00');
    expect(screen.queryByText('Test checkout')).toBeNull();
    expect(messages()).toEqual(shown);
    expect(screen.getByText('PAY NOW RS. 1705.00')).toBeTruthy();
  });

  // The second charges request is the reload that ends the loader. Until it is answered the pay
  // button stays hidden, since the lost purchase left its outcome unknown.
  test('a lost purchase keeps the loader; the next connected report shows the bill again', async () => {
    server.once('POST', PURCHASE, transportFailure);
    await openBill();
    await tap('PAY NOW RS. 1705.00');
    expect(screen.getByText('Please wait...')).toBeTruthy();
    await reconnect();
    expect(chargePaths()).toHaveLength(2);
    expect(screen.getByText('PAY NOW RS. 1705.00')).toBeTruthy();
  });

  // Both taps land before the held reply, so the second must be stopped by the purchase lock and
  // not by an answer from the server.
  test('a second tap while the purchase is on its way sends nothing more', async () => {
    const held = server.hold('POST', PURCHASE);
    await openBill();
    await tapTwice('PAY NOW RS. 1705.00');
    expect(server.calls('POST', PURCHASE)).toHaveLength(1);
    await answer(held, refused('Try again'));
  });

  test('a purchase reply after the screen has gone opens no checkout and deletes the unpaid item', async () => {
    const held = server.hold('POST', PURCHASE);
    await openBill();
    await tap('PAY NOW RS. 1705.00');
    await tapLabel('Back');
    await answer(held, ok({ userData: USER_DATA }));
    expect(screen.queryByText('Test checkout')).toBeNull();
    // Nothing was paid: the unpaid item goes, as after a closed checkout.
    expect(deletes()).toHaveLength(1);
    expect(server.calls('POST', CONFIRM)).toHaveLength(0);
  });
});

describe('leaving', () => {
  test('the back key while the purchase is out deletes the item once, also when the reply comes', async () => {
    const held = server.hold('POST', PURCHASE);
    await openBill();
    await tap('PAY NOW RS. 1705.00');
    expect(await pressBack()).toBe(true);
    expect(screen.queryByText('YOUR BILLING SUMMARY')).toBeNull();
    await answer(held, ok({ userData: USER_DATA }));
    expect(screen.queryByText('Test checkout')).toBeNull();
    expect(deletes()).toHaveLength(1);
  });

  // Opening the address chooser takes the focus away and drops the key handler. This shows that
  // the handler is registered again on return and still deletes item 77.
  test('the back key deletes the unpaid item and leaves, also after an address change', async () => {
    await openBill();
    await tapLabel('Change delivery address');
    await tap('Choose office');
    expect(await pressBack()).toBe(true);
    expect(deletes()).toHaveLength(1);
    expect(screen.queryByText('YOUR BILLING SUMMARY')).toBeNull();
  });

  test('the header arrow leaves without deleting', async () => {
    await openBill();
    await tapLabel('Back');
    expect(screen.queryByText('YOUR BILLING SUMMARY')).toBeNull();
    expect(deletes()).toHaveLength(0);
  });

  // The first key press belongs to the plans and must delete nothing. Only the second one, with
  // the bill in focus again, reaches the bill's handler.
  test('"SUBSCRIBE NOW" opens the plans; the key there is the plans\' own', async () => {
    server.on('GET', 'Subscription/subscription_view_list', ok({ planList: [], myplan: [] }));
    await openBill();
    await tap('SUBSCRIBE NOW');
    expect(await screen.findByText('PLANS')).toBeTruthy();
    // The stack's own handling closes the plans; the bill's handler has stepped aside.
    await pressBack();
    expect(screen.getByText('YOUR BILLING SUMMARY')).toBeTruthy();
    expect(deletes()).toHaveLength(0);
    await pressBack();
    expect(deletes()).toHaveLength(1);
  });
});
