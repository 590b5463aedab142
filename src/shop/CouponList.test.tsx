/*
 * Drives the offer list and the offer details through the real screens against a fake server,
 * starting from the bill, from the list itself or from a home banner. The tests follow a coupon
 * code from the button back to its opener and judge the result by the requests sent, the texts on
 * screen and the messages shown. Replies must be registered before the screen that asks for them
 * is opened. Refusals, lost requests and failed clipboard writes are covered as well.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as clipboard from '../platform/clipboard';
import { COUPON_PLACEHOLDER } from './BillingSummary';
import {
  BILL,
  messages,
  open,
  settle,
  startShop,
  tap,
  ok,
  refused,
  transportFailure,
  setOnline,
} from '../../test/kits/shop';

/**
 * Amounts are text here and numbers in PERCENT, so the two records together exercise both forms
 * the reader has to accept.
 */
const FLAT = {
  offerId: 3,
  offerName: 'Flat fifty',
  offerCode: 'FLAT50',
  offerDescription: 'Rs. 50 off on orders above Rs. 499.',
  validUpTo: '2027-12-31',
  offerMinimumAmount: '499',
  offerFlatOff: '50',
  offerDiscount: '0',
};
/**
 * Takes the validity date from FLAT, which is why the list shows the same date text twice.
 */
const PERCENT = {
  ...FLAT,
  offerId: 4,
  offerName: 'Save ten',
  offerCode: 'SAVE10',
  offerFlatOff: 0,
  offerDiscount: 10,
};

/**
 * The bill route answers by the end of the path: a request ending in "/FLAT50" gets the discount
 * and its message, any other one gets the plain bill. Only offer 3 has a details reply.
 */
async function startOffers() {
  const shop = await startShop();
  shop.server
    .on('GET', 'Offer/view_offer_list/', ok({ offerList: [FLAT, PERCENT] }))
    .on('GET', 'Offer/offer_details/3', ok(FLAT))
    .on('GET', /^BillingSummary\/billing_summary\//, (request) =>
      request.path.endsWith('/FLAT50')
        ? ok({ ...BILL, final_data: { offerId: 3, discount: '50.00' } }, 'Coupon FLAT50 applied')
        : ok(BILL),
    );
  return shop;
}

/**
 * Cuts each bill request down to its variable part: "12/" is the bill without a coupon,
 * "12/FLAT50" the same bill with one.
 */
const billPaths = (shop: Awaited<ReturnType<typeof startOffers>>) =>
  shop.server.requests
    .filter((r) => r.path.startsWith('BillingSummary/'))
    .map((r) => r.path.replace('BillingSummary/billing_summary/', ''));

describe('offers from the bill', () => {
  test('"APPLY NOW" hands the code back through the list: both screens close and the bill takes it', async () => {
    const shop = await startOffers();
    await open('BillingSummary');
    await tap('View Offers');
    expect(shop.server.calls('GET', 'Offer/view_offer_list/')).toHaveLength(1);
    expect(screen.getByText('OFFERS')).toBeTruthy();
    expect(screen.getByText('FLAT FIFTY')).toBeTruthy();
    expect(screen.getByText('#SAVE10')).toBeTruthy();
    // The cards put two spaces before the date and one after it, while the details screen uses a
    // single space and none at the end. The exact text therefore tells which screen is being
    // matched.
    expect(screen.getAllByText('Valid Up To :  2027-12-31 ')).toHaveLength(2);

    await tap('FLAT FIFTY');
    expect(screen.getByText('OFFER DETAILS')).toBeTruthy();
    expect(screen.getByText('Valid Up To : 2027-12-31')).toBeTruthy();
    expect(screen.getByText(' Rs. 50 off on orders above Rs. 499.')).toBeTruthy();
    await tap('APPLY NOW');

    // Both screens leave through navigation, so the test waits for the details to go before it
    // checks the rest.
    await waitFor(() => expect(screen.queryByText('OFFER DETAILS')).toBeNull());
    expect(screen.queryByText('OFFERS')).toBeNull();
    expect(screen.getByText('YOUR BILLING SUMMARY')).toBeTruthy();
    // Exactly two loads: one when the bill opened, one after the code came back.
    expect(billPaths(shop)).toEqual(['12/', '12/FLAT50']);
    expect(screen.getByPlaceholderText(COUPON_PLACEHOLDER).props.value).toBe('FLAT50');
    expect(screen.getByText('Coupon FLAT50 applied')).toBeTruthy();
  });

  test('the back arrow of either screen leaves only that screen and hands nothing back', async () => {
    const shop = await startOffers();
    await open('BillingSummary');
    await tap('View Offers');
    await tap('FLAT FIFTY');
    // Several stacked screens can have a back arrow at once; the last match belongs to the one on
    // top.
    fireEvent.press(screen.getAllByLabelText('Back').pop()!);
    await settle();
    expect(screen.queryByText('OFFER DETAILS')).toBeNull();
    expect(screen.getByText('OFFERS')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('Back').pop()!);
    await settle();
    expect(screen.queryByText('OFFERS')).toBeNull();
    // The bill is not loaded a second time, because leaving by the arrow never runs `returnData`.
    expect(billPaths(shop)).toEqual(['12/']);
    expect(screen.getByPlaceholderText(COUPON_PLACEHOLDER).props.value).toBe('');
  });

  test('a failed details reply hands back an empty code, which the bill ignores', async () => {
    const shop = await startOffers();
    // Registered after `startOffers`, so this refusal takes the place of the successful details
    // reply set up there.
    shop.server.on('GET', 'Offer/offer_details/3', refused('No such offer'));
    await open('BillingSummary');
    await tap('View Offers');
    await tap('FLAT FIFTY');
    // These are the placeholder's values: amount 0 and an empty code after the "#".
    expect(screen.getByText('Minimum Transaction : ₹ 0')).toBeTruthy();
    expect(screen.getByText('#')).toBeTruthy();
    expect(messages()).toEqual([]);
    await tap('APPLY NOW');
    await waitFor(() => expect(screen.queryByText('OFFERS')).toBeNull());
    // The empty code still travels back and closes both screens, but it causes no bill request.
    expect(billPaths(shop)).toEqual(['12/']);
  });
});

