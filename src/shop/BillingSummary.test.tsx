/*
 * Exercises the billing screen through the shop test kit, with a fake server answering the bill
 * requests. A test opens the screen with a reply function, acts on it by taps, typed text or store
 * signals, lets pending work settle, and then checks the paths requested and the texts shown.
 * Reply functions often read a local flag at request time, so flipping the flag changes what the
 * next load receives. The routes probed below record the params with which the screen opened them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import SessionStorage from '../infrastructure/SessionStorage';
import { cartChanged, planChanged, RELOAD_ALL_ID } from '../infrastructure/store/signals';
import { COUPON_PLACEHOLDER, SUBSCRIBE_TEXT } from './BillingSummary';
import { noteOrderMade } from './ordersMade';
import {
  BILL,
  messages,
  open,
  paramsOf,
  probeRoutes,
  settle,
  startShop,
  tap,
  type,
  ok,
  refused,
  transportFailure,
  type FakeReply,
  setOnline,
  goBack,
} from '../../test/kits/shop';

// Registers the screens the bill leads to, so that paramsOf can read what was passed to them.
probeRoutes(['PaymentOption', 'MyAddress', 'PlanList', 'CouponList']);

/**
 * Matches up to the slash before the address id, so one handler serves each address and code.
 */
const BILL_PATH = /^BillingSummary\/billing_summary\//;
/**
 * Overrides the plain bill: the total falls from 1080.00 to 1030.00 by the discount of 50.00, and
 * offerId 3 is the value checkout has to carry on.
 */
const ACCEPTED = ok(
  {
    ...BILL,
    total: '1030.00',
    totalSavings: '50.00',
    final_data: { offerId: 3, discount: '50.00' },
  },
  'Coupon FLAT50 applied',
);

/** The bill for the last path segment: FLAT50 is accepted, any other code refused. */
function billFor(path: string): FakeReply {
  // The code is the last segment, and a path without one ends in a slash:
  // 'BillingSummary/billing_summary/12/' splits to a final '', which selects the plain bill.
  // Decoding undoes the escaping of the segment.
  const code = decodeURIComponent(path.split('/').pop() ?? '');
  if (code === '') return ok(BILL);
  return code === 'FLAT50' ? ACCEPTED : refused('Invalid coupon code');
}

/**
 * The handler is registered before the screen opens, because opening it already asks for the bill.
 */
async function openBill(reply: (path: string) => FakeReply = billFor) {
  const shop = await startShop();
  shop.server.on('GET', BILL_PATH, (request) => reply(request.path));
  await open('BillingSummary');
  return {
    ...shop,
    // Filters the request log anew on each call, so a test can call it again after a later step
    // and see the added paths. Index 0 is the first load.
    billPaths: () => shop.server.requests.filter((r) => BILL_PATH.test(r.path)).map((r) => r.path),
  };
}

const row = (label: string) => screen.queryByText(label);
const couponBox = () => screen.getByPlaceholderText(COUPON_PLACEHOLDER);

/**
 * Takes the same way as a shopper: fill the box, press the arrow, wait for the reply. It works
 * only while no coupon is accepted, since the button is then labelled 'Remove coupon'.
 */
async function applyCode(code: string) {
  type(COUPON_PLACEHOLDER, code);
  fireEvent.press(screen.getByLabelText('Apply coupon'));
  await settle();
}

