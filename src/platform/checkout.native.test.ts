/*
 * Tests the phone side of openCheckout against a mocked gateway module whose open is scripted to
 * resolve or reject. Together the cases hold one rule: openCheckout resolves either way, with a
 * payment id or with a code and description, so a screen has no rejection to catch.
 */
import RazorpayCheckout from 'react-native-razorpay';

// Jest hoists this call above the imports, so the import already receives the fake; __esModule
// makes `default` the imported object.
jest.mock('react-native-razorpay', () => ({ __esModule: true, default: { open: jest.fn() } }));

// The tests' setup swaps the layer for the test sheet; this file tests the real binding.
const { openCheckout } =
  jest.requireActual<typeof import('./checkout.native')>('./checkout.native');
const open = RazorpayCheckout.open as jest.Mock;
const options = {
  description: 'Velmora',
  currency: 'INR' as const,
  key: 'rzp_test_key',
  amount: 25000,
  name: 'OrderId : 17',
  prefill: { email: 'a@b.in', contact: '9876543210', name: 'Asha Rao' },
  theme: { color: '#B81F55' },
};

describe('the gateway binding', () => {
  test('hands the options over unchanged and answers with the payment id', async () => {
    open.mockResolvedValueOnce({ razorpay_payment_id: 'pay_29QQoUBi66xm2f' });
    await expect(openCheckout(options)).resolves.toEqual({
      razorpay_payment_id: 'pay_29QQoUBi66xm2f',
    });
    expect(open).toHaveBeenCalledWith(options);
  });

  // Each row pairs what open rejects with and what openCheckout must resolve to. Plain text passes
  // through, JSON is reduced to its inner error.description, and a missing reason falls back to
  // code 0 and an empty text.
  test.each([
    [
      'a cancel on iOS',
      { code: 2, description: 'Payment Cancelled' },
      { code: 2, description: 'Payment Cancelled' },
    ],
    [
      'a failure on Android, described as JSON',
      {
        code: 0,
        description: '{"error":{"code":"BAD_REQUEST_ERROR","description":"Payment failed"}}',
      },
      { code: 0, description: 'Payment failed' },
    ],
    ['a rejection with nothing in it', undefined, { code: 0, description: '' }],
  ])('%s becomes a failure with code and description', async (_case, reason, expected) => {
    open.mockRejectedValueOnce(reason);
    await expect(openCheckout(options)).resolves.toEqual(expected);
  });

  test('a success without a payment id is a failure', async () => {
    open.mockResolvedValueOnce({});
    await expect(openCheckout(options)).resolves.toEqual({ code: 0, description: '' });
  });
});
