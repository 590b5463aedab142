/*
 * Checks how `openCheckout` turns the wrapper's events, or their absence, into a single result.
 * The first group covers events that do arrive, on both platforms; the second walks through
 * Android's two waits and the late-success listeners with fake timers and a scripted `AppState`;
 * the last test shows that iOS sets no limit. Each test opens a checkout, emits events through
 * `razorpay` or moves the app with `appGoes`, and then reads the promise. The binding is loaded
 * once, so the tests share its module state.
 */
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { razorpay } from '../../test/phonePackages';

// The tests' setup swaps the layer for the test sheet; this file tests the real binding, over
// the wrapper's own way of settling (test/phonePackages.ts).
const { openCheckout, onLateCheckoutSuccess, CHECKOUT_OPEN_WAIT_MS, CHECKOUT_ANSWER_WAIT_MS } =
  jest.requireActual<typeof import('./checkout.native')>('./checkout.native');
/**
 * `amount` is in paise: 25000 stands for 250 rupees.
 */
const options = {
  description: 'Velmora',
  currency: 'INR' as const,
  key: 'rzp_test_key',
  amount: 25000,
  name: 'OrderId : 17',
  prefill: { email: 'a@b.in', contact: '9876543210', name: 'Asha Rao' },
  theme: { color: '#B81F55' },
};
const SUCCESS = 'Razorpay::PAYMENT_SUCCESS';
const ERROR = 'Razorpay::PAYMENT_ERROR';

/**
 * Holds the current replacement of `Platform.OS`, so that one hook can undo it even after a test
 * that failed.
 */
let platform: jest.ReplaceProperty<string> | undefined;
afterEach(() => platform?.restore());

/** Settles when the promise does; `settled()` says whether it has, and with what. */
function watch<T>(promise: Promise<T>) {
  // The value sits in an object so that a promise settled with undefined would still differ from a
  // pending one.
  let state: { value: T } | undefined;
  void promise.then((value) => (state = { value }));
  return () => state;
}

describe.each(['android', 'ios'] as const)('the gateway binding on %s', (os) => {
  beforeEach(() => {
    platform = jest.replaceProperty(Platform, 'OS', os);
  });

  test('hands the options over unchanged and answers with the payment id', async () => {
    const result = openCheckout(options);
    // This can be checked without waiting: `openCheckout` calls the wrapper before its first
    // `await`.
    expect(razorpay.nativeOpen).toHaveBeenCalledWith(options);
    razorpay.emit(SUCCESS, { razorpay_payment_id: 'pay_29QQoUBi66xm2f' });
    await expect(result).resolves.toEqual({ razorpay_payment_id: 'pay_29QQoUBi66xm2f' });
  });

  // Plain text fails to parse as JSON and is kept as it is, while the JSON text gives up its inner
  // `error.description`. An undefined event has neither field, so it falls back to code 0 and an
  // empty description.
  test.each([
    [
      'a cancel',
      { code: 2, description: 'Payment Cancelled' },
      { code: 2, description: 'Payment Cancelled' },
    ],
    [
      'a failure described as JSON (Android)',
      {
        code: 0,
        description: '{"error":{"code":"BAD_REQUEST_ERROR","description":"Payment failed"}}',
      },
      { code: 0, description: 'Payment failed' },
    ],
    ['an error event with nothing in it', undefined, { code: 0, description: '' }],
  ])('%s becomes a failure with code and description', async (_case, event, expected) => {
    const result = openCheckout(options);
    razorpay.emit(ERROR, event);
    await expect(result).resolves.toEqual(expected);
  });

  test('a success without a payment id is a failure', async () => {
    const result = openCheckout(options);
    // The wrapper's promise resolves here; it is `readAnswer` that finds no id and makes a failure
    // of it.
    razorpay.emit(SUCCESS, {});
    await expect(result).resolves.toEqual({ code: 0, description: '' });
  });
});