describe('the bill without a coupon', () => {
  test('asks for the stored address with an empty code, shows it as sent, checks out with no offer', async () => {
    const { billPaths } = await openBill();
    expect(billPaths()).toEqual(['BillingSummary/billing_summary/12/']);

    expect(screen.getByText('YOUR BILLING SUMMARY')).toBeTruthy();
    expect(screen.getByText('Flat 204, Shanti Residency, Baner Road Baner')).toBeTruthy();
    expect(screen.getByText('Whole Wheat Atta')).toBeTruthy();
    expect(screen.getByText('1 L | Qnt :  1 ')).toBeTruthy();
    expect(screen.getByText('Rs. 1050.00')).toBeTruthy();
    expect(screen.getByText('Rs. 30.00')).toBeTruthy();
    expect(screen.getByText('Rs. 1080.00')).toBeTruthy();
    expect(screen.getByText(/\(Inc\. of all taxes\)/)).toBeTruthy();
    expect(row('Discount')).toBeNull();
    expect(row('Offer Value')).toBeNull();
    expect(row('Total Saving')).toBeNull();
    expect(screen.queryByText(/Congratulations/)).toBeNull();
    expect(screen.getByText('View Offers')).toBeTruthy();
    expect(couponBox().props.maxLength).toBe(10);

    await tap('CHECKOUT');
    // Without an accepted coupon the offer is passed as an empty string, not left out.
    expect(paramsOf('PaymentOption')).toEqual({ offerId: '' });
  });

  test('the arrow with an empty box loads the bill with no code and says nothing of its own', async () => {
    const { billPaths } = await openBill();
    fireEvent.press(screen.getByLabelText('Apply coupon'));
    await settle();
    // The repeated path shows that pressing the arrow sent a request even though the box was
    // empty.
    expect(billPaths()).toEqual([
      'BillingSummary/billing_summary/12/',
      'BillingSummary/billing_summary/12/',
    ]);
    expect(messages()).toEqual([]);
  });

  // The wire may carry the same fact as number, text or nothing. Zero as '0.00', 0 or null hides
  // the offer value, while '0.50' shows it. A saving of 'n/a' is shown although it is no number.
  // Only 0 and '0' bring the invitation; a missing isSubscriber does not.
  test.each([
    [{ offerValue: '0.00', totalSavings: 0, isSubscriber: 1 }, false, false, false],
    [{ offerValue: 0, totalSavings: '', isSubscriber: undefined }, false, false, false],
    [{ offerValue: null, totalSavings: '0', isSubscriber: '1' }, false, false, false],
    [{ offerValue: '15', totalSavings: '65.00', isSubscriber: 0 }, true, true, true],
    [{ offerValue: '0.50', totalSavings: 'n/a', isSubscriber: '0' }, true, true, true],
  ])(
    'a bill of %p shows offer value %p, saving %p, invitation %p',
    async (fields, offer, saving, invite) => {
      await openBill(() => ok({ ...BILL, ...fields }));
      expect(row('Offer Value') !== null).toBe(offer);
      expect(row('Total Saving') !== null).toBe(saving);
      expect(screen.queryByText(SUBSCRIBE_TEXT) !== null).toBe(invite);
    },
  );

  test('"SUBSCRIBE NOW" opens the plans; a bought plan reloads the bill, which may drop the invitation', async () => {
    // Read by the reply function on each request, so the first load sees a non-member and the
    // reload a member.
    let member = false;
    const { store, billPaths } = await openBill(() =>
      ok({ ...BILL, isSubscriber: member ? 1 : 0 }),
    );
    await tap('SUBSCRIBE NOW');
    expect(paramsOf('PlanList')).toEqual({});
    await goBack();

    // Must change before the signal is dispatched, because the signal triggers the request that
    // reads it.
    member = true;
    await act(async () => {
      store.dispatch(planChanged({ isUpdated: true }));
    });
    await settle();
    expect(billPaths()).toHaveLength(2);
    expect(screen.queryByText(SUBSCRIBE_TEXT)).toBeNull();
  });

  test('after an order was placed from it, the bill shows the cart as the server now holds it', async () => {
    let ordered = false;
    const { store, billPaths } = await openBill(() =>
      ordered ? refused('Cart is empty') : ok(BILL),
    );
    await tap('CHECKOUT');
    // From here on the server refuses the bill, as it would with a cart emptied by the order.
    ordered = true;
    await act(async () => {
      store.dispatch(cartChanged({ isUpdated: true, varientId: RELOAD_ALL_ID }));
    });
    await settle();
    // The payment options cover the bill at this point, so the signal has not caused a request
    // yet; the second one comes only after going back.
    expect(billPaths()).toHaveLength(1);
    await goBack();
    await settle();
    expect(billPaths()).toHaveLength(2);
    expect(messages()).toEqual(['Cart is empty']);
    // The refusal also clears the lines held from the first load, and with no lines there is no
    // checkout button.
    expect(screen.queryByText('Whole Wheat Atta')).toBeNull();
    expect(screen.queryByText('CHECKOUT')).toBeNull();
  });
});

describe('a bill an order may have spent', () => {
  test('shown again after an order was made from it, with no cart signal, it asks again', async () => {
    let ordered = false;
    const { billPaths } = await openBill(() => (ordered ? refused('Cart is empty') : ok(BILL)));
    await tap('CHECKOUT');
    // The order is made; its confirmation is lost on the way, so no cart signal comes.
    ordered = true;
    // Takes the place of the cart signal: the note alone must be enough for the bill to load again
    // when it is next shown.
    noteOrderMade();
    await goBack();
    await settle();
    expect(billPaths()).toHaveLength(2);
    expect(screen.queryByText('Whole Wheat Atta')).toBeNull();
    expect(screen.queryByText('CHECKOUT')).toBeNull();
  });

  test('a cart signal raised while it is shown asks again at once', async () => {
    const { store, billPaths } = await openBill();
    await act(async () => {
      store.dispatch(cartChanged({ isUpdated: true, varientId: RELOAD_ALL_ID }));
    });
    await settle();
    // Unlike the covered bill above, a visible one reloads without any navigation.
    expect(billPaths()).toHaveLength(2);
    expect(screen.getByText('CHECKOUT')).toBeTruthy();
  });
});

