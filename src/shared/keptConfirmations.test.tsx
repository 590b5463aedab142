/*
 * Drives the confirmation queue from outside: a scenario either calls sendConfirmation or seeds
 * the mocked protected store with entries left to send, then checks what goes out and what
 * remains. The fake server answers, loses or holds the requests, and the assertions read its
 * request log, the store, the dispatched signals and the snackbar. The queue lives in module
 * state, so a restart is played by forgetKeptInMemory, which clears memory and leaves the stored
 * list for the next start to load.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { installFakeServer, ok, refused, transportFailure } from '../../test/fakeServer';
import { setOnline } from '../../test/network';
import { SnackbarHost } from '../platform/snackbar';
import {
  forgetKeptInMemory,
  hasKeptConfirmations,
  keptConfirmations,
  sendConfirmation,
  startKeptConfirmations,
} from './keptConfirmations';
import SessionStorage from '../infrastructure/SessionStorage';

const ORDER = 'CartPayment/purchased_order_response';
const PLAN = 'PlanPurchase/purchased_plan_response';
/**
 * The map behind the mocked store, reached directly so that a test can seed or read the stored
 * text without going through the module's own load and write.
 */
const secure = () =>
  (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items;

/**
 * A real 20 ms pause that gives an unwanted extra request time to show. waitFor could not prove
 * this, as it passes as soon as the count is right.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

describe('kept confirmations', () => {
  test('a taken payment is kept with its token, sent again after a restart, and goes once answered', async () => {
    const server = installFakeServer()
      .once('POST', ORDER, transportFailure)
      .on('POST', ORDER, ok(true, 'Order placed'));
    const heard = jest.fn();
    sendConfirmation({ kind: 'order', id: 41, paymentId: 'pay_X', token: 'tok1' }, heard);
    // A paid confirmation is queued only after its write has finished, so once the listener hears
    // an answer the store can be read without waiting.
    await waitFor(() => expect(heard).toHaveBeenCalledWith({ outcome: 'lost' }));

    // Kept in the protected store, token and all; nothing of it in the plain records.
    const stored = JSON.parse(secure().get('keptConfirmations') ?? '[]');
    expect(stored).toEqual([{ kind: 'order', id: 41, paymentId: 'pay_X', token: 'tok1' }]);
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    expect(
      JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
    ).not.toMatch(/tok1|pay_X/);
    // Sign-out keeps it: the payment was taken.
    await SessionStorage.setToken('');

    // The app closes and starts again.
    forgetKeptInMemory();
    // Memory is empty here, so the second request can come only from the stored entry.
    const dispatch = jest.fn();
    await act(async () => startKeptConfirmations(dispatch));
    await waitFor(() => expect(server.calls('POST', ORDER)).toHaveLength(2));
    const [first, second] = server.calls('POST', ORDER);
    // The body carries the id and the payment id; the token travels in the header and is checked
    // apart.
    expect(second.rawBody).toBe(first.rawBody);
    expect(second.headers.Authorization).toBe('tok1');
    // The restart cleared the listeners and their dispatch, so the signal falls back to the one
    // given to startKeptConfirmations.
    await waitFor(() =>
      expect(dispatch).toHaveBeenCalledWith({
        type: 'CART_CHANGED',
        data: { isUpdated: true, varientId: 'NA' },
      }),
    );
    // Memory and store are checked separately, because an accepted answer drops the entry from
    // memory first and writes the shortened list afterwards.
    expect(await keptConfirmations()).toEqual([]);
    expect(JSON.parse(secure().get('keptConfirmations') ?? '')).toEqual([]);
    expect(hasKeptConfirmations()).toBe(false);

    // Answered: a connected report sends nothing more.
    await setOnline(true);
    await settle();
    expect(server.calls('POST', ORDER)).toHaveLength(2);
  });

  test('several go out one at a time, each once', async () => {
    const server = installFakeServer();
    // Holding the order's reply keeps it in flight, so the plan has to wait in the queue.
    const order = server.hold('POST', ORDER);
    const plan = server.hold('POST', PLAN);
    secure().set(
      'keptConfirmations',
      JSON.stringify([
        { kind: 'order', id: 41, paymentId: 'pay_A', token: 't' },
        { kind: 'plan', id: 7, paymentId: 'pay_B', token: 't' },
      ]),
    );
    const dispatch = jest.fn();
    await act(async () => startKeptConfirmations(dispatch));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // This report tries to queue both again; the order is skipped as in flight and the plan as
    // already queued.
    await setOnline(true);
    await settle();
    expect(server.requests.map((r) => r.path)).toEqual([ORDER]);
    // The answer frees the in-flight slot, and the same step sends the next in the queue.
    await act(async () => order.reply(ok(true, 'Placed')));
    await waitFor(() => expect(server.requests).toHaveLength(2));
    await act(async () => plan.reply(ok(true, 'Plan active')));
    await waitFor(() => expect(dispatch).toHaveBeenCalledTimes(2));
    expect(dispatch).toHaveBeenLastCalledWith({ type: 'PLAN_CHANGED', data: { isUpdated: true } });
    expect(await keptConfirmations()).toEqual([]);
  });

  test('refused with its screen gone: the server message is shown once, with its order, and it goes', async () => {
    const server = installFakeServer().on('POST', ORDER, refused('Payment not found'));
    secure().set(
      'keptConfirmations',
      JSON.stringify([{ kind: 'order', id: 41, paymentId: 'pay_A', token: 't' }]),
    );
    render(<SnackbarHost />);
    await act(async () => startKeptConfirmations(jest.fn()));
    // Built from the kind's label, the id and the server's message: "Order Id : " + "41" + " : " +
    // "Payment not found".
    expect(await screen.findByText('Order Id : 41 : Payment not found')).toBeTruthy();
    expect(await keptConfirmations()).toEqual([]);
    await setOnline(true);
    await settle();
    expect(server.calls('POST', ORDER)).toHaveLength(1);
  });

  test('a confirmation without a payment is sent but never kept', async () => {
    const server = installFakeServer().on('POST', ORDER, transportFailure);
    const heard = jest.fn();
    // The payment id "NA" counts as unpaid, so this goes straight to the queue with no load or
    // write before it.
    sendConfirmation({ kind: 'order', id: 41, paymentId: 'NA', token: 't' }, heard);
    await waitFor(() => expect(heard).toHaveBeenCalledWith({ outcome: 'lost' }));
    expect(await keptConfirmations()).toEqual([]);
    expect(hasKeptConfirmations()).toBe(false);
    expect(server.calls('POST', ORDER)).toHaveLength(1);
  });

  test("a shop order's lost confirmation without a payment goes again once online, its screen gone", async () => {
    const server = installFakeServer()
      .once('POST', ORDER, transportFailure)
      .on('POST', ORDER, ok(true, 'Order placed'));
    const dispatch = jest.fn();
    await act(async () => startKeptConfirmations(dispatch));
    // No listener: the screen has gone by the time the order was made.
    sendConfirmation({ kind: 'order', id: 42, paymentId: 'NA', token: 't' });
    await waitFor(() => expect(server.calls('POST', ORDER)).toHaveLength(1));
    await settle();
    // A lost unpaid order waits in a separate in-memory map, so it does not count as a taken
    // payment and does not hold up another purchase.
    expect(hasKeptConfirmations()).toBe(false);

    await setOnline(true);
    await waitFor(() => expect(server.calls('POST', ORDER)).toHaveLength(2));
    const [first, second] = server.calls('POST', ORDER);
    expect(second.rawBody).toBe(first.rawBody);
    await waitFor(() =>
      expect(dispatch).toHaveBeenCalledWith({
        type: 'CART_CHANGED',
        data: { isUpdated: true, varientId: 'NA' },
      }),
    );
    // Answered: nothing more goes.
    await setOnline(false);
    // Going offline sends nothing, and this connected report finds the map empty because the
    // accepted answer removed the order.
    await setOnline(true);
    await settle();
    expect(server.calls('POST', ORDER)).toHaveLength(2);
  });
});
