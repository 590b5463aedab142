// The home services: the catalogue, reviews, both kinds of request, the checks of pick-up and
// drop points, the run's bill and its payment, the user's requests and their ratings.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { withAccount } from '../auth';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { withHouseRules } from '../houseRules';
import {
  addressText,
  localityTitleOf,
  idOf,
  indiaDay,
  inServiceArea,
  mainService,
  MAX_WEIGHT_KG,
  MY_SERVICES_PAGE,
  ownRequest,
  picture,
  REVIEWS_ON_DETAILS,
  REVIEWS_PAGE,
  reviewsOf,
  ROOT_SERVICES,
  rootService,
  runCharge,
  rupees,
  shownDay,
  slotIsGone,
  TIME_SLOTS,
  timeSlot,
  visitDay,
  weightKg,
  type DropServiceRequest,
  type MainService,
  type Place,
  type RootService,
  type ServiceReview,
} from '../services';
import { benefitById, holdsBenefit, HOME_SERVICES, PICK_UP_AND_DROP } from '../plans';
import type { Account, DemoState } from '../state';
import { absolute } from '../urls';

/**
 * Registers the home-service calls on the API, every one behind `withAccount`, and turns stored
 * rows into the records the app reads. A request passes a plan check, then small readers that
 * return either a parsed value or the first refusal, and only then is a row pushed to the shared
 * `state`. Visits are complete once stored; pick-up runs start with `payment` null and are listed
 * only after the payment call fills it. The rating call marks a request as rated and adds the
 * review that the details and review pages show.
 */
export const NOT_FOUND = 'Service not found';
export const REQUEST_NOT_FOUND = 'Request not found';
/** The benefit that a plan must list for its holder to request a service of each kind. */
const BENEFIT_OF_KIND: Record<string, number> = { '1': HOME_SERVICES, '2': PICK_UP_AND_DROP };
/**
 * The kind is a string key, "1" or "2". When no benefit is found for it, the sentence falls back
 * to "this service".
 */
export const membersOnly = (kind: string) =>
  `Buy a membership plan with ${benefitById(BENEFIT_OF_KIND[kind])?.benefitTitle ?? 'this service'} to request this service.`;
/**
 * A kind without an entry in `BENEFIT_OF_KIND` is refused here before the plan is looked at. The
 * details page uses the result as a flag, the form and both request calls as a gate.
 */
const mayRequest = (state: DemoState, account: Account, kind: string) =>
  kind in BENEFIT_OF_KIND && holdsBenefit(state, account, BENEFIT_OF_KIND[kind]);
export const OUTSIDE_AREA = 'Sorry! We do not pick up or drop at this location yet.';
export const TIME_IS_GONE = 'This time is gone. Please select another time.';
const MAX_REMARK = 500;
const MAX_REVIEW = 1000;

type Body = Record<string, unknown>;
const paramsOf = (request: FastifyRequest) => request.params as Record<string, string | undefined>;
/**
 * A missing or non-object body is read as an empty one, so the field checks below answer with a
 * refusal instead of throwing.
 */
const bodyOf = (request: FastifyRequest): Body =>
  request.body && typeof request.body === 'object' ? (request.body as Body) : {};

function mainRecord(request: FastifyRequest, main: MainService) {
  return {
    mainServiceId: main.mainServiceId,
    mainServiceTitle: main.mainServiceTitle,
    mainServiceImage: absolute(request, picture(main.picture)),
  };
}

/**
 * A main service without sub services gets an empty `sub_service` list, so the field is an array
 * either way.
 */
function mainWithSubs(request: FastifyRequest, main: MainService) {
  return {
    ...mainRecord(request, main),
    sub_service: (main.subServices ?? []).map((sub) => ({
      subServiceId: sub.subServiceId,
      subServiceTitle: sub.subServiceTitle,
      image: absolute(request, picture(sub.picture)),
    })),
  };
}

/**
 * The picture comes from the reviewer's present account, the name from the review itself. With no
 * account found, or an empty `profileImage`, the default avatar is shown.
 */
