/*
 * Shows the reviews of one service in a list that grows page by page. The paging hook holds the
 * rows; this screen gives it the path, the id and the row reader, and hands its results to the
 * list. Connection changes reach the hook through the surrounding screen, which also shows the
 * loader of the first page. A refusal appears as a snackbar.
 */
import { useRouteParams } from '../infrastructure/useRouteParams';
import { useState } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { showSnackbar } from '../platform/snackbar';
import { ListFooter } from '../widgets/ListFooter';
import ReviewRow from './ReviewRow';
import StackScreen from '../widgets/StackScreen';
import { idOrEmpty } from '../infrastructure/wire';
import { readReview } from './types';
import { useServicePages } from './useServicePages';
import { colors } from '../base/theme';

export const SERVICE_REVIEW = 'Services/service_review';

/** All reviews of one root service, page by page. */
export default function ServiceReview() {
  const params = useRouteParams('ServiceReview');
  const [title] = useState('Reviews');
  // Read once at mount, so every page of this screen asks for the same service even if the route's
  // params change.
  const [rootServiceId] = useState(() => idOrEmpty(params.mId));

  const reviews = useServicePages({
    path: SERVICE_REVIEW,
    // With mId 7 the first page is asked for at Services/service_review/7/0.
    segments: () => [rootServiceId],
    listField: 'reviews',
    read: readReview,
    onRefused: (message) => showSnackbar(message),
  });
  const { first } = reviews;

  // A pull asks for the rows after those held; its own spinner ends at once.
  const onRefresh = () => {
    // Compared with true, so a pull sends nothing until a connection has been reported.
    if (first.connectedRef.current === true) reviews.fetchAfterHeld();
  };

  return (
    <StackScreen
      background={colors.white}
      title={title}
      onStatusChange={first.onStatusChange}
      loading={first.animating}
    >
      <FlatList
        data={reviews.rows}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => <ReviewRow item={item} index={index} />}
        onEndReached={reviews.fetchMore}
        {...reviews.listEnd}
        ListFooterComponent={<ListFooter isFetching={reviews.isFetching} />}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      />
    </StackScreen>
  );
}