describe('a checkout that never answers, on Android', () => {
  // The handlers that the binding registered for app state changes; `removed` records that a
  // subscription was given up.
  let changes: ((state: AppStateStatus) => void)[];
  let removed: jest.Mock;
  beforeEach(() => {
    platform = jest.replaceProperty(Platform, 'OS', 'android');
    // Fake timers must be in place before a checkout opens, because `watchUnanswered` starts its
    // first timer at once.
    jest.useFakeTimers();
    changes = [];
    removed = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      changes.push(handler as (state: AppStateStatus) => void);
      return { remove: removed } as never;
    });
  });
  afterEach(() => jest.useRealTimers());
  // Reaches the handlers of settled checkouts too, since the mocked `remove` only records its
  // call.
  const appGoes = (state: AppStateStatus) => changes.forEach((change) => change(state));
  const FAILED = { code: 0, description: '' };

  test('one that never opened is a failure after a few seconds, and the next one opens', async () => {
    const first = watch(openCheckout(options));
    // One millisecond short of the limit: at 4999 of 5000 ms the checkout is still pending, and
    // the next step ends it. The async form also lets promise callbacks run, which the result has
    // to pass through.
    await jest.advanceTimersByTimeAsync(CHECKOUT_OPEN_WAIT_MS - 1);
    expect(first()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(first()).toEqual({ value: FAILED });
    expect(removed).toHaveBeenCalled();

    const second = openCheckout({ ...options, name: 'OrderId : 18' });
    expect(razorpay.nativeOpen).toHaveBeenCalledTimes(2);
    appGoes('background');
    razorpay.emit(SUCCESS, { razorpay_payment_id: 'pay_second' });
    await expect(second).resolves.toEqual({ razorpay_payment_id: 'pay_second' });
  });

  test('one that closed without an answer is a failure soon after the app is back', async () => {
    const result = watch(openCheckout(options));
    appGoes('background');
    // A payment may take long in the checkout's own screens and the apps it opens.
    await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
    // Leaving the app cleared the opening timer and started no other, so ten minutes in the
    // background settle nothing.
    expect(result()).toBeUndefined();
    // Coming back after having left starts the second wait: pending at 2999 ms, a failure at 3000.
    appGoes('active');
    await jest.advanceTimersByTimeAsync(CHECKOUT_ANSWER_WAIT_MS - 1);
    expect(result()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result()).toEqual({ value: FAILED });
  });

  test('an answer that comes as the app is back is the answer, and nothing else settles', async () => {
    const late = jest.fn();
    const stop = onLateCheckoutSuccess(late);
    const result = openCheckout(options);
    appGoes('background');
    appGoes('active');
    // The return has started the 3000 ms wait, but the answer arrives first and wins the race.
    razorpay.emit(SUCCESS, { razorpay_payment_id: 'pay_on_return' });
    await expect(result).resolves.toEqual({ razorpay_payment_id: 'pay_on_return' });
    // Runs past both waits, 8000 ms together, to show that no timer is left to act on the settled
    // checkout.
    await jest.advanceTimersByTimeAsync(CHECKOUT_OPEN_WAIT_MS + CHECKOUT_ANSWER_WAIT_MS);
    expect(late).not.toHaveBeenCalled();
    expect(removed).toHaveBeenCalled();
    stop();
  });

  test('a payment reported after the failure reaches the late listeners, with its options', async () => {
    const late = jest.fn();
    const stop = onLateCheckoutSuccess(late);
    const result = openCheckout(options);
    await jest.advanceTimersByTimeAsync(CHECKOUT_OPEN_WAIT_MS);
    await expect(result).resolves.toEqual(FAILED);
    // The failure did not end the wrapper's own promise. This event resolves it, and the binding
    // passes the payment on together with the options it kept.
    razorpay.emit(SUCCESS, { razorpay_payment_id: 'pay_late' });
    // Advancing by zero moves no clock; it gives the pending promise callbacks their turn.
    await jest.advanceTimersByTimeAsync(0);
    expect(late.mock.calls).toEqual([[{ options, payment: { razorpay_payment_id: 'pay_late' } }]]);
    stop();
    expect(razorpay.listening()).toBe(false);
  });

  test('a later failure of it, or a payment once another checkout has opened, is not a late success', async () => {
    const late = jest.fn();
    const stop = onLateCheckoutSuccess(late);
    void openCheckout(options);
    await jest.advanceTimersByTimeAsync(CHECKOUT_OPEN_WAIT_MS);
    // This settles the wrapper's promise with a failure, which `isCheckoutSuccess` turns away
    // before anything is reported.
    razorpay.emit(ERROR, { code: 2, description: 'Payment Cancelled' });

    void openCheckout(options);
    await jest.advanceTimersByTimeAsync(CHECKOUT_OPEN_WAIT_MS);
    // Opening this checkout marks the previous unanswered one as superseded, so the old one drops
    // the payment below even though it receives it.
    const next = openCheckout({ ...options, name: 'OrderId : 18' });
    appGoes('background');
    // The wrapper hands this event to both: it is the open checkout's payment.
    razorpay.emit(SUCCESS, { razorpay_payment_id: 'pay_next' });
    await expect(next).resolves.toEqual({ razorpay_payment_id: 'pay_next' });
    expect(late).not.toHaveBeenCalled();
    stop();
  });
});

test('on iOS the checkout over the app is waited for as long as it takes', async () => {
  platform = jest.replaceProperty(Platform, 'OS', 'ios');
  jest.useFakeTimers();
  try {
    const listen = jest.spyOn(AppState, 'addEventListener');
    // The spy may be the one from the group above with its calls still counted, so they are
    // cleared before the check that nothing listens.
    listen.mockClear();
    const result = watch(openCheckout(options));
    // Far beyond both Android waits: on iOS `ended` never resolves, so only the wrapper can settle
    // the race.
    await jest.advanceTimersByTimeAsync(30 * 60 * 1000);
    expect(result()).toBeUndefined();
    razorpay.emit(SUCCESS, { razorpay_payment_id: 'pay_ios' });
    await jest.advanceTimersByTimeAsync(0);
    expect(result()).toEqual({ value: { razorpay_payment_id: 'pay_ios' } });
    expect(listen).not.toHaveBeenCalled();
  } finally {
    // Runs even when an expectation fails, so that fake timers do not leak into later tests.
    jest.useRealTimers();
  }
});
