import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { installFakeServer, ok, refused, transportFailure } from '../../test/fakeServer';
import { setOnline } from '../../test/network';
import { CheckoutHost } from '../platform/checkout';
import { SnackbarHost } from '../platform/snackbar';
import { useEffect } from 'react';

import { confirmationAnswered, type Confirmed, type Waiting } from './confirmationAnswer';
import { keptConfirmations, startKeptConfirmations } from './keptConfirmations';
import {
  isPayingEffect,
  usePayingEffects,
  type PayingEffect,
  type PayingEvent,
} from './payingEffects';
import { makeStore, type AppStore } from '../infrastructure/store';
import {
  checkOut,
  checkoutOptions,
  isCheckoutSuccess,
  readPayer,
  toPaise,
  type ConfirmationKind,
} from './payment';
import { useFlow, type Transition } from '../infrastructure/useFlow';

const payer = {
  emailId: 'asha@example.in',
  mobileNumber: '9876543210',
  firstName: 'Asha',
  lastName: 'Rao',
};

describe('checkout options', () => {
  test.each([
    [250, 25000],
    ['250', 25000],
    [99.5, 9950],
    ['99.50', 9950],
    [99.995, 10000],
    [0.1, 10],
    [0, null],
    ['0.00', null],
    ['', null],
    [-5, null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [Infinity, null],
  ])('%p rupees are %p paise', (rupees, paise) => {
    expect(toPaise(rupees)).toBe(paise);
  });

  test('carry every field, the payer as prefill and "OrderId : " with the id', () => {
    expect(checkoutOptions(payer, 25000, 'ORD17')).toEqual({
      description: 'Velmora',
      currency: 'INR',
      key: expect.any(String),
      amount: 25000,
      name: 'OrderId : ORD17',
      prefill: { email: 'asha@example.in', contact: '9876543210', name: 'Asha Rao' },
      theme: { color: '#B81F55' },
    });
  });

  test.each([null, 'x', 5, []])('a userData of %p is no payer', (value) => {
    expect(readPayer(value)).toBeNull();
  });

  test('a payer with missing fields reads them as empty', () => {
    expect(readPayer({ firstName: 'Asha', mobileNumber: 9876543210 })).toEqual({
      emailId: '',
      mobileNumber: '9876543210',
      firstName: 'Asha',
      lastName: '',
    });
  });
});

describe('the test checkout', () => {
  test('shows name, description and amount; "Pay" gives a payment id, "Cancel" a failure', async () => {
    render(<CheckoutHost />);
    let result: unknown;
    act(() => {
      void checkOut(payer, '250', 'ORD17').then((r) => (result = r));
    });
    expect(await screen.findByText('Test checkout')).toBeTruthy();
    expect(screen.getByText('OrderId : ORD17')).toBeTruthy();
    expect(screen.getByText('Velmora')).toBeTruthy();
    expect(screen.getByText('₹250.00')).toBeTruthy();
    fireEvent.press(screen.getByText('Pay'));
    await waitFor(() => expect(result).toBeDefined());
    expect(isCheckoutSuccess(result as never)).toBe(true);

    act(() => {
      void checkOut(payer, 10, 'ORD18').then((r) => (result = r));
    });
    fireEvent.press(await screen.findByText('Cancel'));
    await waitFor(() =>
      expect(result).toEqual({ code: 2, description: 'Payment cancelled by user' }),
    );
    expect(screen.queryByText('Test checkout')).toBeNull();
  });

  test('opens nothing for an amount that is not positive, nor twice at once', async () => {
    render(<CheckoutHost />);
    await expect(checkOut(payer, '0', 'A')).resolves.toBeNull();
    let first: unknown;
    act(() => {
      void checkOut(payer, 5, 'A').then((r) => (first = r));
    });
    await screen.findByText('Test checkout');
    await expect(checkOut(payer, 5, 'A')).resolves.toBeNull();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(first).toBeDefined());
  });
});

// The smallest paying flow: it confirms the payment 'pay_X' of item 41, and again on a retry or,
// when it was lost, at a connected report; "checkout" pays through the kit's checkout.
type TestState = {
  stage: 'idle' | 'checkout' | 'confirming' | 'pending' | 'done';
  paymentId: string;
  pending: Waiting | null;
  result: Confirmed | null;
  gone: boolean;
};
type TestEvent = PayingEvent | { type: 'send' | 'retry' | 'online' | 'checkout' };

const confirming = (
  s: TestState,
  paymentId = s.paymentId,
): Transition<TestState, PayingEffect> => ({
  state: { ...s, stage: 'confirming', paymentId, pending: null },
  effects: [{ type: 'confirm', id: 41, paymentId, token: 'tok' }],
});

