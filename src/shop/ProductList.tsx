import type { ReactElement } from 'react';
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
import type { ListEndProps } from '../frame/useOffsetPaging';
import ProductRow from './ProductRow';
import type { ProductPress } from './productWidget';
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
  const renderItem: ListRenderItem<Product> = ({ item, index }) => (
    <ProductRow
      item={item}
      index={index}
      onPress={(kind, count) => onItemClickHandler(kind, index, count)}
    />
  );
  return (
    <FlatList
      data={rows}
      // Every showing of the list shows each row again, so a row takes its count anew.
      extraData={{}}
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
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 12 },
});