describe('offer cards and details', () => {
  // A flat amount wins over a percentage: 25 and 10 together give "₹ 25 OFF". The text "0" counts
  // as no amount, so the second case falls through to "10% Discount".
  test.each([
    [{ offerFlatOff: 50, offerDiscount: 0 }, '₹ 50 OFF'],
    [{ offerFlatOff: '0', offerDiscount: '10' }, '10% Discount'],
    [{ offerFlatOff: '25', offerDiscount: '10' }, '₹ 25 OFF'],
  ])('%p is worth %p', async (values, text) => {
    const shop = await startShop();
    shop.server.on('GET', 'Offer/view_offer_list/', ok({ offerList: [{ ...FLAT, ...values }] }));
    await open('CouponList', { returnData: jest.fn() });
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('with neither amount there is no value text; a refused list leaves the screen empty', async () => {
    const shop = await startShop();
    // Serves only the first visit; the second visit further down meets the refusal registered
    // after it. The empty text and the number 0 both count as no amount.
    shop.server.once(
      'GET',
      'Offer/view_offer_list/',
      ok({ offerList: [{ ...FLAT, offerFlatOff: '', offerDiscount: 0 }] }),
    );
    await open('CouponList', { returnData: jest.fn() });
    expect(screen.queryByText(/OFF$|Discount$/)).toBeNull();

    // A refused list shows no message, only a screen without cards.
    shop.server.on('GET', 'Offer/view_offer_list/', refused('No offers'));
    await open('HomeScreen');
    await open('CouponList', { returnData: jest.fn() });
    expect(screen.queryByText('FLAT FIFTY')).toBeNull();
    expect(messages()).toEqual([]);
  });

  test('a list lost in transport keeps the loader until the phone is back online', async () => {
    const shop = await startShop();
    // The first request is lost and the next one succeeds, so the offer can only appear if the
    // screen asks again.
    shop.server
      .once('GET', 'Offer/view_offer_list/', transportFailure)
      .on('GET', 'Offer/view_offer_list/', ok({ offerList: [FLAT] }));
    await open('CouponList', { returnData: jest.fn() });
    expect(screen.getByText('Please wait...')).toBeTruthy();
    // The connection has to drop and return: the screen reloads on the report of being online, not
    // on a timer.
    await setOnline(false);
    await setOnline(true);
    await settle();
    expect(screen.getByText('FLAT FIFTY')).toBeTruthy();
  });
});

describe('offers from a home banner', () => {
  // The padded code must reach both the clipboard and the callback with its spaces, which shows
  // that nothing trims it on the way.
  test.each(['FLAT50', ' FLAT50 '])(
    '"COPY CODE" copies %j as held, says so once copied, hands it back and closes only the details',
    async (offerCode) => {
      const shop = await startShop();
      shop.server.on('GET', 'Offer/offer_details/3', ok({ ...FLAT, offerCode }));
      // Replaces the clipboard write with one that succeeds, so the success text depends on the
      // screen alone.
      const copy = jest.spyOn(clipboard, 'setString').mockResolvedValue(true);
      const returnData = jest.fn();
      // This `returnData` is a bare mock that does not navigate, so the only step back is the one
      // the details screen takes itself.
      await open('CouponDetails', { offerId: 3, isHome: true, returnData });
      await tap('COPY CODE');
      expect(copy).toHaveBeenCalledWith(offerCode);
      expect(returnData).toHaveBeenCalledWith(offerCode);
      expect(messages()).toEqual(['Code Copy Successfully']);
      expect(screen.queryByText('OFFER DETAILS')).toBeNull();
      expect(screen.getByText('Baner')).toBeTruthy();
    },
  );

  // The last column is what the clipboard write would resolve to. With the empty code it is true,
  // which proves that the missing message comes from skipping the write and not from a failed one.
  test.each([
    ['an empty code', refused('No such offer'), true],
    ['a write that fails', ok(FLAT), false],
  ])('%s: no success text', async (_case, details, copied) => {
    const shop = await startShop();
    shop.server.on('GET', 'Offer/offer_details/3', details);
    const copy = jest.spyOn(clipboard, 'setString').mockResolvedValue(copied);
    await open('CouponDetails', { offerId: 3, isHome: true, returnData: jest.fn() });
    await tap('COPY CODE');
    // `copied` also tells the cases apart: true is the empty code, where no write is expected, and
    // false is the failing write, which is tried once.
    expect(copy).toHaveBeenCalledTimes(copied ? 0 : 1);
    expect(messages()).toEqual([]);
  });

  test('without isHome the button applies', async () => {
    const shop = await startShop();
    shop.server.on('GET', 'Offer/offer_details/3', ok(FLAT));
    await open('CouponDetails', { offerId: 3, returnData: jest.fn() });
    expect(screen.getByText('APPLY NOW')).toBeTruthy();
  });
});