function testFlow(s: TestState, event: TestEvent): Transition<TestState, PayingEffect> {
  switch (event.type) {
    case 'send':
      return s.stage === 'idle' ? confirming(s) : { state: s };
    case 'retry':
      return s.stage === 'pending' ? confirming(s) : { state: s };
    case 'online':
      return s.pending?.failure === 'lost' ? confirming(s) : { state: s };
    case 'checkout':
      return {
        state: { ...s, stage: 'checkout' },
        effects: [
          {
            type: 'checkOut',
            payer,
            amount: 10,
            id: 'B7',
            confirmAs: { id: 41, token: 'tok' },
          },
        ],
      };
    case 'checkoutResult':
      return event.result && isCheckoutSuccess(event.result)
        ? confirming(s, event.result.razorpay_payment_id)
        : { state: { ...s, stage: 'idle' } };
    case 'confirmAnswer':
      return s.stage === 'confirming' || s.stage === 'pending'
        ? confirmationAnswered(s, event.answer)
        : { state: s };
    case 'gone':
      return { state: { ...s, gone: true } };
    case 'token':
      return { state: s };
  }
}

const idle = (): TestState => ({
  stage: 'idle',
  paymentId: 'pay_X',
  pending: null,
  result: null,
  gone: false,
});

function Payer({ kind }: { kind: ConfirmationKind }) {
  const paying = usePayingEffects(kind);
  const [state, dispatch] = useFlow(testFlow, idle, (effect, go, shown) => {
    if (isPayingEffect(effect)) paying.run(effect, go, shown);
  });
  const { leave } = paying;
  useEffect(() => leave(dispatch), [leave, dispatch]);
  const { pending, result } = state;
  return (
    <View>
      <Text>{state.stage === 'confirming' ? 'confirming' : 'idle'}</Text>
      <Text>{pending ? `pending ${pending.failure}` : 'none pending'}</Text>
      <Text>{result ? `result ${result.paymentStatus} ${result.message}` : 'no result'}</Text>
      <Text onPress={() => dispatch({ type: 'send' })}>send</Text>
      <Text onPress={() => dispatch({ type: 'retry' })}>retry</Text>
      <Text onPress={() => dispatch({ type: 'online' })}>online</Text>
      <Text onPress={() => dispatch({ type: 'checkout' })}>checkout</Text>
    </View>
  );
}

/** Renders a paying screen with a fresh store; `signals` lists what went into it. */
function renderPayer(kind: ConfirmationKind) {
  const store: AppStore = makeStore();
  const signals: unknown[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: unknown) => {
    signals.push(action);
    return dispatch(action as never);
  }) as typeof store.dispatch;
  const app = (shown: boolean) => (
    <Provider store={store}>
      {shown ? <Payer kind={kind} /> : null}
      <CheckoutHost />
      <SnackbarHost />
    </Provider>
  );
  const view = render(app(true));
  /** The screen goes; the checkout and the snackbar stay. */
  const leave = () => view.rerender(app(false));
  return { view, signals, leave };
}

