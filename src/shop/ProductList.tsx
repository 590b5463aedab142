import { useCallback, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../base/theme';
import type { ListEndProps } from '../infrastructure/useOffsetPaging';
import ProductRow from './ProductRow';
import {
  listItemOf,
  ListShowingsProvider,
  useListShowings,
  type ProductPress,
} from './productWidget';
import type { Product } from './types';

type Props = {
  rows: Product[];
  keyExtractor: (row: Product, index: number) => string;
  onItemClickHandler: (kind: ProductPress, index: number, count?: number) => void;
  isFetching: boolean;
  fetchMore: () => void;
  listEnd: ListEndProps;
  header?: ReactElement;
  /** Under the rows and the foot spinner. */
  footer?: ReactElement | null;
  refreshControl?: ReactElement<RefreshControlProps>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Rows differ in height (titles wrap), so the list measures them; a small window keeps the
// page's size bounded however far the list grows.
const LIST_WINDOW = { initialNumToRender: 10, maxToRenderPerBatch: 10, windowSize: 5 } as const;

const ListRow = listItemOf(ProductRow);

/** A vertical list of product rows that asks for its next page near its end. */
export default function ProductList({
  rows,
  keyExtractor,
  onItemClickHandler,
  isFetching,
  fetchMore,
  listEnd,
  header,
  footer,
  refreshControl,
  style,
  testID,
}: Props) {
  const showings = useListShowings();
  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item, index }) => <ListRow item={item} index={index} onItemPress={onItemClickHandler} />,
    [onItemClickHandler],
  );
  return (
    <ListShowingsProvider value={showings}>
      <FlatList
        // A row changes by a new record in its place, so the rows alone tell the list what to draw.
        data={rows}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        onEndReached={fetchMore}
        {...listEnd}
        ListHeaderComponent={header}
        ListFooterComponent={
          <>
            {isFetching ? (
              <View style={styles.spinner} testID="list-spinner">
                <ActivityIndicator size="large" color={colors.spinner} />
              </View>
            ) : null}
            {footer}
          </>
        }
        refreshControl={refreshControl}
        style={style}
        testID={testID}
        {...LIST_WINDOW}
      />
    </ListShowingsProvider>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 12 },
});