function reviewRecord(request: FastifyRequest, state: DemoState, review: ServiceReview) {
  const account = state.accounts.find((entry) => entry.userId === review.userId);
  return {
    profileImage: absolute(request, account?.profileImage || '/site/avatar.png'),
    fullname: review.fullname,
    review: review.review,
    createdOn: shownDay(review.createdOn),
  };
}

/** An offset segment: a whole number of rows. */
const offsetOf = (value: unknown) => idOf(value);

/**
 * An offset past the end gives an empty array, not an error; callers send the full count beside
 * it.
 */
const page = <T>(rows: T[], offset: number, size: number) => rows.slice(offset, offset + size);

/**
 * Callers tell the two shapes apart with `'refusal' in choice`, so the successful shape must never
 * gain a field of that name.
 */
type Choice =
  { refusal: string } | { root: RootService; main: MainService; subServiceId: number | null };

/** The main and sub service of a request of the given kind, or the first thing that is wrong. */
function readChoice(body: Body, kind: '1' | '2'): Choice {
  const found = mainService(body.mainServiceIdFK);
  // The kind must match as well as the id. The caller has checked the plan for this kind only, so
  // a service of the other kind must not pass through.
  if (!found || found.root.typeOfServiceIdFK !== kind) return { refusal: 'Select Main Service' };
  // For a root that is not multi, a sub service sent along is ignored and null is stored.
  if (!found.root.isMulti) return { ...found, subServiceId: null };
  // The search covers only the chosen main service's own subs, so a sub id from another main
  // service is refused.
  const sub = found.main.subServices?.find((s) => s.subServiceId === idOf(body.subServiceIdFK));
  if (!sub) return { refusal: 'Select Sub Service' };
  return { ...found, subServiceId: sub.subServiceId };
}

/** The visit day and slot of a request, or the first thing that is wrong. */
function readVisit(body: Body): { refusal: string } | { onDate: string; timeSlotId: number } {
  const onDate = visitDay(body.onDate);
  if (!onDate) return { refusal: 'Select Visit Date' };
  // Days are compared as text, which orders them rightly only while both sides keep one
  // fixed-width, year-first form: "2024-09-30" sorts before "2024-10-01". Today itself passes and
  // is left to the slot check below.
  if (onDate < indiaDay()) return { refusal: 'Select a visit date from today on' };
  const slot = timeSlot(body.timeSlotIdFK);
  if (!slot) return { refusal: 'Select Time Slot' };
  if (slotIsGone(slot, onDate)) return { refusal: TIME_IS_GONE };
  return { onDate, timeSlotId: slot.timeSlotId };
}

/**
 * A missing or null remark becomes an empty string, which is valid, while undefined means refused.
 * Callers must therefore compare with undefined and not test for truthiness. The length is
 * measured after trimming, so 500 characters pass and 501 do not.
 */
function readRemark(value: unknown): string | undefined {
  const remark = typeof value === 'string' ? value.trim() : value == null ? '' : undefined;
  return remark !== undefined && remark.length <= MAX_REMARK ? remark : undefined;
}

/**
 * Only real numbers are taken: the string "19.07" gives undefined. Zero is a valid coordinate, so
 * callers compare with undefined.
 */
function coordinate(value: unknown, limit: number): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit
    ? value
    : undefined;
}

/**
 * All three parts must be usable, or the whole place is undefined; the caller then names the
 * pick-up or the drop in its refusal.
 */
function readPlace(address: unknown, lat: unknown, lng: unknown): Place | undefined {
  const text = typeof address === 'string' ? address.trim() : '';
  const latitude = coordinate(lat, 90);
  const longitude = coordinate(lng, 180);
  if (!text || latitude === undefined || longitude === undefined) return undefined;
  return { address: text, lat: latitude, lng: longitude };
}

/**
 * Matching the user as well as the id makes another user's run look the same as one that does not
 * exist.
 */
