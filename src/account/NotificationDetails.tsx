/*
 * Loads one notification by the id in the route parameters and shows its title, text and picture.
 * A single request both fetches the details and marks the notification read. Its reply is handled
 * in two parts: one tells the store, so that other screens can follow, and the other fills this
 * screen and ends the loading indicator.
 */
import { useRouteParams } from '../infrastructure/useRouteParams';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logger } from '../base/logger';
import { useServerCall } from '../infrastructure/serverCall';
import { notificationChanged } from '../infrastructure/store/signals';
import { useAppDispatch } from '../infrastructure/store/useSignalReader';
import { colors, fonts } from '../base/theme';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import LoadingIndicator from '../widgets/LoadingIndicator';
import StackScreen from '../widgets/StackScreen';
import { accountStyles } from './styles';
import { fieldOf, idOf, recordOf, textOf } from '../infrastructure/wire';

const NOTIFICATION_READ = 'Notification/notification_isreaded';

/** One notification, whole; loading it marks it read, and the list and the badge follow. */
export default function NotificationDetails() {
  const params = useRouteParams('NotificationDetails');
  const dispatch = useAppDispatch();
  const [title] = useState('NOTIFICATION DETAILS');
  // Read once through the state initialiser, so the screen keeps the notification it was opened
  // with even if its parameters change.
  const [notificationId] = useState(() => idOf(params.notificationId));
  const [notificationTitle, setNotificationTitle] = useState('');
  const [notificationDescription, setNotificationDescription] = useState('');
  const [notificationImage, setNotificationImage] = useState('');
  const { call } = useServerCall();

  // Every path through the load has to end in `loaded()`, or the indicator would stay in place of
  // the content.
  const { animating, onStatusChange } = useFirstLoad((token, loaded) => {
    // Without an id there is nothing to request, so the load ends at once and leaves an empty
    // card.
    if (notificationId === undefined) {
      logger.error('notification details opened without an id');
      loaded();
      return;
    }
    logger.debug(`${NOTIFICATION_READ}: reading notification ${notificationId}`);
    call(
      { path: NOTIFICATION_READ, segments: [notificationId], token },
      {
        // Also after the screen closed: the list still drops the row and the badge is counted.
        outside: ({ status }) => {
          // Sent only on success, with the id, so that a listener can tell which row has been
          // read. A refused request leaves the store as it was.
          if (status) dispatch(notificationChanged({ isUpdated: true, notificationId }));
        },
        view: ({ status, data }) => {
          if (status) {
            // The details may be missing from a successful reply, hence the optional chaining
            // below.
            const details = recordOf(fieldOf(data, 'notification_details'));
            setNotificationTitle(textOf(details?.notificationTitle));
            setNotificationDescription(textOf(details?.notificationDescription));
            setNotificationImage(textOf(details?.notificationImage));
          }
          // Outside the `if`, so a refused reply ends the loading too and shows the card without
          // text.
          loaded();
        },
      },
    );
  });

  return (
    <StackScreen background={colors.white} title={title} onStatusChange={onStatusChange}>
      {animating ? (
        <LoadingIndicator animating />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={[accountStyles.card, styles.card]}>
            {notificationImage ? (
              <Image
                source={{ uri: notificationImage }}
                resizeMode="contain"
                style={styles.picture}
              />
            ) : null}
            <Text style={styles.title}>{notificationTitle}</Text>
            <Text style={styles.description}>{notificationDescription}</Text>
          </View>
        </ScrollView>
      )}
    </StackScreen>
  );
}

/**
 * The picture has a fixed height of 200 and is drawn with `contain`, so it is fitted whole inside
 * that box and the title's position does not depend on the image's proportions.
 */
const styles = StyleSheet.create({
  scroll: { padding: 10 },
  card: { padding: 12 },
  picture: { width: '100%', height: 200 },
  title: { marginTop: 12, fontSize: 16, fontFamily: fonts.semiBold, color: colors.grey },
  description: {
    marginTop: 8,
    fontSize: 14,
    fontFamily: fonts.regular,
    color: '#9B9B9B',
    lineHeight: 20,
  },
});