describe('a coupon code', () => {
  test('accepted: the box locks, the message, the discount row and the saving show; checkout carries the offer', async () => {
    const { billPaths } = await openBill();
    await applyCode('FLAT50');
    // Index 0 is the load on opening, index 1 the load with the code.
    expect(billPaths()[1]).toBe('BillingSummary/billing_summary/12/FLAT50');

    expect(couponBox().props.editable).toBe(false);
    expect(screen.getByLabelText('Remove coupon')).toBeTruthy();
    expect(screen.getByText('Coupon FLAT50 applied')).toBeTruthy();
    expect(screen.queryByText('View Offers')).toBeNull();
    expect(row('Discount')).toBeTruthy();
    expect(
      screen.getByText('Congratulations you have saved Rs. 50.00 rupees in this deal.'),
    ).toBeTruthy();
    expect(screen.getByText('Rs. 1030.00')).toBeTruthy();

    await tap('CHECKOUT');
    // The number from final_data is handed on as it came, not turned into text.
    expect(paramsOf('PaymentOption')).toEqual({ offerId: 3 });
    await goBack();

    fireEvent.press(screen.getByLabelText('Remove coupon'));
    await settle();
    expect(couponBox().props.value).toBe('');
    expect(couponBox().props.editable).toBe(true);
    expect(screen.getByText('View Offers')).toBeTruthy();
    expect(row('Discount')).toBeNull();
    // Removing the coupon asks for the bill again with an empty last segment, which brings the
    // full total of 1080.00 back.
    expect(billPaths()[2]).toBe('BillingSummary/billing_summary/12/');
    expect(screen.getByText('Rs. 1080.00')).toBeTruthy();
    await tap('CHECKOUT');
    expect(paramsOf('PaymentOption')).toEqual({ offerId: '' });
  });

  test('offline, the cross clears the coupon at once and loads nothing: the accepted amounts stay', async () => {
    const { billPaths } = await openBill();
    await applyCode('FLAT50');
    // The connection drops only after the coupon was accepted, so the screen holds the reduced
    // bill when the cross is pressed.
    await setOnline(false);
    fireEvent.press(screen.getByLabelText('Remove coupon'));
    await settle();
    // The two requests are the first load and the accepted code; the cross adds none.
    expect(billPaths()).toHaveLength(2);
    expect(screen.getByText('Rs. 1030.00')).toBeTruthy();
    // The row depends on the coupon, which is cleared locally, whereas the total of 1030.00 comes
    // from the bill still held. That is why one goes and the other stays.
    expect(row('Discount')).toBeNull();
    expect(screen.queryByText(/Congratulations/)).toBeNull();
    expect(screen.getByText('View Offers')).toBeTruthy();
  });

  test('rejected: the box empties and the message shows; the bill stays', async () => {
    await openBill();
    await applyCode('BAD1');
    expect(messages()).toEqual(['Invalid coupon code']);
    // A refused code is wiped from the box, yet the bill of the first load remains usable.
    expect(couponBox().props.value).toBe('');
    expect(screen.getByText('Rs. 1080.00')).toBeTruthy();
    expect(screen.getByText('View Offers')).toBeTruthy();
  });

  test('a failed reload while one is accepted brings "View Offers" back but keeps the held discount and offer', async () => {
    let failing = false;
    // The flag outranks the code, so after it flips even FLAT50 is refused.
    const { store } = await openBill((path) => (failing ? refused('Cart changed') : billFor(path)));
    await applyCode('FLAT50');
    failing = true;
    await act(async () => {
      // A plan signal reloads the bill without touching the coupon box, which makes the refusal
      // arrive while a coupon is accepted.
      store.dispatch(planChanged({ isUpdated: true }));
    });
    await settle();
    expect(messages()).toEqual(['Cart changed']);
    expect(couponBox().props.value).toBe('');
    expect(screen.getByText('View Offers')).toBeTruthy();
    // The box and the link return to their state without a coupon, but the discount and the offer
    // belong to the last accepted bill and outlive the failed load.
    expect(row('Discount')).toBeTruthy();
    expect(screen.getByText(/Congratulations you have saved Rs. 50.00/)).toBeTruthy();
    await tap('CHECKOUT');
    expect(paramsOf('PaymentOption')).toEqual({ offerId: 3 });
  });

  // URL escaping leaves dots as they are, and as path segments '.' and '..' are resolved away, so
  // such a code would ask for a different path. The request list therefore still holds the first
  // load only.
  test.each(['.', '..'])('a code of %p is refused before it is sent', async (code) => {
    const { billPaths } = await openBill();
    await applyCode(code);
    expect(billPaths()).toEqual(['BillingSummary/billing_summary/12/']);
    expect(screen.getByText('Rs. 1080.00')).toBeTruthy();
  });

  test('an accepted coupon whose discount is sent as 0.00 shows neither the row nor the sentence', async () => {
    // A path ending in a slash carries no code, so the first load gets the plain bill and any code
    // gets the zero discount.
    await openBill((path) =>
      path.endsWith('/')
        ? ok(BILL)
        : ok({ ...BILL, final_data: { offerId: 4, discount: '0.00' } }, 'Applied'),
    );
    await applyCode('ZERO');
    expect(screen.getByText('Applied')).toBeTruthy();
    expect(row('Discount')).toBeNull();
    expect(screen.queryByText(/Congratulations/)).toBeNull();
  });
});

