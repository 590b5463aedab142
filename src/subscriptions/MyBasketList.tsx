/*
 * Shows a list that grows by offset as the user scrolls. The first-load hook supplies a token and
 * a callback, which are kept in refs before the first page is requested. Replies end the first
 * load through that callback and pass their rows to the paging hook, whose state draws the list
 * and its footer. A press on a card is turned back into its row by index and leads to another
 * screen.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import NavigationService from '../infrastructure/NavigationService';
import NetworkWatcher from '../infrastructure/NetworkWatcher';
import { colors } from '../base/theme';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { logger } from '../base/logger';
import { useServerCall } from '../infrastructure/serverCall';
import { useOffsetPaging } from '../infrastructure/useOffsetPaging';
import LoadingIndicator from '../widgets/LoadingIndicator';
import ScreenHeader from '../widgets/ScreenHeader';
import { CentredMessage } from './basketWidgets';
import { readRowsPage } from './types';
import SolvaneOrderCard, {
  readSolvaneOrder,
  type OrderCardKind,
  type SolvaneOrder,
} from './SolvaneOrderCard';

const MY_LIST = 'Solvane/my_solvane_list';

/** The user's Solvane subscriptions, page by page. */
export default function MyBasketList() {
  const { call } = useServerCall();
  const [message, setMessage] = useState('');
  // Refs rather than state: the request reads them right after they are set, when a state value
  // would still be the old one.
  const tokenRef = useRef('');
  const loadedRef = useRef<() => void>(() => undefined);

  // A refused reply reaches the paging as a null page, while a lost call goes to its failed
  // handler, so the two outcomes stay distinct.
  const paging = useOffsetPaging<SolvaneOrder>((offset, handlers) => {
    logger.debug(`${MY_LIST}: asking for offset ${offset}`);
    call(
      { path: MY_LIST, segments: [offset], token: tokenRef.current },
      {
        view: ({ status, message, data }) => {
          // Only a refusal puts its message on screen. An accepted but empty page stays blank even
          // when the server sends a text with it.
          if (!status) setMessage(message);
          loadedRef.current();
          handlers.page(status ? readRowsPage(data, 'mySolvaneList', readSolvaneOrder) : null);
        },
        lost: { view: handlers.failed },
      },
    );
  });

  // Both refs must be filled before the first page is requested, because the request takes its
  // token from one and the reply calls the other.
  const firstLoad = useFirstLoad((token, loaded) => {
    tokenRef.current = token;
    loadedRef.current = loaded;
    paging.getFirstPage();
  });

  // The index is looked up at the time of the press, and a press on a row that no longer exists
  // does nothing. Both target screens receive the row's basketItemID.
  const onItemClickHandler = (kind: OrderCardKind, index: number) => {
    const row = paging.rows[index];
    if (!row) return;
    const route = kind === 'invoice' ? 'Invoice' : 'MyBasketDetails';
    NavigationService.navigate(route, { basketItemID: row.basketItemID });
  };

  return (
    <View style={styles.page}>
      <ScreenHeader onPress={() => NavigationService.back()}>MY SOLVANE</ScreenHeader>
      <NetworkWatcher onStatusChange={firstLoad.onStatusChange} />
      {firstLoad.animating ? (
        <LoadingIndicator animating />
      ) : (
        <View style={styles.fill}>
          <FlatList
            testID="my-solvane-list"
            style={message ? styles.listWithMessage : styles.fill}
            data={paging.rows}
            keyExtractor={(item, index) => `${index}:${item.basketItemID}`}
            renderItem={({ item, index }) => (
              <SolvaneOrderCard item={item} onPress={(kind) => onItemClickHandler(kind, index)} />
            )}
            onEndReached={paging.fetchMore}
            {...paging.listEnd}
            ListFooterComponent={
              paging.isFetching ? (
                <ActivityIndicator
                  accessibilityLabel="Please wait"
                  size="large"
                  color={colors.spinner}
                  style={styles.footer}
                />
              ) : null
            }
          />
          {message ? <CentredMessage>{message}</CentredMessage> : null}
        </View>
      )}
    </View>
  );
}

/**
 * With a message present the list does not grow, which leaves the remaining height to the message
 * below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  listWithMessage: { flexGrow: 0 },
  footer: { paddingVertical: 12 },
});
