// The Solvane daily basket: products, subscribing, the bill and its payment, the user's
// subscriptions with pause and resume, and the basket's own search.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { withAccount } from '../auth';
import { idOf, productPicturePath } from '../catalogue';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import {
  addDays,
  charges,
  dashed,
  dayOfInstant,
  deliveryDays,
  indiaClock,
  isPaused,
  LAST_ORDER_HOUR,
  ONE_DAY,
  orderNoOf,
  PAGE_SIZE,
  pauseMessage,
  paymentIdOf,
  readDay,
  remainingDeliveries,
  SOLVANE_PRODUCTS,
  solvaneProduct,
  THREE_DAYS,
  todayInIndia,
  type BasketItem,
  type SolvaneProduct,
} from '../solvane';
import { isMember } from '../membership';
import type { Account, DemoState } from '../state';
import { absolute } from '../urls';

/**
 * A start day in the past gets this text too, since readSubscription tests for today or earlier in
 * one comparison.
 */
export const TODAY_REFUSAL = 'We do not accept order for current date.So, please select next date';
export const NINE_PM_REFUSAL =
  'We do not accept order after 9 PM of selected start date.So, please select next date';
/**
 * Both ends are allowed: a quantity of 1 or 99 passes, while 0 and 100 are refused.
 */
const MAX_QUANTITY = 99;
const MAX_SUGGESTIONS = 8;

/**
 * Values stay unknown, so each field has to be narrowed by idOf, readDay or a typeof test before
 * it is used.
 */
type Body = Record<string, unknown>;
/**
 * A missing or non-object body becomes an empty object. Field reads then give undefined and end in
 * a normal refusal instead of throwing.
 */
const bodyOf = (request: FastifyRequest): Body =>
  (request.body && typeof request.body === 'object' ? request.body : {}) as Body;
const param = (request: FastifyRequest, name: string) =>
  (request.params as Record<string, string>)[name];
/**
 * A keyword given twice in the query arrives as an array and counts as no keyword. The two callers
 * treat an empty keyword differently: search matches every product, while auto_suggest returns
 * nothing.
 */
const keywordOf = (request: FastifyRequest) => {
  const keyword = (request.query as { keyword?: unknown }).keyword;
  return typeof keyword === 'string' ? keyword.trim() : '';
};
/**
 * An offset that idOf cannot read falls back to the first page instead of failing the request.
 */
const offsetOf = (request: FastifyRequest) => idOf(param(request, 'offset')) ?? 0;

/**
 * Another account's item gives undefined, exactly as an unknown id does, so callers answer both
 * cases with the same message. The result is the stored object itself, and handlers change the
 * subscription by writing to it.
 */
function ownItem(state: DemoState, account: Account, id: unknown): BasketItem | undefined {
  const basketItemID = idOf(id);
  return state.basketItems.find(
    (item) => item.basketItemID === basketItemID && item.userId === account.userId,
  );
}

/**
 * The owner is part of the match, so a valid address id of another account is treated as no
 * address.
 */
const ownAddress = (state: DemoState, account: Account, id: unknown) =>
  state.addresses.find((saved) => saved.addressId === idOf(id) && saved.userId === account.userId);

/**
 * The title is looked up at reading time because the item stores only the type id. A product that
 * is gone, or no longer offers that type, gives an empty title.
 */
const frequencyTitle = (product: SolvaneProduct | undefined, item: BasketItem) =>
  product?.types.find((type) => type.deliveryFrequencyTypeId === item.deliverFrequencyTypeId)
    ?.deliveryFrequencyTitle ?? '';

/**
 * The list and search routes share this row, so a change to its fields reaches both. offerPrice
 * carries the subscription price, and the request is needed to make the picture path absolute.
 */
function productRow(product: SolvaneProduct, request: FastifyRequest) {
  return {
    productId: product.product.productId,
    varientId: product.variant.varientId,
    productTitle: product.product.productTitle,
    productImage: absolute(request, productPicturePath(product.product)),
    varientValue: product.variant.varientValue,
    unitTitle: product.variant.unitTitle,
    actualPrice: product.variant.actualPrice,
    offerPrice: product.subscriptionPrice,
  };
}

/**
 * The offset counts rows, not pages. One beyond the end gives an empty page, while the count sent
 * beside it still tells the full number.
 */