describe('a code handed back by the offers', () => {
  // The second case keeps its spaces: they are escaped as %20 rather than trimmed, so the code
  // reaches the server exactly as it was handed over.
  test.each([
    ['FLAT50', 'FLAT50'],
    [' FLAT50 ', '%20FLAT50%20'],
  ])('%j loads the bill with the code as held', async (code, segment) => {
    const { billPaths } = await openBill();
    await tap('View Offers');
    // The offers screen receives a callback in its params. The test goes back first and then calls
    // it, and the bill loads without a press on the arrow.
    const returnData = paramsOf('CouponList')?.returnData as (code: string) => void;
    await goBack();
    await act(async () => returnData(code));
    await settle();
    expect(billPaths().at(-1)).toBe(`BillingSummary/billing_summary/12/${segment}`);
  });
});

describe('the delivery address', () => {
  test('another address chosen reloads the bill for it with the typed text', async () => {
    const { billPaths } = await openBill();
    type(COUPON_PLACEHOLDER, 'SAVE10');
    fireEvent.press(screen.getByText('Flat 204, Shanti Residency, Baner Road Baner'));
    await settle();
    expect(paramsOf('MyAddress')?.returnData).toEqual(expect.any(Function));

    // The callback is called with no arguments, so the new address reaches the bill through
    // storage and has to be stored before the call.
    await SessionStorage.setAddress({
      addressId: 15,
      address: '12 Lakshmi Nagar',
      localityTitle: 'Aundh',
    });
    await goBack();
    await act(async () => {
      (paramsOf('MyAddress')?.returnData as () => void)();
    });
    await settle();
    // The text was typed but never applied, and the reload still sends it. The server refuses
    // SAVE10, yet the card below shows the new address.
    expect(billPaths()[1]).toBe('BillingSummary/billing_summary/15/SAVE10');
    expect(screen.getByText('12 Lakshmi Nagar Aundh')).toBeTruthy();
  });

  test('with none stored the card leads to the address choice and no bill is asked for', async () => {
    // Starting with null leaves no address stored, so openBill, which uses the default start, does
    // not fit here.
    const { server } = await startShop(null);
    server.on('GET', BILL_PATH, ok(BILL));
    await open('BillingSummary');
    expect(server.requests.filter((r) => BILL_PATH.test(r.path))).toEqual([]);
    await tap('Select Delivery Address');
    expect(paramsOf('MyAddress')?.returnData).toEqual(expect.any(Function));
  });
});

describe('the first load', () => {
  test('refused: the body shows with the address, zero amounts and the invitation', async () => {
    await openBill(() => refused('Your cart is empty'));
    expect(messages()).toEqual(['Your cart is empty']);
    expect(screen.getByText('Flat 204, Shanti Residency, Baner Road Baner')).toBeTruthy();
    // The three zeros are the amounts shown when no bill has ever arrived.
    expect(screen.getAllByText('Rs. 0')).toHaveLength(3);
    expect(screen.getByText(SUBSCRIBE_TEXT)).toBeTruthy();
  });

  test('lost in transport: the loader stays until the phone is back online', async () => {
    let lost = true;
    const { billPaths } = await openBill(() => (lost ? transportFailure : ok(BILL)));
    expect(screen.getByText('Please wait...')).toBeTruthy();
    lost = false;
    // Going offline first makes the return to online a real change, which is what sets off the
    // second request.
    await setOnline(false);
    await setOnline(true);
    await settle();
    expect(billPaths()).toHaveLength(2);
    expect(screen.getByText('Rs. 1080.00')).toBeTruthy();
  });
});
