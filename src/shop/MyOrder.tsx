/*
 * Shows the user's shop orders, fetched page by page as the list is scrolled, and acts on the
 * buttons of each. The paging hook holds the rows and asks for pages by offset; this screen
 * supplies the request and sorts its outcomes into a page, no page or a failure. Looking at an
 * order, its review or its receipt only opens another screen, while repeating one calls the
 * server, raises the cart signal and goes on to the cart.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import { logger } from '../base/logger';
import NavigationService from '../infrastructure/NavigationService';
import { cartChanged, RELOAD_ALL_ID } from '../infrastructure/store/signals';
import { useAppDispatch } from '../infrastructure/store/useSignalReader';
import { colors } from '../base/theme';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { useServerCall } from '../infrastructure/serverCall';
import { readPage, useOffsetPaging } from '../infrastructure/useOffsetPaging';
import { isId, isRecord } from '../infrastructure/wire';
import StackScreen from '../widgets/StackScreen';
import { useKeyExtractor } from './listKeys';
import ListMessage from './ListMessage';
import OrderRow, { type Order, type OrderKind } from './OrderRow';

const isOrder = (row: unknown): row is Order => isRecord(row);
const orderIdOf = (order: Order) => order.orderId;

/** The user's shop orders, page by page: details, repeat order, review and receipt of each. */
export default function MyOrder() {
  const [title] = useState('MY ORDERS');
  const [message, setMessage] = useState('');
  // Kept for the requests made after the first load: the further pages and the repeat order.
  const mToken = useRef('');
  const online = useRef<boolean | undefined>(undefined);
  // One repeat order at a time: taps while one is under way send nothing.
  const repeating = useRef(false);
  const dispatch = useAppDispatch();
  const { call } = useServerCall();

  const paging = useOffsetPaging<Order>((offset, handlers) =>
    call(
      { path: 'MyOrders/my_orders_list', segments: [offset], token: mToken.current },
      {
        view: ({ status, data, message }) => {
          if (status) {
            const page = readPage<unknown>(data, 'my_orders_list');
            // The count goes on as read, not recounted after the filter: a page with a count of 10
            // and one row that is no record hands over 10 with 9 rows.
            handlers.page(page && { count: page.count, rows: page.rows.filter(isOrder) });
          } else {
            setMessage(message);
            handlers.page(null);
          }
        },
        lost: { view: handlers.failed },
      },
    ),
  );
  const { rows, rowsRef, isFetching, fetchMore, getFirstPage } = paging;

  const getData = (token: string, loaded: () => void) => {
    mToken.current = token;
    getFirstPage((replied) => {
      // Without a reply `loaded` is not called, so the first load is not counted as done.
      if (replied) loaded();
    });
  };
  const { animating, onStatusChange } = useFirstLoad(getData);
  const _onNetworkChangeHandler = (connected: boolean) => {
    online.current = connected;
    onStatusChange(connected);
  };

  const repeatOrder = (orderId: string | number) => {
    // A ref changes at once, so a second tap in the same render already finds it set; state would
    // show only on the next one.
    repeating.current = true;
    call(
      { path: 'MyOrders/repeat_order', segments: [orderId], token: mToken.current },
      {
        outside: ({ status, message }) => {
          repeating.current = false;
          if (!status) {
            logger.debug('repeat order refused:', message);
            return;
          }
          // The cart changed on the server whether or not this screen is still open.
          dispatch(cartChanged({ isUpdated: true, varientId: RELOAD_ALL_ID }));
        },
        view: ({ status }) => {
          // Only while this screen is still open, so a late reply does not pull the user away from
          // another one.
          if (status) NavigationService.navigate('MyCart', {});
        },
        lost: {
          outside: () => {
            // A lost call has to lower the flag as well, or no order could be repeated until the
            // screen was opened anew.
            repeating.current = false;
          },
        },
      },
    );
  };

  const onItemClickHandler = (kind: OrderKind, index: number) => {
    const order = rowsRef.current[index];
    if (!order) return;
    if (kind === 'view') NavigationService.navigate('OrderDetails', { orderId: order.orderId });
    else if (kind === 'rating') {
      NavigationService.navigate('OrderRatting', { orderDetailsId: order.orderId });
    } else if (kind === 'invoice') {
      NavigationService.navigate('Invoice', { orderPaymentId: order.orderPaymentId });
    } else if (online.current === true && !repeating.current && isId(order.orderId)) {
      // Any kind not named above repeats the order, which needs the phone online, no other repeat
      // under way and a usable id.
      repeatOrder(order.orderId);
    }
  };

  const keyExtractor = useKeyExtractor(rows, orderIdOf);
  return (
    <StackScreen title={title} onStatusChange={_onNetworkChangeHandler} loading={animating}>
      <FlatList
        data={rows}
        keyExtractor={keyExtractor}
        renderItem={({ item, index }) => (
          <OrderRow item={item} onPress={(kind) => onItemClickHandler(kind, index)} />
        )}
        onEndReached={fetchMore}
        {...paging.listEnd}
        ListFooterComponent={
          <>
            {isFetching ? (
              <ActivityIndicator size="large" color={colors.spinner} style={styles.spinner} />
            ) : null}
            {message !== '' ? <ListMessage>{message}</ListMessage> : null}
          </>
        }
        contentContainerStyle={styles.content}
        windowSize={7}
        testID="orders"
      />
    </StackScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  spinner: { paddingVertical: 12 },
});
