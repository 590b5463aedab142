/*
 * Shows the user's own service requests as a paged list, in a basic and a drop variant.
 * `ServiceListPage` holds the loading logic, and a `PageSpec` tells it where to load from, how to
 * read a record and how to draw a row. The effect reads the token and starts the first page;
 * `useServicePages` supplies the rows, and the end of the list asks for more. Taps on a row lead
 * to the rating, detail or invoice screen.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import NavigationService from '../infrastructure/NavigationService';
import NetworkWatcher from '../infrastructure/NetworkWatcher';
import SessionStorage from '../infrastructure/SessionStorage';
import { colors, fonts } from '../base/theme';
import { useLatest } from '../base/useLatest';
import { useMounted } from '../infrastructure/useMounted';
import { ListFooter } from '../widgets/ListFooter';
import LoadingIndicator from '../widgets/LoadingIndicator';
import type { Fields, Id } from '../infrastructure/wire';
import {
  BasicServiceRow,
  DropServiceRow,
  readBasic,
  readDrop,
  type BasicServiceRequest,
  type DropKind,
  type DropServiceRequest,
} from './serviceRows';
import { useServicePages } from './useServicePages';

/**
 * May be undefined, which counts as not connected: the checks below ask for exactly `true`.
 */
export type PageProps = { isConnected?: boolean };

/**
 * The specs are constants outside the components, so their `read` is the same function on each
 * render and hooks that depend on it see no change.
 */
type PageSpec<T> = {
  path: string;
  listField: string;
  read: (fields: Fields) => T;
  renderRow: (item: T, index: number) => ReactElement;
};

/** One page of the host: a paged list of the user's own requests of one kind. */
function ServiceListPage<T>({ isConnected, spec }: PageProps & { spec: PageSpec<T> }) {
  // Filled through `onRefused` and shown under the list, so rows already loaded stay visible
  // beside it.
  const [message, setMessage] = useState('');
  const mounted = useMounted();
  // A ref to the current report: the token arrives later, and by then the `isConnected` of the
  // render that asked may be out of date.
  const input = useLatest(isConnected);
  const pages = useServicePages({
    path: spec.path,
    listField: spec.listField,
    read: spec.read,
    onRefused: setMessage,
    // A function, so the connection is looked up at the moment it is called and not fixed at
    // render.
    when: () => input.current === true,
  });
  const { first, loadFirst } = pages;
  const { animating, tokenRef } = first;

  // At mount, and whenever the host's report turns connected while the loader still shows:
  // read the token, then load unless a request of this page is on its way.
  useEffect(() => {
    // Once the loader is gone the first load is done, and a later reconnection must not start it
    // again.
    if (!animating) return;
    SessionStorage.getToken().then((token) => {
      // The token comes asynchronously, so the page may have been left meanwhile; nothing must be
      // loaded for it then.
      if (!mounted.current) return;
      // Stored before `loadFirst`, and also while offline. When the connection returns,
      // `isConnected` changes and the effect runs again.
      tokenRef.current = token;
      if (input.current === true) loadFirst();
    });
  }, [isConnected, animating, mounted, input, tokenRef, loadFirst]);

  // The watcher stays mounted in both states but shows nothing itself. List and message wait until
  // the loader ends.
  return (
    <View style={styles.pageBody}>
      <NetworkWatcher onStatusChange={first.onStatusChange} visiblity={false} />
      {animating ? (
        <LoadingIndicator animating />
      ) : (
        <>
          <View style={styles.card}>
            <FlatList
              data={pages.rows}
              keyExtractor={(_item, index) => String(index)}
              renderItem={({ item, index }) => spec.renderRow(item, index)}
              onEndReached={pages.fetchMore}
              {...pages.listEnd}
              ListFooterComponent={<ListFooter isFetching={pages.isFetching} />}
            />
          </View>
          {message ? <Text style={styles.message}>{message}</Text> : null}
        </>
      )}
    </View>
  );
}

const openRating = (row: { serviceRequestId: Id }) =>
  NavigationService.navigate('ServiceRatting', { serviceRequestId: row.serviceRequestId });

const BASIC_PAGE: PageSpec<BasicServiceRequest> = {
  path: 'Services/my_basic_services',
  listField: 'basicServiceList',
  read: readBasic,
  // "Give Review" is the row's only control.
  renderRow: (item, index) => (
    <BasicServiceRow item={item} index={index} onPress={() => openRating(item)} />
  ),
};

/**
 * 'view' and 'rating' pass the request's id; any other kind falls through to the invoice, which
 * goes by the payment's id. A new `DropKind` would therefore open the invoice unless it gets a
 * branch here.
 */
function onDropItemClick(kind: DropKind, row: DropServiceRequest) {
  if (kind === 'view') {
    NavigationService.navigate('DropServiceDetail', { mId: row.serviceRequestId });
  } else if (kind === 'rating') {
    openRating(row);
  } else {
    // Without a payment id the params are an empty object, so the key is absent rather than
    // present with `undefined`.
    const { pickupdropPaymentId } = row;
    NavigationService.navigate(
      'Invoice',
      pickupdropPaymentId === undefined ? {} : { pickupdropPaymentId },
    );
  }
}

const DROP_PAGE: PageSpec<DropServiceRequest> = {
  path: 'Services/my_drop_services',
  listField: 'dropServiceList',
  read: readDrop,
  // The row reports just which control was touched; the item is added here, so the handler knows
  // the request as well.
  renderRow: (item, index) => (
    <DropServiceRow item={item} index={index} onPress={(kind) => onDropItemClick(kind, item)} />
  ),
};

export const BasicServiceListPage = ({ isConnected }: PageProps) => (
  <ServiceListPage isConnected={isConnected} spec={BASIC_PAGE} />
);

export const DropServiceListPage = ({ isConnected }: PageProps) => (
  <ServiceListPage isConnected={isConnected} spec={DROP_PAGE} />
);

/**
 * `flex: 1` on both the body and the card gives the list a bounded height to scroll in and leaves
 * room for the message below it.
 */
const styles = StyleSheet.create({
  pageBody: { flex: 1 },
  card: {
    flex: 1,
    margin: 10,
    backgroundColor: colors.white,
    borderRadius: 4,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  message: {
    marginBottom: 16,
    textAlign: 'center',
    fontSize: 14,
    fontFamily: fonts.semiBold,
    color: colors.navy,
  },
});
