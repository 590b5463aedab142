/*
 * Drives the billing summary, its payment and the read-only details screen against a fake server,
 * from opening a screen to the requests sent and the text shown. Each test registers its replies
 * first, then opens the screen, presses the pay button and checks the recorded confirmations.
 * Together the cases pin how a charge is sorted: zero confirms without a checkout, a plain
 * positive amount goes through the checkout, and other values send nothing. They also pin what is
 * sent again after a failure and what is not.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ok, refused, transportFailure, type FakeServer } from '../../test/fakeServer';
import { answer, messages, settle, tap } from '../../test/kit';
import { installNetwork, setOnline } from '../../test/network';
import { goBack, navigate } from '../../test/render';
import { readsAsZero as isZeroCharge } from '../infrastructure/wire';
import * as checkout from '../platform/checkout';
import { NO_AMOUNT_TEXT as NO_AMOUNT } from '../shared/payment';
import {
  openScreen,
  picture,
  startServicesServer,
  startSignedIn,
  TOKEN,
} from '../../test/kits/services';

const CONFIRM = 'Services/purchased_pickupdrop_response';

/**
 * Builds a successful billing reply. The fields are spread after the defaults, so a
 * dropServiceRequestId given there wins over the requestId argument. The top argument replaces
 * whole sections: { userData: 'Rohan' } swaps the complete payer record for a string instead of
 * merging into it.
 */
export function bill(
  fields: Record<string, unknown> = {},
  requestId: unknown = 'PD-31',
  top: Record<string, unknown> = {},
) {
  return ok({
    pickupdropBillingSummary: {
      pickupAddress: 'Baner Road, Baner, Pune',
      dropAddress: 'Westend Mall, Aundh, Pune',
      visitDate: '29 Dec 2026',
      deliveryCharges: 50,
      remark: 'Two files',
      dropServiceRequestId: requestId,
      ...fields,
    },
    mainServiceDetails: {
      mainServiceId: 51,
      mainServiceTitle: 'Documents',
      mainServiceImage: picture('documents'),
    },
    timeSlotDetails: { timeSlot: '05:00 PM - 07:00 PM' },
    userData: {
      emailId: 'rohan@example.in',
      mobileNumber: '9822012345',
      firstName: 'Rohan',
      lastName: 'Kulkarni',
    },
    ...top,
  });
}

/**
 * Assigned again before each test. The helpers below read this variable when they are called, so
 * they see the current server and not an earlier one.
 */
let server: FakeServer;
beforeEach(() => {
  server = startServicesServer();
});

/**
 * 77 is the id the screen is opened with, and it is also the id on the result line. The bill
 * itself carries 'PD-31', which is what the confirmation sends. Keeping the two different shows
 * which one was used where.
 */
const BILL = 'Services/pickupdrop_billing_summary/77';
const open = () => openScreen('DropRequestSummery', { mId: 77 });
const confirmations = () => server.calls('POST', CONFIRM);
const pay = () => tap('CONFIRM & PAY');

