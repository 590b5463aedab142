/*
 * Shows the user's cart and sends the changes made to it. A press never edits the lines on screen:
 * it sends a write, an accepted write raises the cart signal, and the signal's reader reloads the
 * list, so the quantities and totals shown are the server's. The first load and the reloads share
 * getData, which sends nothing until the phone is reported online. The refs hold what handlers
 * need between renders: the connection, the token, the newest lines and total.
 */
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import type { RequestSpec } from '../infrastructure/ApiRequest';
import { logger } from '../base/logger';
import NavigationService from '../infrastructure/NavigationService';
import NetworkWatcher from '../infrastructure/NetworkWatcher';
import { RELOAD_ALL_ID } from '../infrastructure/store/signals';
import { mapCart, useSignalReader } from '../infrastructure/store/useSignalReader';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { useLatest } from '../base/useLatest';
import { useServerCall } from '../infrastructure/serverCall';
import { colors, fonts } from '../base/theme';
import { GradientButton } from '../widgets/Buttons';
import CommonStyles from '../widgets/CommonStyles';
import ScreenHeader from '../widgets/ScreenHeader';
import { showSnackbar } from '../platform/snackbar';
import {
  fieldOf,
  isId,
  isZeroOrNone,
  recordsOf,
  textOf,
  wholeNumberOf,
} from '../infrastructure/wire';
import CartLineRow, { type CartLineKind } from './CartLineRow';
import { useKeyExtractor } from './listKeys';
import { useCartRaise } from './useProductCart';
import { type CartLine } from './types';

const cartItemIdOf = (line: CartLine) => line.cartItemId;

