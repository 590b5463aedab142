/*
 * Shows the signed-in user's notifications in a card that asks the server for more rows as its end
 * is reached. The first load supplies the token and asks for row 0; each reply then goes to the
 * paging hook as a page, a null page or a failure. A message held in state takes the place of the
 * list, whether it came with a refusal or because the last row left. Signals from the store about
 * a notification take its row out without asking the server again.
 */
import { useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { logger } from '../base/logger';
import NavigationService from '../infrastructure/NavigationService';
import { useServerCall } from '../infrastructure/serverCall';
import { mapNotification, useSignalReader } from '../infrastructure/store/useSignalReader';
import { colors, fonts } from '../base/theme';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { readPage, useOffsetPaging, type Page } from '../infrastructure/useOffsetPaging';
import CommonStyles from '../widgets/CommonStyles';
import LoadingIndicator from '../widgets/LoadingIndicator';
import StackScreen from '../widgets/StackScreen';
import Touchable from '../platform/Touchable';
import PagedCard from './PagedCard';
import PageFooter from './PageFooter';
import { recordsOf, textOf } from '../infrastructure/wire';
import type { Notification } from './types';

const NOTIFICATION_LIST = 'Notification/notification_list';

/**
 * Set here when the last row leaves, so an emptied list shows a text instead of a blank card.
 */
export const NO_RECORD = 'No Record Found';

/**
 * A null from readPage passes straight through. The cast checks no fields, which is why the row
 * reads its texts through textOf.
 */
function readNotifications(data: unknown): Page<Notification> | null {
  const page = readPage<unknown>(data, 'notification');
  return page && { count: page.count, rows: recordsOf(page.rows) as Notification[] };
}

function NotificationRow({ item, onPress }: { item: Notification; onPress: () => void }) {
  // Without a picture the 80 by 80 box stays, so the texts of all rows line up.
  const picture = textOf(item.notificationImage);
  return (
    <Touchable onPress={onPress} accessibilityLabel={textOf(item.notificationTitle)}>
      <View style={styles.row}>
        <View style={styles.picture}>
          {picture ? (
            <Image source={{ uri: picture }} resizeMode="contain" style={styles.pictureImage} />
          ) : null}
        </View>
        <View style={styles.rowText}>
          <Text style={styles.title}>{textOf(item.notificationTitle)}</Text>
          <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
            {textOf(item.notificationDescription)}
          </Text>
        </View>
      </View>
      <View style={CommonStyles.dividerThink} />
    </Touchable>
  );
}

/** The user's notifications, page by page; a notification that is read leaves the list. */
export default function NotificationList() {
  const [title] = useState('NOTIFICATION');
  const [message, setMessage] = useState('');
  // A ref, so the paging callback reads the token at call time and storing it causes no render.
  const token = useRef('');
  const { call } = useServerCall();

  // The offset is the row to start from: with two rows held and a count of 3, the next request
  // asks for segment 2.
  const paging = useOffsetPaging<Notification>((offset, handlers) => {
    logger.debug(`${NOTIFICATION_LIST}: asking from row ${offset}`);
    call(
      { path: NOTIFICATION_LIST, segments: [offset], token: token.current },
      {
        view: ({ status, data, message }) => {
          if (status) {
            handlers.page(readNotifications(data));
          } else {
            // The reply's text, not the state of the same name. When it is not empty, body shows
            // it in place of the list.
            setMessage(message);
            // A null page tells the hook that the server answered without rows, unlike
            // handlers.failed, which reports a request that got no answer.
            handlers.page(null);
          }
        },
        lost: { view: handlers.failed },
      },
    );
  });

  const { animating, onStatusChange } = useFirstLoad((mToken, loaded) => {
    // Must come before getFirstPage, whose request reads the token from this ref.
    token.current = mToken;
    paging.getFirstPage((accepted) => {
      // The loader goes only once a first page is accepted; until then animating stays true and
      // the list is not drawn.
      if (accepted) loaded();
    });
  });

  // A notification read on the details screen leaves the list.
  useSignalReader(mapNotification, ({ isUpdated, notificationId }) => {
    // Signals flagged isUpdated, without an id, or arriving during the first load change nothing.
    if (isUpdated || notificationId === '' || notificationId == null || animating) return;
    // The ref gives the rows held when the signal arrives, not those of an earlier render.
    const rows = paging.rowsRef.current;
    const index = rows.findIndex((row) => row.notificationId === notificationId);
    // Filters by position, so one signal removes one row even if an id occurs twice. With ids 101
    // and 102, a signal for 102 finds index 1 and leaves 101.
    const left = index < 0 ? rows : rows.filter((_, at) => at !== index);
    if (index >= 0) paging.setRows(left);
    // Runs for an unknown id too: the text then depends on whether the untouched rows are empty.
    setMessage(left.length === 0 ? NO_RECORD : '');
  });

  // The order matters: the loader hides any message, and a message hides the list.
  const body = () => {
    if (animating) return <LoadingIndicator animating />;
    if (message) {
      return (
        <View style={styles.messageBox}>
          <Text style={styles.message}>{message}</Text>
        </View>
      );
    }
    // Keys come from the id, such as n-102, or from the position, such as i-3, when a row has
    // none. The prefixes keep an id and a position from giving the same key.
    return (
      <PagedCard>
        <FlatList
          data={paging.rows}
          keyExtractor={(item, index) =>
            item.notificationId !== undefined ? `n-${String(item.notificationId)}` : `i-${index}`
          }
          renderItem={({ item }) => (
            <NotificationRow
              item={item}
              onPress={() =>
                NavigationService.navigate('NotificationDetails', {
                  notificationId: item.notificationId,
                })
              }
            />
          )}
          onEndReached={paging.fetchMore}
          {...paging.listEnd}
          ListFooterComponent={<PageFooter isFetching={paging.isFetching} />}
        />
      </PagedCard>
    );
  };

  return (
    <StackScreen background={colors.white} title={title} onStatusChange={onStatusChange}>
      {body()}
    </StackScreen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 10 },
  picture: { width: 80, height: 80 },
  pictureImage: { width: 80, height: 80 },
  rowText: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  title: { fontSize: 15, fontFamily: fonts.semiBold, color: colors.grey },
  description: { marginTop: 4, fontSize: 13, fontFamily: fonts.regular, color: '#9B9B9B' },
  messageBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: {
    fontSize: 16,
    fontFamily: fonts.semiBold,
    fontWeight: 'bold',
    color: colors.navy,
    textAlign: 'center',
  },
});