function ownRun(state: DemoState, account: Account, id: unknown): DropServiceRequest | undefined {
  const serviceRequestId = idOf(id);
  return state.dropServiceRequests.find(
    (run) => run.serviceRequestId === serviceRequestId && run.userId === account.userId,
  );
}

/**
 * The charge is the one stored with the run, not worked out again. If the main service or the slot
 * can no longer be found, its part of the bill is null and the rest is still sent.
 */
function bill(request: FastifyRequest, run: DropServiceRequest, account: Account) {
  const found = mainService(run.mainServiceId);
  return {
    pickupdropBillingSummary: {
      dropServiceRequestId: run.serviceRequestId,
      pickupAddress: run.pickup.address,
      dropAddress: run.drop.address,
      visitDate: shownDay(run.onDate),
      deliveryCharges: rupees(run.deliveryCharges),
      remark: run.remark,
    },
    mainServiceDetails: found ? mainRecord(request, found.main) : null,
    timeSlotDetails: timeSlot(run.timeSlotId) ?? null,
    userData: {
      emailId: account.emailId,
      mobileNumber: account.mobileNumber,
      firstName: account.firstName,
      lastName: account.lastName,
    },
  };
}

export function register(api: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  // The service tab asks without an offset, the all-categories page with one (always 0: one
  // page holds every category).
  const servicesList = withAccount(ctx, (_account, request) =>
    ok({
      services_list: ROOT_SERVICES.map((root) => ({
        rootServiceId: root.rootServiceId,
        rootServiceTitle: root.rootServiceTitle,
        rootServiceImage: absolute(request, picture(root.picture)),
      })),
    }),
  );
  api.get('/Services/services_list', servicesList);
  // The handler does not read the offset, so both paths give the same full list.
  api.get('/Services/services_list/:offset', servicesList);

  api.get(
    '/Services/services_details/:rootServiceId',
    withAccount(ctx, (account, request) => {
      const root = rootService(paramsOf(request).rootServiceId);
      if (!root) return fail(NOT_FOUND);
      // The whole list is fetched because `viewmore` needs its length: it is true only when there
      // are more reviews than the details page shows.
      const reviews = reviewsOf(state, root.rootServiceId);
      return ok({
        root_service_details: {
          rootServiceId: root.rootServiceId,
          rootServiceTitle: root.rootServiceTitle,
          rootServiceDescription: withHouseRules(root.rootServiceDescription),
          isMulti: root.isMulti ? '1' : '0',
          main_service_list: root.mainServices.map((main) => mainWithSubs(request, main)),
          reviews: reviews
            .slice(0, REVIEWS_ON_DETAILS)
            .map((review) => reviewRecord(request, state, review)),
          typeOfServiceIdFK: root.typeOfServiceIdFK,
          viewmore: reviews.length > REVIEWS_ON_DETAILS,
        },
        isSubscriber: mayRequest(state, account, root.typeOfServiceIdFK) ? 1 : 0,
      });
    }),
  );

  api.get(
    '/Services/service_review/:rootServiceId/:offset',
    withAccount(ctx, (_account, request) => {
      const params = request.params as Record<string, string>;
      const root = rootService(params.rootServiceId);
      const offset = offsetOf(params.offset);
      // An unknown service and an unusable offset share one answer. An offset past the last review
      // is valid and gives an empty page with the real count.
      if (!root || offset === undefined) return fail(NOT_FOUND);
      const reviews = reviewsOf(state, root.rootServiceId);
      return ok({
        reviews: page(reviews, offset, REVIEWS_PAGE).map((r) => reviewRecord(request, state, r)),
        count: reviews.length,
      });
    }),
  );

  api.get(
    '/Services/service_request/:rootServiceId',
    withAccount(ctx, (account, request) => {
      const root = rootService(paramsOf(request).rootServiceId);
      if (!root) return fail(NOT_FOUND);
      // The same plan check runs again when the request is posted, since having been given this
      // form is not recorded anywhere.
      if (!mayRequest(state, account, root.typeOfServiceIdFK)) {
        return fail(membersOnly(root.typeOfServiceIdFK));
      }
      return ok({
        rootServiceTitle: root.rootServiceTitle,
        main_service_list: root.mainServices.map((main) => mainWithSubs(request, main)),
        isMulti: root.isMulti ? '1' : '0',
        time_slot: TIME_SLOTS,
        address: state.addresses
          .filter((saved) => saved.userId === account.userId)
          .map((saved) => ({
            addressId: saved.addressId,
            address: saved.address,
            localityTitle: localityTitleOf(saved.localityId),
            checked: saved.isDefault ? '1' : '0',
          })),
      });
    }),
  );

  api.post(
    '/Services/service_request',
    withAccount(ctx, (account, request) => {
      if (!mayRequest(state, account, '1')) return fail(membersOnly('1'));
      const body = bodyOf(request);
      const choice = readChoice(body, '1');
      if ('refusal' in choice) return fail(choice.refusal);
      const visit = readVisit(body);
      if ('refusal' in visit) return fail(visit.refusal);
      // The address must belong to the account, so another user's address id is refused like an
      // unknown one.
      const saved = state.addresses.find(
        (entry) => entry.addressId === idOf(body.addressIdFK) && entry.userId === account.userId,
      );
      if (!saved) return fail('Select Address');
      const remark = readRemark(body.remark);
      if (remark === undefined) return fail('Description is too long');
      // The number is taken after the last check, so a refused request uses none up. With the
      // counter at 7 this request gets 7 and the counter moves to 8.
      const serviceRequestId = state.nextServiceRequestId++;
      // The row holds the address as `addressText` gives it now and no address id, so the lists do
      // not look the saved address up again.
      state.basicServiceRequests.push({
        serviceRequestId,
        userId: account.userId,
        rootServiceId: choice.root.rootServiceId,
        mainServiceId: choice.main.mainServiceId,
        subServiceId: choice.subServiceId,
        address: addressText(saved),
        onDate: visit.onDate,
        timeSlotId: visit.timeSlotId,
        remark,
        isRated: false,
      });
      return ok(
        { serviceRequestId },
        `Your ${choice.root.rootServiceTitle} request no. ${serviceRequestId} is booked for ${shownDay(visit.onDate)}. Our expert will call you before the visit.`,
      );
    }),
  );

  // The app checks the pick-up point at the address with the closing slash, the drop point at
  // the one without; both are the same check.
  for (const path of [
    '/Services/check_point_of_pick_up_drop/',
    '/Services/check_point_of_pick_up_drop',
  ]) {
    api.post(
      path,
      withAccount(ctx, (_account, request) => {
        const body = bodyOf(request);
        const lat = coordinate(body.lat, 90);
        const lng = coordinate(body.lng, 180);
        if (lat === undefined || lng === undefined) return fail('Select the location again');
        // The result is not stored; `pick_and_drop_request` tests both points again when the run
        // is created.
        if (!inServiceArea(lat, lng)) return fail(OUTSIDE_AREA);
        return ok(null, 'We pick up and drop at this location');
      }),
    );
  }

  api.post(
    '/Services/pick_and_drop_request',
    withAccount(ctx, (account, request) => {
      if (!mayRequest(state, account, '2')) return fail(membersOnly('2'));
      const body = bodyOf(request);
      const choice = readChoice(body, '2');
      if ('refusal' in choice) return fail(choice.refusal);
      const kg = weightKg(body.weight);
      if (kg === undefined) return fail('Enter the package weight in gm or kg');
      // The limit itself is allowed; only a heavier package is refused. An unreadable weight has
      // already been refused above, so `kg` is a number here.
      if (kg > MAX_WEIGHT_KG) return fail('Weight should not be greater 10 Kg');
      const visit = readVisit(body);
      if ('refusal' in visit) return fail(visit.refusal);
      const pickup = readPlace(body.pickupAddress, body.pickupLatitude, body.pickupLongitude);
      if (!pickup) return fail('Select PickUp Address');
      const drop = readPlace(body.dropAddress, body.dropLatitude, body.dropLongitude);
      if (!drop) return fail('Select Drop Address');
      // Both ends must lie in the area; one point outside it refuses the whole run.
      if (!inServiceArea(pickup.lat, pickup.lng) || !inServiceArea(drop.lat, drop.lng)) {
        return fail(OUTSIDE_AREA);
      }
      const remark = readRemark(body.remark);
      if (remark === undefined) return fail('Description is too long');
      // Runs and visits draw from the same counter, so a number never stands for one of each. The
      // rating call depends on this, as it receives a number without a kind.
      const serviceRequestId = state.nextServiceRequestId++;
      // The weight is kept as the user typed it, trimmed, not in converted kilograms. The charge
      // is worked out here and fixed: the bill and the payment check both read this stored value.
      // `payment` null marks the run as not yet confirmed.
      state.dropServiceRequests.push({
        serviceRequestId,
        userId: account.userId,
        rootServiceId: choice.root.rootServiceId,
        mainServiceId: choice.main.mainServiceId,
        subServiceId: choice.subServiceId,
        weight: String(body.weight).trim(),
        onDate: visit.onDate,
        timeSlotId: visit.timeSlotId,
        remark,
        pickup,
        drop,
        deliveryCharges: runCharge(choice.main, pickup, drop),
        payment: null,
        isRated: false,
      });
      return ok(serviceRequestId, 'Your pick up & drop request is created');
    }),
  );

  api.get(
    '/Services/pickupdrop_billing_summary/:serviceRequestId',
    withAccount(ctx, (account, request) => {
      const run = ownRun(state, account, paramsOf(request).serviceRequestId);
      if (!run) return fail(REQUEST_NOT_FOUND);
      return ok(bill(request, run, account));
    }),
  );

  api.post(
    '/Services/purchased_pickupdrop_response',
    withAccount(ctx, (account, request) => {
      const body = bodyOf(request);
      const run = ownRun(state, account, body.dropServiceRequestId);
      if (!run) return fail(REQUEST_NOT_FOUND);
      // A missing or non-string id becomes empty, which the check further down refuses for free
      // and charged runs alike.
      const paymentId = typeof body.paymentId === 'string' ? body.paymentId.trim() : '';
      const confirmed = `Your pick up & drop request no. ${run.serviceRequestId} is confirmed.`;
      // This comes before the payment checks so that a confirmed run is never given a second
      // payment record. A different payment id is refused and the first one stays.
      if (run.payment) {
        // A confirmation sent again after a lost reply is answered as the first one was.
        if (run.payment.paymentId === paymentId) return ok(true, confirmed);
        return fail('This request is already confirmed');
      }
      const free = run.deliveryCharges === 0;
      // A free run must send "NA" and a charged one anything else that is not empty. With a charge
      // of 0, "abc" gives false against true and is refused; with a charge of 80, "NA" gives true
      // against false and is refused too.
      if (!paymentId || (paymentId === 'NA') !== free) {
        return fail(
          free ? 'This request takes no payment' : 'Payment is required for this request',
        );
      }
      // Filling `payment` is what makes the run appear in `my_drop_services`; its number comes
      // from a counter of its own.
      run.payment = { pickupdropPaymentId: state.nextPickupdropPaymentId++, paymentId };
      return ok(true, confirmed);
    }),
  );

  // Returns undefined for an unusable offset, which callers must tell apart from an account
  // without rows, where `count` is 0.
  const myRows = <T extends { userId: number; serviceRequestId: number }>(
    rows: T[],
    account: Account,
    offset: unknown,
  ) => {
    const from = offsetOf(offset);
    if (from === undefined) return undefined;
    // `filter` makes a new array, so the sort leaves the stored order alone. Numbers are handed
    // out upwards, so the highest, and thus the newest, comes first.
    const mine = rows
      .filter((row) => row.userId === account.userId)
      .sort((a, b) => b.serviceRequestId - a.serviceRequestId);
    return { rows: page(mine, from, MY_SERVICES_PAGE), count: mine.length };
  };

  api.get(
    '/Services/my_basic_services/:offset',
    withAccount(ctx, (account, request) => {
      const listed = myRows(state.basicServiceRequests, account, paramsOf(request).offset);
      if (!listed) return fail(REQUEST_NOT_FOUND);
      // This tests the count and not the page, so an offset past the last row still gives a normal
      // answer with an empty list.
      if (listed.count === 0) return fail('You have not booked any service yet');
      return ok({
        basicServiceList: listed.rows.map((row) => {
          // A row outlives its catalogue entry: when the main service is not found, the image and
          // title are sent as empty strings and the row stays in the list.
          const found = mainService(row.mainServiceId);
          return {
            serviceRequestId: row.serviceRequestId,
            mainServiceImage: found ? absolute(request, picture(found.main.picture)) : '',
            rootServiceTitle: found?.root.rootServiceTitle ?? '',
            address: row.address,
            onDate: shownDay(row.onDate),
            timeSlot: timeSlot(row.timeSlotId)?.timeSlot ?? '',
            remark: row.remark,
            isRated: row.isRated ? 1 : 0,
          };
        }),
        count: listed.count,
      });
    }),
  );

  api.get(
    '/Services/my_drop_services/:offset',
    withAccount(ctx, (account, request) => {
      // Unconfirmed runs are removed before paging, so neither the count nor the offsets include
      // them.
      const confirmed = state.dropServiceRequests.filter((run) => run.payment !== null);
      const listed = myRows(confirmed, account, paramsOf(request).offset);
      if (!listed) return fail(REQUEST_NOT_FOUND);
      if (listed.count === 0) return fail('You have not booked any pick up & drop yet');
      return ok({
        dropServiceList: listed.rows.map((run) => {
          const found = mainService(run.mainServiceId);
          return {
            serviceRequestId: run.serviceRequestId,
            mainServiceImage: found ? absolute(request, picture(found.main.picture)) : '',
            rootServiceTitle: found?.root.rootServiceTitle ?? '',
            pickupAddress: run.pickup.address,
            dropAddress: run.drop.address,
            visitDate: shownDay(run.onDate),
            timeSlot: timeSlot(run.timeSlotId)?.timeSlot ?? '',
            isRated: run.isRated ? 1 : 0,
            pickupdropPaymentId: run.payment?.pickupdropPaymentId,
          };
        }),
        count: listed.count,
      });
    }),
  );

  api.post(
    '/Services/service_request_rating',
    withAccount(ctx, (account, request) => {
      const body = bodyOf(request);
      const rated = ownRequest(state, account, body.serviceRequestIdFk);
      if (!rated) return fail(REQUEST_NOT_FOUND);
      const star = body.star;
      // The star must be a whole number from 1 to 5 sent as a number: "5", 4.5 and 0 are all
      // refused.
      if (typeof star !== 'number' || !Number.isInteger(star) || star < 1 || star > 5) {
        return fail('Select Star');
      }
      // The text is optional; a missing or non-string review is stored as an empty string beside
      // the star.
      const review = typeof body.review === 'string' ? body.review.trim() : '';
      if (review.length > MAX_REVIEW) return fail('Your message is too long');
      if (rated.isRated) return fail('You have already rated this service');
      // The flag is set only after every check, so a refused rating can be sent again. Nothing is
      // awaited between the test and this line, so two calls cannot both pass.
      rated.isRated = true;
      // The name is copied into the review, so a later change of the account's name does not alter
      // it. The trim removes the space left over when one of the two names is empty.
      state.serviceReviews.push({
        reviewId: state.nextServiceReviewId++,
        rootServiceId: rated.rootServiceId,
        userId: account.userId,
        fullname: `${account.firstName} ${account.lastName}`.trim(),
        review,
        star,
        createdOn: indiaDay(),
      });
      return ok(null, 'Thank you for your feedback');
    }),
  );
}