const page = <T>(rows: T[], offset: number) => rows.slice(offset, offset + PAGE_SIZE);

/**
 * Each word must occur somewhere in the title, in whatever order and also inside a longer word:
 * "milk cow" finds "Cow Milk". An empty keyword splits into one empty string, which every title
 * contains, so it matches all products.
 */
function matches(product: SolvaneProduct, keyword: string): boolean {
  const title = product.product.productTitle.toLowerCase();
  return keyword
    .toLowerCase()
    .split(/\s+/)
    .every((word) => title.includes(word));
}

/** The weekdays of a subscribe body, or a refusal. */
function readDays(type: number, given: unknown): { dayIds: number[] } | { refusal: string } {
  // Days are expected as objects with a dayId. Something other than an array counts as no days,
  // while a bad entry inside an array becomes undefined and is refused by the next check.
  const ids = Array.isArray(given)
    ? given.map((entry) =>
        entry && typeof entry === 'object' ? idOf((entry as Body).dayId) : undefined,
      )
    : [];
  if (ids.some((id) => id === undefined || id < 1 || id > 7))
    return { refusal: 'Select valid days' };
  // Repeats are dropped before counting, so 2, 2, 5 is two days and fails the three-day type. The
  // default sort compares as text, which is right here only because the ids are single digits from
  // 1 to 7.
  const dayIds = [...new Set(ids as number[])].sort();
  // Together with the next check this demands exactly three distinct days. Types other than
  // THREE_DAYS and ONE_DAY have no count rule here, so an empty list passes for them.
  if (type === THREE_DAYS && dayIds.length > 3) return { refusal: 'Select only 3 days' };
  if (type === THREE_DAYS && dayIds.length < 3) return { refusal: 'Select atleast three days.' };
  if (type === ONE_DAY && dayIds.length !== 1) return { refusal: 'Select atleast one day.' };
  return { dayIds };
}

/**
 * The three omitted fields depend on the basket item number, which is taken only once the whole
 * body has been accepted.
 */
type NewItem = Omit<BasketItem, 'basketItemID' | 'orderNo' | 'basketPaymentId'>;

/** A subscribe body, checked in the order the form checks it; a refusal names the first fault. */
function readSubscription(
  state: DemoState,
  account: Account,
  body: Body,
): { item: NewItem } | { refusal: string } {
  const product = solvaneProduct(idOf(body.varientIdFK));
  if (!product) return { refusal: 'This product is not available for subscription' };
  const quantity = idOf(body.quantity);
  if (quantity === undefined || quantity < 1 || quantity > MAX_QUANTITY)
    return { refusal: 'Select a valid quantity' };
  const startDate = readDay(body.startDate);
  if (!startDate) return { refusal: 'Select Start Date ' };
  const endDate = readDay(body.endDate);
  if (!endDate) return { refusal: 'Select End Date' };
  // Day and hour come from a single clock reading, so the two checks below cannot straddle
  // midnight and disagree about which day it is.
  const now = indiaClock();
  if (startDate <= now.day) return { refusal: TODAY_REFUSAL };
  // The cut-off concerns tomorrow only. On 28 December, a start on the 29th is refused once the
  // hour reaches LAST_ORDER_HOUR, while a start on the 30th is accepted at any hour.
  if (startDate === addDays(now.day, 1) && now.hour >= LAST_ORDER_HOUR)
    return { refusal: NINE_PM_REFUSAL };
  if (endDate < startDate) return { refusal: 'End date cannot be before the start date' };
  // The search covers only the types this product offers, so a type id known from another product
  // is refused.
  const type = product.types.find(
    (entry) => entry.deliveryFrequencyTypeId === idOf(body.deliverFrequencyTypeIdFK),
  );
  if (!type) return { refusal: 'Select Subscription Type' };
  const days = readDays(type.deliveryFrequencyTypeId, body.daysId);
  // A refusal has the same shape in both functions and is passed on as it is. After this line the
  // compiler knows that dayIds is present.
  if ('refusal' in days) return days;
  const address = ownAddress(state, account, body.addressId);
  if (!address) return { refusal: 'Select Delivery Address' };
  // The candidate is built before the last check because deliveryDays works on an item. Nothing is
  // stored yet, so a refusal leaves the state untouched. Null in paymentId is what marks an item
  // as unpaid throughout these routes.
  const item: NewItem = {
    userId: account.userId,
    varientId: product.variant.varientId,
    quantity,
    startDate,
    endDate,
    deliverFrequencyTypeId: type.deliveryFrequencyTypeId,
    dayIds: days.dayIds,
    addressId: address.addressId,
    paymentId: null,
    pause: null,
  };
  // Dates and weekdays can each be valid and still never meet, for example a Tuesday to Wednesday
  // range with only Friday chosen. Such an item would have nothing to deliver or bill.
  if (deliveryDays(item).length === 0)
    return { refusal: 'No delivery falls between the chosen dates' };
  return { item };
}

