/*
 * Checks the change signals from action to screen: the shapes of the actions, how the reducers
 * update their slices, and when useSignalReader delivers. Small reader components are rendered
 * under a real store and push each delivery into an array. The tests then dispatch signals or
 * change a host input and compare that array, where isUpdated is negated: false means the signal
 * is raised.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeStore, type AppStore } from './index';
import {
  cartChanged,
  CartReducer,
  dataChanged,
  notificationChanged,
  planChanged,
  RELOAD_ALL_ID,
  UserReducer,
} from './signals';
import { mapCart, mapPlan, useSignalReader } from './useSignalReader';

type Delivery = Record<string, unknown>;

function CartReader({ onDelivery, host }: { onDelivery: (m: Delivery) => void; host?: unknown }) {
  // The host value is the single host input, so a change of it triggers a delivery just as a
  // change of the mapped cart values does.
  useSignalReader(mapCart, onDelivery, [host]);
  return null;
}

function mount(store: AppStore, host?: unknown) {
  const deliveries: Delivery[] = [];
  const view = render(
    <Provider store={store}>
      <CartReader onDelivery={(m) => deliveries.push(m)} host={host} />
    </Provider>,
  );
  // Each rerender passes a new onDelivery closure. The closure is not among the compared inputs,
  // so only a different host value can cause a delivery here.
  const rerenderHost = (next: unknown) =>
    view.rerender(
      <Provider store={store}>
        <CartReader onDelivery={(m) => deliveries.push(m)} host={next} />
      </Provider>,
    );
  return { deliveries, rerenderHost };
}

/**
 * Wrapped in act so that the rerender and its effect have run before the next line looks at the
 * deliveries.
 */
const dispatch = (store: AppStore, action: Parameters<AppStore['dispatch']>[0]) =>
  act(() => void store.dispatch(action));

describe('change signals', () => {
  test('actions have the wire shapes and replace or merge their slices', () => {
    expect(cartChanged({ isUpdated: true, varientId: 5 })).toEqual({
      type: 'CART_CHANGED',
      data: { isUpdated: true, varientId: 5 },
    });
    expect(dataChanged({ isUpdated: true })).toEqual({
      type: 'DATA_CHANGED',
      payload: { isUpdated: true },
    });
    expect(planChanged({ isUpdated: true })).toEqual({
      type: 'PLAN_CHANGED',
      data: { isUpdated: true },
    });
    expect(notificationChanged({ isUpdated: true, notificationId: 9 })).toEqual({
      type: 'NOTI_CHANGED',
      data: { isUpdated: true, notificationId: 9 },
    });
    // Lowering the cart removes the id; the user slice keeps its other fields.
    expect(
      CartReducer({ isUpdated: true, varientId: 5 }, cartChanged({ isUpdated: false })),
    ).toEqual({ isUpdated: false });
    expect(
      UserReducer({ isUpdated: false, other: 1 } as never, dataChanged({ isUpdated: true })),
    ).toEqual({ isUpdated: true, other: 1 });
    const store = makeStore();
    const before = store.getState();
    store.dispatch({ type: 'COLOR_CHANGED', data: { colorName: 'red' } } as never);
    // Identity, not just equality: when every reducer returns its old slice, the root state object
    // is kept too.
    expect(store.getState()).toBe(before);
    expect(Object.keys(before)).toEqual([
      'CartReducer',
      'UserReducer',
      'PlanReducer',
      'NotificationReducer',
    ]);
  });

  test('a reader gets the flag negated, only on changes, never for its first values', () => {
    const store = makeStore();
    // Raised before mounting, so the reader's first values already hold a raised signal; the first
    // effect run only marks them as shown.
    store.dispatch(cartChanged({ isUpdated: true, varientId: 1 }));
    const { deliveries } = mount(store);
    // Created while raised: nothing yet.
    expect(deliveries).toEqual([]);
    // The flag was already raised; the id going from 1 to 2 is enough to deliver.
    dispatch(store, cartChanged({ isUpdated: true, varientId: 2 }));
    dispatch(store, cartChanged({ isUpdated: true, varientId: 2 })); // same values: no delivery
    dispatch(store, planChanged({ isUpdated: true })); // a slice it does not map
    dispatch(store, cartChanged({ isUpdated: false }));
    dispatch(store, cartChanged({ isUpdated: true, varientId: RELOAD_ALL_ID }));
    // Five dispatches give three deliveries. The middle one has an undefined varientId because
    // lowering the signal replaced the slice without an id.
    expect(deliveries).toEqual([
      { isUpdated: false, varientId: 2 },
      { isUpdated: true, varientId: undefined },
      { isUpdated: false, varientId: 'NA' },
    ]);
  });

  test('a change of a host input delivers again, with the store values as they are', () => {
    const store = makeStore();
    const { deliveries, rerenderHost } = mount(store, false);
    rerenderHost(false);
    expect(deliveries).toEqual([]);
    rerenderHost(true);
    // Nothing was dispatched, so the delivery carries the initial slice: a lowered flag, negated
    // to true, and the empty id.
    expect(deliveries).toEqual([{ isUpdated: true, varientId: '' }]);
  });

  test('the plan signal stays raised: later host changes keep delivering it', () => {
    const store = makeStore();
    const seen: Delivery[] = [];
    function PlanReader({ host }: { host: number }) {
      useSignalReader(mapPlan, (m) => seen.push(m), [host]);
      return null;
    }
    const view = render(
      <Provider store={store}>
        <PlanReader host={0} />
      </Provider>,
    );
    dispatch(store, planChanged({ isUpdated: true }));
    view.rerender(
      <Provider store={store}>
        <PlanReader host={1} />
      </Provider>,
    );
    // The first entry comes from the dispatch, the second from host going from 0 to 1 while the
    // flag is still raised. A handler that must act once per signal cannot rely on the delivery
    // count alone.
    expect(seen).toEqual([{ isUpdated: false }, { isUpdated: false }]);
  });
});
