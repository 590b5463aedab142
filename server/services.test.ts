/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { pinClock, releaseClock } from '../test/clock';
import { buildServer } from './app';
import { issueToken } from './auth';
import { confirmPurchase, PLANS, startPurchase } from './plans';
import { membersOnly, OUTSIDE_AREA, TIME_IS_GONE } from './routes/services';
import { createState, type DemoState } from './state';

/**
 * Server and state are rebuilt for each test, so bookings and ratings made in one do not leak into
 * the next. Tests also read state directly to see what was stored.
 */
let app: FastifyInstance;
let state: DemoState;
let asha: string; // no plan
let meera: string; // holds a plan

beforeEach(async () => {
  // The afternoon hour matters: at 14:05 in India some of the day's slots are already over and
  // others still open. The expected dates below all follow from this day.
  pinClock('2026-12-28T14:05:00+05:30');
  state = createState();
  app = await buildServer({ distDir: 'no-such-dir', state });
  asha = issueToken(state.accounts[0]);
  meera = issueToken(state.accounts[2]);
});

// The server is closed before the real clock returns, so nothing of one test runs on into the next
// with a different time.
afterEach(async () => {
  await app.close();
  releaseClock();
});

/**
 * Requests go through inject without a network port, and only the parsed JSON envelope comes back,
 * so tests judge its status field and not the HTTP code. The caller is Meera, the plan holder,
 * unless another token is passed.
 */