export function register(api: FastifyInstance, ctx: ServerContext): void {
  // All handlers close over this one state object. They must change its properties and not swap
  // the object, or the routes would stop seeing each other's changes.
  const { state } = ctx;

  api.get(
    '/Solvane/solvane_list/:offset',
    withAccount(ctx, (_account, request) =>
      ok({
        count: SOLVANE_PRODUCTS.length,
        solvaneProductList: page([...SOLVANE_PRODUCTS], offsetOf(request)).map((product) =>
          productRow(product, request),
        ),
      }),
    ),
  );

  api.get(
    '/Solvane/basket_item_details/:varientId',
    withAccount(ctx, (_account, request) => {
      const product = solvaneProduct(idOf(param(request, 'varientId')));
      if (!product) return fail('This product is not available for subscription');
      return ok({
        productDetails: {
          productId: product.product.productId,
          productTitle: product.product.productTitle,
          productDescription: product.product.productDescription,
          productImage: absolute(request, productPicturePath(product.product)),
          varientData: {
            varientId: product.variant.varientId,
            unitTitle: product.variant.unitTitle,
            varientValue: product.variant.varientValue,
            offerPrice: product.subscriptionPrice,
          },
          deliveryFrequencyTypeList: product.types,
        },
      });
    }),
  );

  api.post(
    '/Solvane/subscribe_items',
    withAccount(ctx, (account, request) => {
      const read = readSubscription(state, account, bodyOf(request));
      if ('refusal' in read) return fail(read.refusal);
      // The number is taken after validation, so refused bodies use none up. The order number and
      // the basket payment id are both derived from it.
      const basketItemID = state.nextBasketItemId++;
      state.basketItems.push({
        ...read.item,
        basketItemID,
        orderNo: orderNoOf(basketItemID),
        basketPaymentId: paymentIdOf(basketItemID),
      });
      return ok(basketItemID, 'Item added to your basket');
    }),
  );

  // Although a GET, this route writes: asking for the bill of an unpaid item also moves the item
  // to the address in the path. Once paid, the item keeps its address, whichever one is asked
  // about.
  api.get(
    '/Solvane/subscription_charges/:basketItemID/:addressId',
    withAccount(ctx, (account, request) => {
      // A product withdrawn since the item was added ends here with the same answer as an unknown
      // item, because without it no price can be worked out.
      const item = ownItem(state, account, param(request, 'basketItemID'));
      const product = item && solvaneProduct(item.varientId);
      if (!item || !product) return fail('This subscription is no longer available');
      const address = ownAddress(state, account, param(request, 'addressId'));
      if (!address) return fail('Please select a delivery address');
      // The bill is for the address chosen last; the deliveries go there.
      if (item.paymentId === null) item.addressId = address.addressId;
      // The bill is worked out on each request and not stored, so it follows the account's
      // membership at this moment.
      const bill = charges(item, product, isMember(state, account));
      return ok({
        billingSummary: {
          productTitle: product.product.productTitle,
          productImage: absolute(request, productPicturePath(product.product)),
          quantity: item.quantity,
          varientValue: product.variant.varientValue,
          unitTitle: product.variant.unitTitle,
          offerPrice: product.subscriptionPrice,
          startDate: dashed(item.startDate),
          endDate: dashed(item.endDate),
          totalDelivery: bill.deliveries,
          basketPaymentId: item.basketPaymentId,
        },
        subTotal: bill.subTotal,
        delivery_charges: bill.deliveryCharges,
        total: bill.total,
        totalSavings: bill.totalSavings,
        isSubscriber: isMember(state, account) ? 1 : 0,
      });
    }),
  );

  api.post(
    '/Solvane/purchasebasketitem',
    withAccount(ctx, (account, request) => {
      const basketPaymentId = idOf(bodyOf(request).basketPaymentId);
      // The item is found by its basketPaymentId, the value handed out in the billing summary, and
      // not by basketItemID. The owner must match here as well.
      const item = state.basketItems.find(
        (entry) => entry.basketPaymentId === basketPaymentId && entry.userId === account.userId,
      );
      if (!item) return fail('This subscription is no longer available');
      if (item.paymentId !== null) return fail('This subscription is already paid');
      // This step only checks that payment may start and returns contact details. The item stays
      // unpaid until purchased_basketitem_response records a payment id.
      const { emailId, mobileNumber, firstName, lastName } = account;
      return ok({ userData: { emailId, mobileNumber, firstName, lastName } }, 'Proceed to pay');
    }),
  );

  api.post(
    '/Solvane/purchased_basketitem_response',
    withAccount(ctx, (account, request) => {
      const body = bodyOf(request);
      const item = ownItem(state, account, body.basketItemId);
      if (!item) return fail('This subscription is no longer available');
      // Trimming comes first, so " NA " counts as NA and a string of blanks as missing. The stored
      // id is the trimmed one, which lets a repeated confirmation compare equal.
      const paymentId = typeof body.paymentId === 'string' ? body.paymentId.trim() : '';
      if (paymentId === '') return fail('Payment id is missing');
      // NA is a successful reply carrying false, and it changes nothing: the item stays in the
      // basket and can still be paid later.
      if (paymentId === 'NA') return ok(false, 'No payment was received for this subscription');
      const confirmed = 'Thank you! Your Solvane subscription is confirmed.';
      // A confirmation sent again after a lost reply is answered as the first was.
      if (item.paymentId === paymentId) return ok(true, confirmed);
      // This must follow the equality test above. The other way round, a repeat of the same
      // payment id would be refused as already paid.
      if (item.paymentId !== null) return fail('This subscription is already paid');
      item.paymentId = paymentId;
      return ok(true, confirmed);
    }),
  );

  api.delete(
    '/Solvane/solvane_item/:basketItemID',
    withAccount(ctx, (account, request) => {
      const item = ownItem(state, account, param(request, 'basketItemID'));
      if (!item) return fail('Item not found', 404);
      if (item.paymentId !== null) return fail('A paid subscription cannot be removed');
      // Removal puts a new array in place of the old one, so code must read state.basketItems
      // afresh and not hold on to an earlier reference.
      state.basketItems = state.basketItems.filter((entry) => entry !== item);
      return ok(null, 'Item removed from your basket');
    }),
  );

  // New items are appended, so reversing puts the latest subscribed first, whatever the order of
  // payment. filter has already made a new array, so reverse does not disturb the stored order.
  const paidItemsOf = (account: Account) =>
    state.basketItems
      .filter((item) => item.userId === account.userId && item.paymentId !== null)
      .reverse();

  api.get(
    '/Solvane/my_solvane_list/:offset',
    withAccount(ctx, (account, request) => {
      const items = paidItemsOf(account);
      return ok({
        count: items.length,
        mySolvaneList: page(items, offsetOf(request)).map((item) => {
          // A withdrawn product does not hide a paid subscription: the row stays, with blank texts
          // and a price of 0. The details route below refuses in that case instead.
          const product = solvaneProduct(item.varientId);
          return {
            basketItemID: item.basketItemID,
            orderNo: item.orderNo,
            productImage: product ? absolute(request, productPicturePath(product.product)) : '',
            productTitle: product?.product.productTitle ?? '',
            productDescription: product?.product.productDescription ?? '',
            offerPrice: product?.subscriptionPrice ?? 0,
            varientValue: product?.variant.varientValue ?? '',
            unitTitle: product?.variant.unitTitle ?? '',
            remainingDelivery: remainingDeliveries(item),
            deliveryFrequencyTitle: frequencyTitle(product, item),
          };
        }),
      });
    }),
  );

  // Details, pause and resume all go through this lookup, so a subscription still in the basket is
  // not found there.
  const paidItem = (account: Account, id: unknown) => {
    const item = ownItem(state, account, id);
    return item && item.paymentId !== null ? item : undefined;
  };

  api.get(
    '/Solvane/my_solvane_details/:basketItemID',
    withAccount(ctx, (account, request) => {
      const item = paidItem(account, param(request, 'basketItemID'));
      const product = item && solvaneProduct(item.varientId);
      if (!item || !product) return fail('Subscription not found', 404);
      const bill = charges(item, product, isMember(state, account));
      const paused = isPaused(item);
      // totalDelivery here holds the deliveries still to come, while the billing summary of
      // subscription_charges puts the bill's full delivery count under the same name.
      return ok({
        mySolvaneDetailsList: {
          basketItemID: item.basketItemID,
          orderNo: item.orderNo,
          varientId: item.varientId,
          productImage: absolute(request, productPicturePath(product.product)),
          productTitle: product.product.productTitle,
          varientValue: product.variant.varientValue,
          unitTitle: product.variant.unitTitle,
          deliveryFrequencyTitle: frequencyTitle(product, item),
          productDescription: product.product.productDescription,
          startDate: dashed(item.startDate),
          totalDelivery: remainingDeliveries(item),
          quantity: item.quantity,
          offerPrice: product.subscriptionPrice,
          subTotal: bill.subTotal,
          deliveryCharges: bill.deliveryCharges,
          total: bill.total,
          isActive: paused ? 0 : 1,
        },
        message: paused ? pauseMessage(item) : '',
      });
    }),
  );

  api.post(
    '/Solvane/pause_order',
    withAccount(ctx, (account, request) => {
      const body = bodyOf(request);
      const item = paidItem(account, body.basketItemIdFK);
      if (!item) return fail('Subscription not found', 404);
      const startDate = dayOfInstant(body.startDate);
      if (!startDate) return fail('Please select start date');
      const endDate = dayOfInstant(body.endDate);
      if (!endDate) return fail('Please select end date');
      // The day is read once and handed to the checks below, so all of them judge the request
      // against the same date even around midnight.
      const today = todayInIndia();
      if (isPaused(item, today)) return fail('Your order is already paused');
      if (remainingDeliveries(item, today) === 0) return fail('No delivery is left to pause');
      if (startDate < today) return fail('Pause cannot start before today');
      if (endDate < startDate) return fail('End date cannot be before the start date');
      // Only the start is held against the subscription's end. For one ending on 31 January, a
      // pause from 30 January to 5 February is accepted, and one starting on 1 February is
      // refused.
      if (startDate > item.endDate) return fail('Pause dates must fall within your subscription');
      // An item holds a single pause, so this overwrites an earlier one that no longer counts as
      // paused. It must precede pauseMessage, which reads the pause from the item.
      item.pause = { startDate, endDate };
      return ok(null, pauseMessage(item));
    }),
  );

  api.put(
    '/Solvane/resume_order',
    withAccount(ctx, (account, request) => {
      const item = paidItem(account, bodyOf(request).basketItemIdFK);
      if (!item) return fail('Subscription not found', 404);
      if (!isPaused(item)) return fail('Your order is not paused');
      // The whole pause is dropped, including its start date, so no record of it remains on the
      // item.
      item.pause = null;
      return ok(null, 'Your order has been resumed');
    }),
  );

  api.get(
    '/Solvane/solvane_searchproducts/:offset',
    withAccount(ctx, (_account, request) => {
      const keyword = keywordOf(request);
      // The full result is kept until count is taken, and the page is cut afterwards. An offset
      // past the end therefore gives an empty list with the true count, not the refusal below.
      const found = SOLVANE_PRODUCTS.filter((product) => matches(product, keyword));
      if (found.length === 0) return fail('No product found');
      return ok({
        count: found.length,
        product_data: page(found, offsetOf(request)).map((product) => productRow(product, request)),
      });
    }),
  );

  api.get(
    '/Solvane/auto_suggest',
    withAccount(ctx, (_account, request) => {
      const keyword = keywordOf(request);
      // Without this exit an empty keyword would match every product and suggest the first titles
      // of the catalogue.
      if (keyword === '') return ok([]);
      const titles = SOLVANE_PRODUCTS.filter((product) => matches(product, keyword)).map(
        (product) => product.product.productTitle,
      );
      // Titles are made distinct before the cut, so products sharing a title take one place among
      // the eight. The catalogue's order is kept.
      return ok(
        [...new Set(titles)].slice(0, MAX_SUGGESTIONS).map((title) => ({ keyword: title })),
      );
    }),
  );
}