describe('the bill', () => {
  test('shows its seven sections as sent, with the token', async () => {
    server.on('GET', BILL, bill());
    await open();
    expect(server.calls('GET', BILL)[0].headers.Authorization).toBe(TOKEN);
    for (const text of [
      'PICK UP & DROP SUMMARY',
      'SERVICE TYPE',
      'Documents',
      'Baner Road, Baner, Pune',
      'Westend Mall, Aundh, Pune',
      '29 Dec 2026',
      '05:00 PM - 07:00 PM',
      'Rs. 50/-',
      'Two files',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('a refused bill shows its message over empty sections', async () => {
    server.on('GET', BILL, refused('Request not found'));
    await open();
    expect(messages()).toEqual(['Request not found']);
    // With no bill the charge is blank, so the price line keeps its frame around nothing.
    expect(screen.getByText('Rs. /-')).toBeTruthy();
  });
});

describe('paying the charge', () => {
  // Numbers, text with decimals, a blank and a padded zero all have to count as no charge.
  test.each([0, '0', '0.00', '', ' 0 '])(
    'a charge of %p opens no checkout and confirms with "NA" at once',
    async (deliveryCharges) => {
      server.on('GET', BILL, bill({ deliveryCharges }));
      server.on('POST', CONFIRM, ok(true, 'Request confirmed'));
      await open();
      await pay();
      expect(screen.queryByText('Test checkout')).toBeNull();
      // Comparing the raw body pins the key order and the absence of further keys, and the
      // one-element array pins that a single confirmation went out.
      expect(confirmations().map((r) => r.rawBody)).toEqual([
        JSON.stringify({ dropServiceRequestId: 'PD-31', paymentId: 'NA' }),
      ]);
      expect(await screen.findByText('Request confirmed')).toBeTruthy();
      expect(screen.getByText('Request Id : 77')).toBeTruthy();
    },
  );

  // The second column is the amount the checkout displays: the text '49.5' has to become 49.5 and
  // is shown with two decimals as ₹49.50.
  test.each([
    [50, '₹50.00'],
    ['49.5', '₹49.50'],
  ])(
    'a charge of %p is paid through the checkout (%s) and confirmed with its payment id',
    async (deliveryCharges, amount) => {
      server.on('GET', BILL, bill({ deliveryCharges }));
      server.on('POST', CONFIRM, ok(true, 'Payment received'));
      await open();
      await pay();
      expect(screen.getByText('Test checkout')).toBeTruthy();
      expect(screen.getByText('OrderId : 77')).toBeTruthy();
      expect(screen.getByText(amount)).toBeTruthy();
      // The confirmation depends on the payment id that the checkout returns, so it can be read
      // from the server only after this step.
      await tap('Pay');
      const [sent] = confirmations();
      expect(sent.body).toEqual({
        dropServiceRequestId: 'PD-31',
        paymentId: expect.stringMatching(/^pay_/),
      });
      expect(sent.headers.Authorization).toBe(TOKEN);
      expect(await screen.findByText('Payment received')).toBeTruthy();
      expect(screen.getByText('Request Id : 77')).toBeTruthy();
      expect(screen.queryByText('PICK UP & DROP SUMMARY')).toBeNull();
      await tap('Go to Home');
      expect(await screen.findByRole('tab', { name: 'Home' })).toBeTruthy();
    },
  );

  // Unlike blank text, null does not count as zero: it must not slip through as a free request and
  // be confirmed with "NA".
  test.each(['abc', -5, 'NaN', null])(
    'a charge of %p opens no checkout and sends nothing',
    async (deliveryCharges) => {
      server.on('GET', BILL, bill({ deliveryCharges }));
      await open();
      await pay();
      expect(screen.queryByText('Test checkout')).toBeNull();
      expect(confirmations()).toHaveLength(0);
    },
  );

  // The second column replaces top-level sections of the bill and the third replaces fields of the
  // summary. The charge stays at 50, so the missing payer or id is the sole reason for not paying.
  test.each([
    ['without a payer', { userData: undefined }, {}],
    ['with a payer that is no record', { userData: 'Rohan' }, {}],
    ['without a request id', {}, { dropServiceRequestId: '' }],
  ])(
    'a bill with a charge %s opens no checkout; nothing further happens',
    async (_c, top, fields) => {
      // The spy catches an attempt to open the checkout even if nothing of it would reach the
      // screen. The second press shows that the first left the button in place and still without
      // effect.
      const opened = jest.spyOn(checkout, 'openCheckout');
      server.on('GET', BILL, bill(fields, 'PD-31', top));
      await open();
      await pay();
      await pay();
      expect(opened).not.toHaveBeenCalled();
      expect(screen.queryByText('Test checkout')).toBeNull();
      expect(confirmations()).toHaveLength(0);
      expect(screen.getByText('CONFIRM & PAY')).toBeTruthy();
    },
  );

  // JavaScript's Number would read '0x10' as 16 and '1e3' as 1000, so a plain conversion would
  // charge sums that the bill does not state in ordinary digits. The comma in '1,705.00' is
  // refused too, and here the user gets a message.
  test.each(['0x10', '1e3', '1,705.00'])(
    'a charge of %p is no amount: no checkout, the user is told',
    async (deliveryCharges) => {
      const opened = jest.spyOn(checkout, 'openCheckout');
      server.on('GET', BILL, bill({ deliveryCharges }));
      await open();
      await pay();
      expect(opened).not.toHaveBeenCalled();
      expect(confirmations()).toHaveLength(0);
      expect(messages()).toEqual([NO_AMOUNT]);
    },
  );

  // Nothing was paid, so there is nothing to keep. Reconnecting fetches the bill a second time,
  // giving two GET calls against one POST, and the user can press the button again.
  test('a lost "NA" confirmation keeps the loader; the next connected report loads the bill, and it is not resent', async () => {
    server.on('GET', BILL, bill({ deliveryCharges: 0 }));
    server.once('POST', CONFIRM, transportFailure);
    await open();
    await pay();
    expect(screen.getByText('Please wait...')).toBeTruthy();
    await setOnline(false);
    await setOnline(true);
    expect(server.calls('GET', BILL)).toHaveLength(2);
    expect(confirmations()).toHaveLength(1);
    expect(screen.getByText('CONFIRM & PAY')).toBeTruthy();
    expect(screen.queryByTestId('pending-confirmation')).toBeNull();
  });

  test('a lost "NA" confirmation is not sent again once the summary has gone', async () => {
    server.on('GET', BILL, bill({ deliveryCharges: 0 }));
    server.once('POST', CONFIRM, transportFailure);
    await open();
    await pay();
    // Leaving the summary comes before the reconnection, so a resend here could come only from
    // something that outlived the screen.
    await goBack();
    await setOnline(false);
    await setOnline(true);
    expect(confirmations()).toHaveLength(1);
  });

  test('a dismissed checkout says "Payment Failled", closes the summary and sends nothing', async () => {
    server.on('GET', BILL, bill());
    await open();
    await pay();
    await tap('Cancel');
    // The message is matched exactly as it is spelled in the app; a change of spelling there has
    // to be made here and in the double-tap test below.
    expect(messages()).toEqual(['Payment Failled']);
    expect(screen.queryByText('PICK UP & DROP SUMMARY')).toBeNull();
    expect(confirmations()).toHaveLength(0);
  });

  // A successful reply is not enough for the id line: its data must be true. With false the
  // message still appears, but no request id is shown.
  test('a confirmation whose data is not true shows the result without the id line', async () => {
    server.on('GET', BILL, bill({ deliveryCharges: 0 }));
    server.on('POST', CONFIRM, ok(false, 'Payment pending'));
    await open();
    await pay();
    expect(await screen.findByText('Payment pending')).toBeTruthy();
    expect(screen.queryByText(/Request Id/)).toBeNull();
  });

  test('a quick second tap opens one checkout only', async () => {
    server.on('GET', BILL, bill());
    await open();
    const button = screen.getByText('CONFIRM & PAY');
    // Both presses are sent to the same element with no await between them, so the second arrives
    // before the screen has settled. One checkout, and later one message on cancelling, show that
    // a single payment was started.
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(screen.getAllByText('Test checkout')).toHaveLength(1);
    await tap('Cancel');
    expect(messages()).toEqual(['Payment Failled']);
  });

  test('a refused confirmation after paying is retried with the same ids; no second checkout', async () => {
    server.on('GET', BILL, bill());
    // The once reply answers the first POST and the lasting one answers those after it, so the
    // retry succeeds.
    server.once('POST', CONFIRM, refused('Could not verify')).on('POST', CONFIRM, ok(true, 'Done'));
    await open();
    await pay();
    await tap('Pay');
    expect(messages()).toEqual(['Could not verify']);
    // Money has been taken at this point, so the pay button has to be gone; RETRY repeats the
    // confirmation and not the payment.
    expect(screen.queryByText('CONFIRM & PAY')).toBeNull();
    await tap('RETRY');
    expect(await screen.findByText('Done')).toBeTruthy();
    const [first, second] = confirmations();
    expect(second.rawBody).toBe(first.rawBody);
  });

  // Here a payment was taken, so the confirmation is kept and resent without a press. Equal raw
  // bodies show that the same request id and payment id went out both times.
  test('a confirmation lost in transport goes out again with the same ids at the next connected report', async () => {
    server.on('GET', BILL, bill());
    server.once('POST', CONFIRM, transportFailure).on('POST', CONFIRM, ok(true, 'Done'));
    await open();
    await pay();
    await tap('Pay');
    expect(confirmations()).toHaveLength(1);
    await setOnline(false);
    await setOnline(true);
    expect(await screen.findByText('Done')).toBeTruthy();
    const [first, second] = confirmations();
    expect(second.rawBody).toBe(first.rawBody);
  });

  // A refusal after "NA" leads back to the bill with its button, since no payment is waiting to be
  // confirmed.
  test('a refused "NA" confirmation shows the summary again with its message', async () => {
    server.on('GET', BILL, bill({ deliveryCharges: '0' }));
    server.on('POST', CONFIRM, refused('Request expired'));
    await open();
    await pay();
    expect(messages()).toEqual(['Request expired']);
    expect(screen.getByText('CONFIRM & PAY')).toBeTruthy();
  });

  test('with no connection "CONFIRM & PAY" does nothing and shows nothing', async () => {
    server.on('GET', BILL, bill({ deliveryCharges: 0 }));
    await open();
    // The connection is dropped after the bill has loaded, so the button is there to press and the
    // offline state alone stops it.
    await setOnline(false);
    await pay();
    expect(confirmations()).toHaveLength(0);
    expect(messages()).toEqual([]);
  });

  test('offline at opening the loader stays; the bill loads on reconnection', async () => {
    // Has to come before the screen opens, so that its first connection report is already offline.
    installNetwork(false);
    server.on('GET', BILL, bill());
    await open();
    expect(screen.getByText('Please wait...')).toBeTruthy();
    await setOnline(true);
    expect(await screen.findByText('Rs. 50/-')).toBeTruthy();
  });
});

describe('request details', () => {
  test('show the same sections without a button; each opening loads its own bill', async () => {
    server.on('GET', 'Services/pickupdrop_billing_summary/31', bill({ deliveryCharges: 0 }));
    server.on('GET', 'Services/pickupdrop_billing_summary/32', bill({ remark: 'Keys' }));
    // Signs in once and navigates twice within the same session, to show that the second opening
    // asks for request 32 and does not reuse the bill of 31.
    await startSignedIn();
    await navigate('DropServiceDetail', { mId: 31 });
    await settle();
    expect(screen.getByText('SERVICE DETAILS')).toBeTruthy();
    expect(screen.getByText('Rs. 0/-')).toBeTruthy();
    expect(screen.queryByText('CONFIRM & PAY')).toBeNull();
    // Pressing the service type must start nothing: the list of requests at the end holds the two
    // openings and no more.
    fireEvent.press(screen.getByText('Documents'));
    await goBack();
    await navigate('DropServiceDetail', { mId: 32 });
    await settle();
    expect(screen.getByText('Keys')).toBeTruthy();
    expect(
      server.requests.filter((r) => r.path.startsWith('Services/pickup')).map((r) => r.path),
    ).toEqual(['Services/pickupdrop_billing_summary/31', 'Services/pickupdrop_billing_summary/32']);
  });

  test('a refused bill shows its message and empty sections', async () => {
    server.on('GET', 'Services/pickupdrop_billing_summary/31', refused('Not found'));
    await openScreen('DropServiceDetail', { mId: 31 });
    expect(messages()).toEqual(['Not found']);
    expect(screen.getByText('Rs. /-')).toBeTruthy();
  });
});

describe('the wait dialog', () => {
  // Differs from the loader's 'Please wait...' in its capital and its ending. Text queries with a
  // string match exactly, so the dialog and the loader are told apart.
  const WAIT = 'Please Wait...!';
  test.each([
    ['the summary', 'DropRequestSummery'],
    ['the request details', 'DropServiceDetail'],
  ])('%s shows it while its bill is on its way, and not after a lost one', async (_s, route) => {
    // The held request stays unanswered until answer is called, which gives the test time to look
    // at the screen while the bill is on its way.
    const held = server.hold('GET', BILL);
    await openScreen(route, { mId: 77 });
    expect(screen.getByText(WAIT)).toBeTruthy();
    await answer(held, transportFailure);
    expect(screen.queryByText(WAIT)).toBeNull();
    server.on('GET', BILL, bill());
    await setOnline(false);
    await setOnline(true);
    expect(screen.getByText('Westend Mall, Aundh, Pune')).toBeTruthy();
    expect(screen.queryByText(WAIT)).toBeNull();
  });

  test('the summary shows it while the confirmation is on its way', async () => {
    server.on('GET', BILL, bill({ deliveryCharges: 0 }));
    const held = server.hold('POST', CONFIRM);
    await open();
    expect(screen.queryByText(WAIT)).toBeNull();
    await pay();
    expect(screen.getByText(WAIT)).toBeTruthy();
    await answer(held, ok(true, 'Request placed'));
    expect(screen.getByText('Request placed')).toBeTruthy();
    expect(screen.queryByText(WAIT)).toBeNull();
  });
});

// Checks the shared test for a free charge on its own. Blank text is zero, while null and 'abc'
// are not, which is the line between confirming with "NA" and refusing to go on.
test.each([
  [0, true],
  ['0.00', true],
  ['', true],
  ['  ', true],
  ['0.5', false],
  [null, false],
  ['abc', false],
])('isZeroCharge(%p) is %p', (charge, zero) => {
  expect(isZeroCharge(charge)).toBe(zero);
});
