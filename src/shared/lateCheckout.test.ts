/*
 * Plays a gateway success that arrives after its checkout was already given up, using the phone's
 * checkout binding on a simulated Android. The checkout runs out its wait under fake timers and
 * settles as a failure; the late event then has to enter the kept-confirmation queue under the
 * kind, id and token passed to checkOut. From there the test follows the confirmation through a
 * lost reply, a restart and the accepted answer.
 */
import { waitFor } from '@testing-library/react-native';
import { AppState, Platform } from 'react-native';

import { installFakeServer, ok, transportFailure } from '../../test/fakeServer';
import { razorpay } from '../../test/phonePackages';
import { CHECKOUT_OPEN_WAIT_MS } from '../platform/checkout.native';
import {
  forgetKeptInMemory,
  hasKeptConfirmations,
  keptConfirmations,
  startKeptConfirmations,
} from './keptConfirmations';
import { checkOut } from './payment';

// The phone's own checkout binding, over the gateway package as its own JavaScript is written.
jest.mock('../platform/checkout', () => jest.requireActual('../platform/checkout.native'));

const payer = {
  emailId: 'asha@example.in',
  mobileNumber: '9876543210',
  firstName: 'Asha',
  lastName: 'Rao',
};
const CONFIRM = 'CartPayment/purchased_order_response';
const SUCCESS = 'Razorpay::PAYMENT_SUCCESS';

let platform: jest.ReplaceProperty<string> | undefined;
beforeEach(() => {
  platform = jest.replaceProperty(Platform, 'OS', 'android');
  // The handler is never called, so no change of app state reaches the checkout; only the timer
  // settles it.
  jest
    .spyOn(AppState, 'addEventListener')
    .mockImplementation(() => ({ remove: jest.fn() }) as never);
});
afterEach(() => platform?.restore());

/** An order's checkout on Android that never opened: settled as a failure after its wait. */
async function unansweredCheckout(confirmAs?: Parameters<typeof checkOut>[3]) {
  // Fake timers cover the wait alone. They are undone in the finally block even if the expectation
  // fails, because settle below needs a real setTimeout.
  jest.useFakeTimers();
  try {
    const result = checkOut(payer, '250', 901, confirmAs);
    await jest.advanceTimersByTimeAsync(CHECKOUT_OPEN_WAIT_MS);
    await expect(result).resolves.toEqual({ code: 0, description: '' });
  } finally {
    jest.useRealTimers();
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a payment the gateway reports after its checkout was settled as a failure', () => {
  test("is confirmed as that checkout's, kept across a restart until the server answers, and raises the signal", async () => {
    const server = installFakeServer();
    const held = server.hold('POST', CONFIRM);
    const signals: unknown[] = [];
    startKeptConfirmations((action) => signals.push(action));
    await unansweredCheckout({ kind: 'order', id: 901, token: 'tok' });

    // The event carries just the payment id; order 901 and its token must come from what the
    // checkout was opened with.
    razorpay.emit(SUCCESS, { razorpay_payment_id: 'pay_late' });
    await waitFor(() => expect(server.calls('POST', CONFIRM)).toHaveLength(1));
    expect(server.calls('POST', CONFIRM).map((r) => r.body)).toEqual([
      { orderDetailsId: 901, paymentId: 'pay_late' },
    ]);
    expect(server.calls('POST', CONFIRM)[0].headers.Authorization).toBe('tok');
    expect(await keptConfirmations()).toEqual([
      { kind: 'order', id: 901, paymentId: 'pay_late', token: 'tok' },
    ]);
    // Nothing else is bought while it waits.
    expect(hasKeptConfirmations()).toBe(true);

    // Lost, and the app closes: the next start sends it again, the same.
    held.reply(transportFailure);
    // Lets the lost reply be handled before memory is dropped, so it falls in the run that sent
    // the request.
    await settle();
    forgetKeptInMemory();
    server.on('POST', CONFIRM, ok(true, 'Order placed'));
    startKeptConfirmations((action) => signals.push(action));
    // keptConfirmations loads the store before it resolves, so an empty list means the entry was
    // answered, not that it is still unread.
    await waitFor(async () => expect(await keptConfirmations()).toEqual([]));
    const bodies = server.calls('POST', CONFIRM).map((r) => r.rawBody);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toBe(bodies[0]);
    // Two sends but one signal: the lost attempt raises none, the accepted one raises the cart's.
    expect(signals).toEqual([{ type: 'CART_CHANGED', data: { isUpdated: true, varientId: 'NA' } }]);
  });
});
