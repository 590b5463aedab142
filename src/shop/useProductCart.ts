// The cart rule of every product list: a press sends the variant's new total, an accepted
// write raises the cart signal, and the signal refreshes the one product or reloads the list.
import NavigationService from '../infrastructure/NavigationService';
import { cartChanged, RELOAD_ALL_ID } from '../infrastructure/store/signals';
import { mapCart, useAppDispatch, useSignalReader } from '../infrastructure/store/useSignalReader';
import { useLatest, useStableCallback } from '../base/useLatest';
import { useServerCall } from '../infrastructure/serverCall';
import { showSnackbar } from '../platform/snackbar';
import { fieldOf, wholeNumberOf } from '../infrastructure/wire';
import type { ProductPress } from './productWidget';
import { isInCart, productOf, type Product } from './types';

export type ProductCartOptions = {
  token: () => string;
  /** Writes go out only while this says so (the tab pages: while their host is online). */
  mayWrite: () => boolean;
  /** A signalled product is asked for again only while this says so. */
  mayRefresh: () => boolean;
  /** Puts the server's record in place of the first record of its variant in each list. */
  swapIn: (product: Product) => void;
  /** Puts `to` in place of the record `from` itself, in each list that still holds it. */
  replace: (from: Product, to: Product) => void;
  /** The cart changed as a whole (a reload-all signal): the lists empty and load again. */
  onReloadAllSignal: () => void;
  /** The host's inputs: a change of one is a delivery of the cart signal too. */
  hostInputs: readonly unknown[];
};

/** A new list with `product` at `index`; the same list when `index` is not in it. */
function placeAt<T extends Product>(list: T[], index: number, product: Product): T[] {
  if (index < 0) return list;
  const next = list.slice();
  next[index] = product as T;
  return next;
}

/** The list with the server's record of `product` at the first place of its variant. */
export function swapProduct<T extends Product>(list: T[], product: Product): T[] {
  // Ids are compared as sent: the text "12" is not the number 12.
  return placeAt(
    list,
    list.findIndex((row) => row.varientId === product.varientId),
    product,
  );
}

/** The list with `to` in place of the record `from` itself. */
export function replaceRecord<T extends Product>(list: T[], from: Product, to: Product): T[] {
  return placeAt(list, list.indexOf(from as T), to);
}

/**
 * Raises the cart signal after an accepted write, even when the screen has gone (the header's
 * count follows it). A raise that repeats the signal still raised changes no value of the slice,
 * so it reaches no screen and nothing is asked for again.
 */
export function useCartRaise() {
  const dispatch = useAppDispatch();
  return (varientId: string | number) => dispatch(cartChanged({ isUpdated: true, varientId }));
}

export function useProductCart(options: ProductCartOptions) {
  const opts = useLatest(options);
  const raiseCart = useCartRaise();
  const { call, mounted } = useServerCall();

  const getItem = (varientId: string | number) =>
    call(
      {
        path: 'Shop/get_particular_shop_item',
        segments: [varientId],
        token: opts.current.token(),
      },
      ({ status, data }) => {
        if (!status) return;
        const product = productOf(fieldOf(data, 'shopping_product'));
        if (product) opts.current.swapIn(product);
      },
    );

  const refresh = (varientId: string | number) => {
    if (opts.current.mayRefresh()) getItem(varientId);
  };

  useSignalReader(
    mapCart,
    ({ isUpdated, varientId }) => {
      if (isUpdated !== false || varientId === undefined || varientId === '') return;
      if (varientId === RELOAD_ALL_ID) opts.current.onReloadAllSignal();
      else refresh(varientId);
    },
    options.hostInputs,
  );

  /** A press on the widget of `record`; `count` is the widget's new count after a plus. */
  const onProductPress = (record: Product, kind: ProductPress, count?: number) => {
    if (kind === 'view') {
      NavigationService.navigate('ProductDetails', { varientId: record.varientId });
      return;
    }
    if (!opts.current.mayWrite()) return;
    let total: number;
    let putBack: (() => void) | undefined;
    if (kind === 'add' && isInCart(record) && count !== undefined) {
      // The figure shows the new total at once; a write the server does not take puts the
      // previous quantity back, unless a later press or a refresh has replaced the row since.
      const shown = { ...record, quantity: count };
      opts.current.replace(record, shown);
      total = count;
      putBack = () => {
        if (mounted.current) opts.current.replace(shown, record);
      };
    } else if (kind === 'add') {
      // "ADD": the variant is not in the cart yet.
      total = 1;
    } else {
      // Minus never sends less than 1: only the cart screen takes a line out.
      total = (wholeNumberOf(record.quantity) ?? 0) - 1;
      if (total < 1) return;
    }
    call(
      {
        path: 'AddToCart/add_to_cart',
        method: 'POST',
        body: { varientIdFK: record.varientId, quantity: total },
        token: opts.current.token(),
      },
      {
        outside: ({ status }) => {
          if (status) raiseCart(record.varientId);
        },
        view: ({ status, message }) => {
          if (status) return;
          showSnackbar(message);
          putBack?.();
        },
        lost: { outside: () => putBack?.() },
      },
    );
  };

  // One handler for the life of the list, so that rows need not draw again for a new one.
  return { onProductPress: useStableCallback(onProductPress) };
}