describe('payment confirmation', () => {
  test.each([
    ['order', 'CartPayment/purchased_order_response', { orderDetailsId: 41, paymentId: 'pay_X' }],
    ['basket', 'Solvane/purchased_basketitem_response', { basketItemId: 41, paymentId: 'pay_X' }],
    ['plan', 'PlanPurchase/purchased_plan_response', { subscriberId: 41, paymentId: 'pay_X' }],
    [
      'pickupdrop',
      'Services/purchased_pickupdrop_response',
      { dropServiceRequestId: 41, paymentId: 'pay_X' },
    ],
  ] as const)('%s posts its id field and the payment id', async (kind, path, body) => {
    const server = installFakeServer().on('POST', path, ok(true, 'Order placed'));
    const { signals } = renderPayer(kind);
    fireEvent.press(screen.getByText('send'));
    expect(await screen.findByText('result true Order placed')).toBeTruthy();
    expect(server.calls('POST', path).map((r) => r.rawBody)).toEqual([JSON.stringify(body)]);
    expect(server.calls('POST', path)[0].headers.Authorization).toBe('tok');
    // The kind's own signal, once: the cart reloads whole after an order, plans after a plan.
    expect(signals).toEqual(
      {
        order: [{ type: 'CART_CHANGED', data: { isUpdated: true, varientId: 'NA' } }],
        plan: [{ type: 'PLAN_CHANGED', data: { isUpdated: true } }],
        basket: [],
        pickupdrop: [],
      }[kind],
    );
    expect(await keptConfirmations()).toEqual([]);
  });

  test.each([false, 'false', 0, '0', null])(
    'data %p shows the result without the payment status',
    async (data) => {
      installFakeServer().on('POST', 'CartPayment/purchased_order_response', ok(data, 'Placed'));
      renderPayer('order');
      fireEvent.press(screen.getByText('send'));
      expect(await screen.findByText('result false Placed')).toBeTruthy();
    },
  );

  test('a lost confirmation goes out again, the same, at the next connected report', async () => {
    const server = installFakeServer()
      .once('POST', 'CartPayment/purchased_order_response', transportFailure)
      .on('POST', 'CartPayment/purchased_order_response', ok(true, 'Done'));
    renderPayer('order');
    fireEvent.press(screen.getByText('send'));
    expect(await screen.findByText('pending lost')).toBeTruthy();
    fireEvent.press(screen.getByText('online'));
    expect(await screen.findByText('result true Done')).toBeTruthy();
    const bodies = server
      .calls('POST', 'CartPayment/purchased_order_response')
      .map((r) => r.rawBody);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toBe(bodies[0]);
  });

  test('a refused confirmation shows the message and waits for a retry of the same', async () => {
    const server = installFakeServer()
      .once('POST', 'PlanPurchase/purchased_plan_response', refused('Try again later'))
      .on('POST', 'PlanPurchase/purchased_plan_response', ok(true, 'Plan active'));
    renderPayer('plan');
    fireEvent.press(screen.getByText('send'));
    expect(await screen.findByText('Try again later')).toBeTruthy();
    expect(screen.getByText('pending refused')).toBeTruthy();
    fireEvent.press(screen.getByText('online'));
    expect(server.calls('POST', 'PlanPurchase/purchased_plan_response')).toHaveLength(1);
    fireEvent.press(screen.getByText('retry'));
    expect(await screen.findByText('result true Plan active')).toBeTruthy();
  });

  test('sends nothing more while one is under way', async () => {
    const server = installFakeServer();
    const held = server.hold('POST', 'CartPayment/purchased_order_response');
    renderPayer('order');
    fireEvent.press(screen.getByText('send'));
    fireEvent.press(screen.getByText('send'));
    fireEvent.press(screen.getByText('retry'));
    expect(await screen.findByText('confirming')).toBeTruthy();
    expect(server.calls('POST', 'CartPayment/purchased_order_response')).toHaveLength(1);
    await act(async () => held.reply(ok(true, 'Done')));
    expect(await screen.findByText('result true Done')).toBeTruthy();
  });

  test('an acceptance after the screen has gone still raises the signal', async () => {
    const server = installFakeServer();
    const held = server.hold('POST', 'PlanPurchase/purchased_plan_response');
    const { view, signals } = renderPayer('plan');
    fireEvent.press(screen.getByText('send'));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    view.unmount();
    await act(async () => held.reply(ok(true, 'Done')));
    await waitFor(() => expect(signals).toHaveLength(1));
  });

  test('a lost confirmation still goes out at the start and once online after its screen has gone', async () => {
    const path = 'Solvane/purchased_basketitem_response';
    const server = installFakeServer()
      .once('POST', path, transportFailure)
      .once('POST', path, transportFailure)
      .on('POST', path, ok(true, 'Done'));
    const { view } = renderPayer('basket');
    fireEvent.press(screen.getByText('send'));
    expect(await screen.findByText('pending lost')).toBeTruthy();
    view.unmount();
    await act(async () => startKeptConfirmations(jest.fn()));
    await waitFor(() => expect(server.calls('POST', path)).toHaveLength(2));
    await setOnline(false);
    expect(server.calls('POST', path)).toHaveLength(2);
    await setOnline(true);
    await waitFor(() => expect(server.calls('POST', path)).toHaveLength(3));
    const bodies = server.calls('POST', path).map((r) => r.rawBody);
    expect(new Set(bodies).size).toBe(1);
    await waitFor(async () => expect(await keptConfirmations()).toEqual([]));
    await setOnline(true);
    expect(server.calls('POST', path)).toHaveLength(3);
  });

  test('a payment taken after its screen has gone is confirmed without it: a refusal is told once and dropped', async () => {
    const path = 'Solvane/purchased_basketitem_response';
    const server = installFakeServer().on('POST', path, refused('Not this one'));
    const { leave } = renderPayer('basket');
    fireEvent.press(screen.getByText('checkout'));
    expect(await screen.findByText('Test checkout')).toBeTruthy();
    leave();
    fireEvent.press(screen.getByText('Pay'));
    expect(await screen.findByText('Order Id : 41 : Not this one')).toBeTruthy();
    expect(server.calls('POST', path)).toHaveLength(1);
    expect(JSON.parse(server.calls('POST', path)[0].rawBody ?? '')).toMatchObject({
      basketItemId: 41,
    });
    // Nobody waits for a retry: it is not kept, and nothing more is held up by it.
    await waitFor(async () => expect(await keptConfirmations()).toEqual([]));
  });
});