const call = async (method: 'GET' | 'POST', url: string, token = meera, body?: object) =>
  (
    await app.inject({
      method,
      url: `/User/${url}`,
      headers: { 'content-type': 'application/json', authorization: token },
      payload: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json();

/**
 * Midnight UTC is 05:30 in India on the same date, so this instant falls on 29 December in both
 * zones, the day after the pinned clock.
 */
const TOMORROW = '2026-12-29T00:00:00.000Z';
/**
 * A booking that is accepted as it stands. The refusal cases each change one field of it, so the
 * message they get can only come from that field.
 */
const VISIT = {
  addressIdFK: 301,
  mainServiceIdFK: 21,
  subServiceIdFK: 212,
  onDate: TOMORROW,
  remark: 'Two rooms',
  timeSlotIdFK: 2,
};
const BANER_ROAD = { address: 'Baner Road, Baner, Pune', lat: 18.5615, lng: 73.7893 };
const WESTEND = { address: 'Westend Mall, Aundh, Pune', lat: 18.5614, lng: 73.8077 };
/**
 * No address is needed, because this point is used only for its coordinates, as the one outside
 * the service area.
 */
const LONAVALA = { lat: 18.7546, lng: 73.4062 };
/**
 * A valid run for a service without sub-services, hence the empty subServiceIdFK. Its weight is
 * well under the limit, and both ends lie inside the service area.
 */
const RUN = {
  mainServiceIdFK: 51,
  subServiceIdFK: '',
  weight: '300 gm',
  onDate: TOMORROW,
  remark: 'Signed copies',
  timeSlotIdFK: 5,
  pickupAddress: BANER_ROAD.address,
  dropAddress: WESTEND.address,
  pickupLatitude: BANER_ROAD.lat,
  pickupLongitude: BANER_ROAD.lng,
  dropLatitude: WESTEND.lat,
  dropLongitude: WESTEND.lng,
};

describe('catalogue and reviews', () => {
  test('the root services with their pictures; a caller without a session is refused', async () => {
    const reply = await call('GET', 'Services/services_list');
    expect(reply.data.services_list[0]).toEqual({
      rootServiceId: 1,
      rootServiceTitle: 'Home Cleaning',
      rootServiceImage: 'http://localhost:80/site/services/cleaning.png',
    });
    // The order is checked too, since toEqual compares arrays position by position.
    expect(
      reply.data.services_list.map((r: { rootServiceTitle: string }) => r.rootServiceTitle),
    ).toEqual(['Home Cleaning', 'Electrician', 'Plumbing', 'Appliance Repair', 'Pick Up & Drop']);
    expect((await call('GET', 'Services/services_list', 'nobody')).message).toBe(
      'Please login again',
    );
  });

  test('details: main and sub services, the first three reviews, the kind and the member flag', async () => {
    const details = await call('GET', 'Services/services_details/2');
    // The helper's default caller holds a plan, so the flag is 1 here. Asha has none and gets 0
    // for the cleaning service below.
    expect(details.data.isSubscriber).toBe(1);
    const root = details.data.root_service_details;
    expect(root).toMatchObject({
      rootServiceTitle: 'Electrician',
      isMulti: '1',
      typeOfServiceIdFK: '1',
    });
    expect(
      root.main_service_list[0].sub_service.map((s: { subServiceId: number }) => s.subServiceId),
    ).toEqual([211, 212, 213]);
    // viewmore tells whether reviews exist beyond those shown. It is false here, and true for
    // cleaning, where three of twelve are sent.
    expect(root.viewmore).toBe(false);

    const cleaning = (await call('GET', 'Services/services_details/1', asha)).data;
    expect(cleaning.isSubscriber).toBe(0);
    expect(cleaning.root_service_details.isMulti).toBe('0');
    expect(cleaning.root_service_details.reviews).toHaveLength(3);
    expect(cleaning.root_service_details.reviews[0]).toMatchObject({
      fullname: 'Kavya Nair',
      createdOn: '20 Dec 2026',
    });
    expect(cleaning.root_service_details.viewmore).toBe(true);
    expect((await call('GET', 'Services/services_details/99')).status).toBe(false);
  });

  test('reviews come ten to a page, newest first, with their count', async () => {
    // The last part of the path is a row offset, not a page number: of 12 reviews, offset 0 gives
    // ten and offset 10 the remaining two.
    const first = (await call('GET', 'Services/service_review/1/0')).data;
    const second = (await call('GET', 'Services/service_review/1/10')).data;
    expect([first.reviews.length, second.reviews.length, first.count]).toEqual([10, 2, 12]);
    // With the newest first, the last row of the last page is the oldest review.
    expect(second.reviews.at(-1).fullname).toBe('Manoj Pawar');
    expect((await call('GET', 'Services/service_review/1/x')).status).toBe(false);
  });
});

describe('what a plan allows', () => {
  // Its description names the services that its holder may request, and no others.
  test.each(PLANS.map((plan) => [plan.planName, plan] as const))('%s', async (_name, plan) => {
    // Asha starts without a plan, so whatever she may do afterwards comes from this plan alone.
    confirmPurchase(startPurchase(state, state.accounts[0], plan), 'pay_test');
    // The expectation is read from the plan's own text, in lower case so that capitals do not
    // matter. Changing a description or what a plan grants without the other makes this test fail.
    const description = plan.planDescription.toLowerCase();
    // Root service 2 stands for the basic visits and 5 for the pick-up runs. Each is paired with
    // the phrase that a description must contain to promise it.
    for (const [rootServiceId, named] of [
      [2, 'home service'],
      [5, 'pick up & drop'],
    ] as const) {
      const allowed = description.includes(named);
      const details = await call('GET', `Services/services_details/${rootServiceId}`, asha);
      // The flag in the details and the access to the form are tested together, so the two cannot
      // drift apart: a flag of 1 must come with a form that opens.
      expect(details.data.isSubscriber).toBe(allowed ? 1 : 0);
      const form = await call('GET', `Services/service_request/${rootServiceId}`, asha);
      expect(form.status).toBe(allowed);
    }
  });
});

describe('basic visits', () => {
  test('the form is for members: options, slots and the own addresses with the default marked', async () => {
    // The refusal text depends on the kind of service. Its argument '1' is the typeOfServiceIdFK
    // that the details of this service report.
    expect(await call('GET', 'Services/service_request/2', asha)).toMatchObject({
      status: false,
      message: membersOnly('1'),
    });
    const options = (await call('GET', 'Services/service_request/2')).data;
    expect(options.rootServiceTitle).toBe('Electrician');
    expect(options.time_slot).toHaveLength(6);
    // Exact equality also proves that no address of another account is listed, which a partial
    // match would let through.
    expect(options.address).toEqual([
      {
        addressId: 301,
        address: '7 North Main Road, Lane 5',
        localityTitle: 'Koregaon Park',
        checked: '1',
      },
    ]);
  });

  // The clock stands at 14:05 on 28 December, so slot 2, from 11:00 AM to 01:00 PM, is over for
  // that day. The same slot on the 29th is what the plain VISIT books.
  test.each([
    ['a main service of another kind', { mainServiceIdFK: 51 }, 'Select Main Service'],
    ['no sub-service on a multi-level service', { subServiceIdFK: '' }, 'Select Sub Service'],
    ['a sub-service of another main service', { subServiceIdFK: 221 }, 'Select Sub Service'],
    ['no visit date', { onDate: '' }, 'Select Visit Date'],
    [
      'a day before today',
      { onDate: '2026-12-27T00:00:00.000Z' },
      'Select a visit date from today on',
    ],
    ['an unknown slot', { timeSlotIdFK: 9 }, 'Select Time Slot'],
    ['a slot of today already over', { onDate: '2026-12-28T00:00:00.000Z' }, TIME_IS_GONE],
    ["someone else's address", { addressIdFK: 101 }, 'Select Address'],
  ])('refuses %s', async (_c, change, message) => {
    // The change is spread last so that it overrides the valid field of the same name.
    const reply = await call('POST', 'Services/service_request', meera, { ...VISIT, ...change });
    expect(reply).toMatchObject({ status: false, message });
    // The state starts with two requests, so this shows that a refused booking left nothing
    // behind.
    expect(state.basicServiceRequests).toHaveLength(2);
  });

  test('books the visit for the picked day and lists it first among my services', async () => {
    const reply = await call('POST', 'Services/service_request', meera, VISIT);
    expect(reply.status).toBe(true);
    expect(reply.message).toContain('29 Dec 2026');
    // Two requests were there from the start, and the new one makes three.
    const mine = (await call('GET', 'Services/my_basic_services/0')).data;
    expect(mine.count).toBe(3);
    expect(mine.basicServiceList[0]).toMatchObject({
      rootServiceTitle: 'Electrician',
      address: '7 North Main Road, Lane 5, Koregaon Park',
      onDate: '29 Dec 2026',
      timeSlot: '11:00 AM - 01:00 PM',
      remark: 'Two rooms',
      isRated: 0,
    });
    // Membership is checked on sending as well as on opening the form, so a caller who skips the
    // form is still refused.
    expect(await call('POST', 'Services/service_request', asha, VISIT)).toMatchObject({
      status: false,
      message: membersOnly('1'),
    });
  });

  test('a day picked before 05:30 in India is that day, and its later slots are open', async () => {
    // beforeEach has already pinned the clock, so that pin is released before another time is set.
    releaseClock();
    // 03:15 in India on the 29th is still 21:45 UTC on the 28th. Code taking the day from UTC
    // would see tomorrow's date here, while the visit is really for today, with the 11:00 AM slot
    // still ahead.
    pinClock('2026-12-29T03:15:00+05:30');
    const reply = await call('POST', 'Services/service_request', meera, VISIT);
    expect(reply.status).toBe(true);
    // Requests are stored oldest first, so the new one is last here although the list route shows
    // it first.
    expect(state.basicServiceRequests.at(-1)?.onDate).toBe('2026-12-29');
  });
});

describe('pick-up and drop runs', () => {
  // The path is tried with and without its closing slash, for points inside and outside the area,
  // as both forms have to reach the same check.
  test.each([
    ['Services/check_point_of_pick_up_drop/', WESTEND, true],
    ['Services/check_point_of_pick_up_drop', BANER_ROAD, true],
    ['Services/check_point_of_pick_up_drop/', LONAVALA, false],
    ['Services/check_point_of_pick_up_drop', LONAVALA, false],
  ])('%s at %p: in the service area %p', async (path, point, inside) => {
    const reply = await call('POST', path, meera, { lat: point.lat, lng: point.lng });
    expect(reply.status).toBe(inside);
    if (!inside) expect(reply.message).toBe(OUTSIDE_AREA);
  });

  // The limit is applied after converting units: 10001 gm is 10.001 kg, one gram too much. "2.5 "
  // has a number without a unit and "heavy kg" a unit without a number, so neither can be read as
  // a weight.
  test.each([
    ['12 kg', 'Weight should not be greater 10 Kg'],
    ['10001 gm', 'Weight should not be greater 10 Kg'],
    ['2.5 ', 'Enter the package weight in gm or kg'],
    ['heavy kg', 'Enter the package weight in gm or kg'],
  ])('refuses a weight of %p', async (weight, message) => {
    expect(
      await call('POST', 'Services/pick_and_drop_request', meera, { ...RUN, weight }),
    ).toMatchObject({ status: false, message });
  });

  test('refuses a point outside the service area even when the app skipped its checks', async () => {
    // Only the drop point is moved, so the pick-up stays inside. One end outside is enough for a
    // refusal.
    const reply = await call('POST', 'Services/pick_and_drop_request', meera, {
      ...RUN,
      dropLatitude: LONAVALA.lat,
      dropLongitude: LONAVALA.lng,
    });
    expect(reply).toMatchObject({ status: false, message: OUTSIDE_AREA });
  });

  test('a run: its bill, its payment confirmed once (again with the same id), listed with its receipt', async () => {
    const created = await call('POST', 'Services/pick_and_drop_request', meera, RUN);
    expect(created.status).toBe(true);
    const id = created.data;

    const bill = (await call('GET', `Services/pickupdrop_billing_summary/${id}`)).data;
    // Charges arrive as text with two decimals, so the comparison is with '42.00' and not with the
    // number 42.
    expect(bill.pickupdropBillingSummary).toEqual({
      dropServiceRequestId: id,
      pickupAddress: BANER_ROAD.address,
      dropAddress: WESTEND.address,
      visitDate: '29 Dec 2026',
      deliveryCharges: '42.00',
      remark: 'Signed copies',
    });
    expect(bill.mainServiceDetails.mainServiceTitle).toBe('Documents');
    expect(bill.timeSlotDetails.timeSlot).toBe('05:00 PM - 07:00 PM');
    expect(bill.userData).toEqual({
      emailId: 'meera.iyer@example.in',
      mobileNumber: '9900112233',
      firstName: 'Meera',
      lastName: 'Iyer',
    });
    // The same id asked for by Asha is refused, since a bill is shown only to the account that
    // made the request.
    expect((await call('GET', `Services/pickupdrop_billing_summary/${id}`, asha)).status).toBe(
      false,
    );

    // Not listed until it is paid.
    expect((await call('GET', 'Services/my_drop_services/0')).data.count).toBe(1);
    // The id stays fixed and only the payment id varies, so the calls below act on one run and
    // their order matters.
    const confirm = (paymentId: string) =>
      call('POST', 'Services/purchased_pickupdrop_response', meera, {
        dropServiceRequestId: id,
        paymentId,
      });
    // This run costs 42.00, so NA does not confirm it. The refusal leaves it open, and the payment
    // that follows is still accepted.
    expect(await confirm('NA')).toMatchObject({
      status: false,
      message: 'Payment is required for this request',
    });
    // The first call records the payment. The second repeats it, as after a lost reply, and must
    // succeed again, while a different payment id for the same run is refused.
    expect(await confirm('pay_test1')).toMatchObject({ status: true, data: true });
    expect(await confirm('pay_test1')).toMatchObject({ status: true, data: true });
    expect((await confirm('pay_other')).status).toBe(false);

    const mine = (await call('GET', 'Services/my_drop_services/0')).data;
    // The count was 1 before payment, so confirming added exactly this run, and it comes first.
    expect(mine.count).toBe(2);
    const row = mine.dropServiceList[0];
    expect(row).toMatchObject({ serviceRequestId: id, visitDate: '29 Dec 2026', isRated: 0 });

    // The receipt is a page outside the /User path and not a JSON envelope, so it is fetched with
    // inject directly and searched as text. It is addressed by pickupdropPaymentId, not by the
    // request id.
    const receipt = await app.inject({
      url: `/invoice/transaction/pickndrop_download_receipt/${row.pickupdropPaymentId}`,
    });
    expect(receipt.body).toContain('₹ 42.00');
    expect(receipt.body).toContain('pay_test1');
    const unknown = await app.inject({ url: '/invoice/transaction/pickndrop_download_receipt/1' });
    expect(unknown.body).toContain('is not available');
  });

  test('a free run is confirmed with "NA" and no payment id', async () => {
    // Main service 53 carries no charge, which the bill below confirms with 0.00. It is the only
    // change from the run that costs 42.00.
    const id = (
      await call('POST', 'Services/pick_and_drop_request', meera, { ...RUN, mainServiceIdFK: 53 })
    ).data;
    const bill = (await call('GET', `Services/pickupdrop_billing_summary/${id}`)).data;
    expect(bill.pickupdropBillingSummary.deliveryCharges).toBe('0.00');
    const confirm = (paymentId: string) =>
      call('POST', 'Services/purchased_pickupdrop_response', meera, {
        dropServiceRequestId: id,
        paymentId,
      });
    // With nothing to pay, a payment id is refused and NA becomes the confirmation, the reverse of
    // a charged run. The refused call must leave the run open for the next one to succeed.
    expect((await confirm('pay_x')).status).toBe(false);
    expect(await confirm('NA')).toMatchObject({ status: true, data: true });
  });
});

describe('ratings', () => {
  const rate = (body: object, token = meera) =>
    call('POST', 'Services/service_request_rating', token, body);

  test("rates an own request once; the review joins the service's reviews first", async () => {
    // The second of the two initial requests has no rating yet, and it belongs to Meera.
    const [, unrated] = state.basicServiceRequests;
    expect(
      await rate({ serviceRequestIdFk: unrated.serviceRequestId, review: '', star: 0 }),
    ).toMatchObject({ status: false, message: 'Select Star' });
    // Asha sends a valid star, so the refusal can only come from the request not being hers.
    expect(
      (await rate({ serviceRequestIdFk: unrated.serviceRequestId, review: 'x', star: 4 }, asha))
        .status,
    ).toBe(false);

    // The id goes as text this time and as a number above; both forms are accepted. Success here
    // also shows that the two refused attempts did not mark the request as rated.
    const body = { serviceRequestIdFk: String(unrated.serviceRequestId), review: 'Neat', star: 4 };
    expect((await rate(body)).status).toBe(true);
    expect((await rate(body)).message).toBe('You have already rated this service');
    // The request belongs to root service 2, so its review appears in that service's list. It is
    // dated by the pinned day and signed with the account's full name.
    const reviews = (await call('GET', 'Services/service_review/2/0')).data.reviews;
    expect(reviews[0]).toMatchObject({
      fullname: 'Meera Iyer',
      review: 'Neat',
      createdOn: '28 Dec 2026',
    });
    expect(
      (await call('GET', 'Services/my_basic_services/0')).data.basicServiceList[0].isRated,
    ).toBe(1);
  });

  test('a run not yet confirmed cannot be rated', async () => {
    // The run is created but never confirmed. Rating it gives the answer for an unknown request,
    // not a message about payment.
    const id = (await call('POST', 'Services/pick_and_drop_request', meera, RUN)).data;
    expect(await rate({ serviceRequestIdFk: id, review: '', star: 5 })).toMatchObject({
      status: false,
      message: 'Request not found',
    });
  });
});