/** The user's cart: lines with their quantities, the sub total, and the way to checkout. */
export default function MyCart() {
  const [title] = useState('YOUR CART');
  const [lines, setLines] = useState<CartLine[]>([]);
  const [subtotal, setSubtotal] = useState<unknown>(0);
  // Never drawn; it decides how a reload looks, 402 keeping the list in place and 0 giving way to
  // the full-screen spinner.
  const [total, setTotal] = useState<unknown>(0);
  // Only whether this is empty counts: the screen shows its own fixed text, not the server's
  // message.
  const [emptyMessage, setEmptyMessage] = useState('');
  // The full-screen spinner of a reload while the held total is 0 (the first load has its own).
  const [reloading, setReloading] = useState(false);
  // Writes and reloads in flight; while any runs, a spinner stands in for "CHECKOUT".
  const [inFlight, setInFlight] = useState(0);
  const raiseCart = useCartRaise();
  const { call, mounted: alive } = useServerCall();
  const held = useLatest({ lines, total });
  const firstReplied = useRef(false);
  // The last network report, kept here for the loads that the first-load rule does not start.
  const online = useRef<boolean | undefined>(undefined);

  // A count and not a flag, since writes can overlap: with two running it goes 2, 1, 0, and the
  // button returns only at 0.
  const begin = () => setInFlight((count) => count + 1);
  const end = () => {
    if (alive.current) setInFlight((count) => Math.max(count - 1, 0));
  };

  const getData = (token: string, loaded?: () => void) => {
    if (online.current !== true) return;
    // Fixed when the request starts, because the reply changes the total: begin and end must go by
    // the same answer, or a total falling from 402 to 0 would leave the spinner on.
    const inPlace = !isZeroOrNone(held.current.total);
    if (inPlace) begin();
    else if (firstReplied.current) setReloading(true);
    call(
      { path: 'AddToCart/my_cart_list', token },
      {
        view: ({ status, data, message }) => {
          if (status) {
            setLines(recordsOf(fieldOf(data, 'my_cart_list')) as CartLine[]);
            setSubtotal(fieldOf(data, 'subtotal'));
            setTotal(fieldOf(data, 'total'));
            setEmptyMessage('');
          } else {
            setLines([]);
            setEmptyMessage(message);
          }
          firstReplied.current = true;
          loaded?.();
          setReloading(false);
          if (inPlace) end();
        },
        lost: {
          // The body comes back as it was, with its checkout button; a first load keeps its
          // loader until the next online report.
          view: () => {
            setReloading(false);
            if (inPlace) end();
          },
        },
      },
    );
  };

  const { animating, onStatusChange, tokenRef } = useFirstLoad(getData);
  const _onNetworkChangeHandler = (connected: boolean) => {
    // Set before the hook is told, since the hook may call getData at once and getData returns
    // unless this is true.
    online.current = connected;
    onStatusChange(connected);
  };

  const reload = () => getData(tokenRef.current);

  useSignalReader(
    mapCart,
    ({ isUpdated, varientId }) => {
      // The lowered signal is { isUpdated: false } with no variant, so it is passed over here;
      // otherwise lowering it would load the list a second time.
      if (isUpdated !== false || varientId === undefined || varientId === '') return;
      // The total stays held, so with 402 the list body remains, without lines, while the reload
      // runs.
      if (varientId === RELOAD_ALL_ID) setLines([]);
      reload();
    },
    [],
  );

  const write = (spec: RequestSpec, line: CartLine) => {
    begin();
    call(
      { ...spec, token: tokenRef.current },
      {
        // Runs even after the screen was left, because the header's count depends on the signal
        // too; `view` runs only while the screen is there.
        outside: ({ status, message }) => {
          end();
          if (!status) logger.debug('cart write refused:', message);
          else if (isId(line.varientId)) raiseCart(line.varientId);
        },
        view: ({ status, message }) => {
          if (status) showSnackbar(message);
        },
        lost: { outside: end },
      },
    );
  };

  // `quantity` is the new total, not a step: plus on 2 sends 3, and two taps before the reload
  // both send 3.
  const addToCart = (line: CartLine, quantity: number) =>
    write(
      {
        path: 'AddToCart/add_to_cart',
        method: 'POST',
        body: { varientIdFK: line.varientId, quantity },
      },
      line,
    );

  const removeFromCart = (line: CartLine) => {
    // The id is the last part of the path, so a line without a usable one cannot be named and is
    // left as it is.
    if (!isId(line.cartItemId)) return;
    write(
      { path: 'AddToCart/remove_cartitem', method: 'DELETE', segments: [line.cartItemId] },
      line,
    );
  };

  const onItemClickHandler = (kind: CartLineKind, index: number) => {
    if (online.current !== true) return;
    // Looked up by index in the newest lines; a reload may have shortened them, and then nothing
    // is sent.
    const line = held.current.lines[index];
    if (!line) return;
    if (kind === 'delete') {
      removeFromCart(line);
      return;
    }
    // No total below 1 is ever sent: plus on a line listed at 0 sends 1, minus at 1 takes the
    // line out, and minus at 0 or less, or a quantity that cannot be read, sends nothing.
    const quantity = wholeNumberOf(line.quantity);
    if (quantity === undefined) return;
    if (kind === 'add') {
      // Listed at -2, plus would give -1, so nothing is sent; a listed "3" is read as 3 and sends
      // 4.
      if (quantity >= 0) addToCart(line, quantity + 1);
      return;
    }
    if (quantity < 1) return;
    if (quantity === 1) removeFromCart(line);
    else addToCart(line, quantity - 1);
  };

  // Handed to MyAddress as a route param, to be called once an address is chosen.
  const returnData = useCallback(() => NavigationService.navigate('BillingSummary', {}), []);

  const onClickHandler = (kind: 'checkOut') => {
    if (kind === 'checkOut') NavigationService.navigate('MyAddress', { returnData });
  };

  const keyExtractor = useKeyExtractor(lines, cartItemIdOf);
  const renderItem: ListRenderItem<CartLine> = ({ item, index }) => (
    <CartLineRow item={item} index={index} onPress={(kind) => onItemClickHandler(kind, index)} />
  );

  // Part of the list itself, so it scrolls with the lines and shows even when there are none.
  const footer = (
    <View>
      <View style={styles.card}>
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>Sub Total</Text>
          <Text style={styles.totalValue}>{'Rs. ' + textOf(subtotal)}</Text>
        </View>
        <View style={CommonStyles.dividerThink} />
      </View>
      <View style={styles.card}>
        {inFlight > 0 ? (
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color={colors.spinner} />
          </View>
        ) : (
          <GradientButton onPress={() => onClickHandler('checkOut')}>CHECKOUT</GradientButton>
        )}
      </View>
    </View>
  );

  let body;
  // Checked first, so a reload of an empty cart shows the spinner and not the old empty text.
  if (animating || reloading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.spinner} />
      </View>
    );
  } else if (emptyMessage !== '') {
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>Your cart is empty.</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={lines}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ListHeaderComponent={<View style={styles.listTop} />}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
        testID="cart-lines"
      />
    );
  }

  return (
    <View style={styles.page}>
      <ScreenHeader onPress={() => NavigationService.back()}>{title}</ScreenHeader>
      <NetworkWatcher onStatusChange={_onNetworkChangeHandler} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, fontFamily: fonts.medium, color: colors.grey },
  content: { paddingHorizontal: 8, paddingBottom: 16 },
  listTop: { height: 8 },
  card: {
    marginTop: 10,
    backgroundColor: colors.white,
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 2,
  },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  totalLabel: { fontSize: 15, fontFamily: fonts.medium, color: colors.navy },
  totalValue: { fontSize: 15, fontFamily: fonts.semiBold, color: colors.navy },
  spinner: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
