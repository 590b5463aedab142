/*
 * Draws product rows in a virtualised list and sends a pressed row to the subscribe form. It keeps
 * no state: rows, fetching flag and paging handlers come from the screen that uses it.
 */
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type RefreshControlProps,
} from 'react-native';

import NavigationService from '../infrastructure/NavigationService';
import type { ListEndProps } from '../infrastructure/useOffsetPaging';
import { colors } from '../base/theme';
import SolvaneProductRow, { ROW_HEIGHT } from './SolvaneProductRow';
import type { Product } from './types';

type Props = {
  rows: Product[];
  isFetching: boolean;
  onEndReached: () => void;
  /**
   * Spread onto the list after onEndReached, so a prop of the same name in here would take its
   * place.
   */
  listEnd: ListEndProps;
  refreshControl?: ReactElement<RefreshControlProps>;
};

/** Opens the subscribe form for a row's variant. */
export const openSubscribeForm = (row: Product) =>
  NavigationService.navigate('BasketProductDetails', { varientId: row.varientId });

/** The daily-basket products, with the large spinner at the foot while a page is on its way. */
export default function SolvaneProductList({
  rows,
  isFetching,
  onEndReached,
  listEnd,
  refreshControl,
}: Props) {
  // Each row is taken to be exactly ROW_HEIGHT high, so row 3 starts at 450 without being
  // measured; a row of another height would put scrolling off. The index in the key keeps a
  // variant that occurs twice apart.
  return (
    <FlatList
      testID="product-list"
      data={rows}
      keyExtractor={(item, index) => `${index}:${item.varientId}`}
      renderItem={({ item, index }) => (
        <SolvaneProductRow item={item} index={index} onPress={() => openSubscribeForm(item)} />
      )}
      getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      onEndReached={onEndReached}
      {...listEnd}
      refreshControl={refreshControl}
      ListFooterComponent={
        isFetching ? (
          <View style={styles.footer}>
            <ActivityIndicator
              accessibilityLabel="Please wait"
              size="large"
              color={colors.spinner}
            />
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({ footer: { paddingVertical: 12 } });
