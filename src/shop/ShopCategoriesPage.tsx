/*
 * Shows the root categories as a paged list where tapping a row marks it and tapping a
 * sub-category opens its product list. The first-load hook hands over a token, which is stored
 * before the first page is asked for, since the page request reads it from a ref. Replies are
 * reduced to records and passed to the paging hook, which holds the rows that both the list and
 * the tap handler use.
 */
import { useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import NavigationService from '../infrastructure/NavigationService';
import { colors } from '../base/theme';
import { useLatest } from '../base/useLatest';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { useServerCall } from '../infrastructure/serverCall';
import { readPage, useOffsetPaging } from '../infrastructure/useOffsetPaging';
import { isRecord } from '../infrastructure/wire';
import { markOnly, RootCategoryRow, type RootCategoryEntry } from './categoryRows';
import type { MainCategory } from './MainCategoryRow';
import PageFrame from './PageFrame';

/**
 * Proves only that a row is a record; the fields of an entry are not checked here.
 */
const isEntry = (row: unknown): row is RootCategoryEntry => isRecord(row);

/** Every root category, page by page, as an accordion of their sub-categories. */
export default function ShopCategoriesPage({ isConnected }: { isConnected?: boolean }) {
  const { call } = useServerCall();
  const mToken = useRef('');
  const paging = useOffsetPaging<RootCategoryEntry>((offset, handlers) => {
    call(
      {
        path: 'Category/get_root_main_categories_list',
        segments: [offset],
        token: mToken.current,
      },
      {
        view: ({ status, data }) => {
          // A refused reply becomes null and still goes through handlers.page; only a transport
          // loss goes to handlers.failed.
          const page = status ? readPage<unknown>(data, 'rootCategoriesList') : null;
          // The count is the reply's own and is not lowered by the filter: 10 rows with one
          // non-record give 9 rows and the same count.
          handlers.page(page && { count: page.count, rows: page.rows.filter(isEntry) });
        },
        lost: { view: handlers.failed },
      },
    );
  });
  const { rows, setRows, rowsRef, isFetching } = paging;

  const host = useLatest(isConnected);
  const firstLoad = useFirstLoad(
    (token, replied, _online, failed) => {
      // Must come before getFirstPage, whose request reads the token from this ref.
      mToken.current = token;
      paging.getFirstPage((done) => (done ? replied() : failed()));
    },
    { page: { hostOnline: () => host.current === true } },
  );

  const fetchMore = () => {
    // The strict comparison also holds paging back while the connection state is not yet known.
    if (firstLoad.connectedRef.current === true) paging.fetchMore();
  };

  const onItemClickHandler = (kind: '1' | '2', target: number | MainCategory) => {
    // Marks against rowsRef.current, not the rendered rows, so a page that arrived since the last
    // render is kept.
    if (kind === '1' && typeof target === 'number') setRows(markOnly(rowsRef.current, target));
    else if (kind === '2' && typeof target === 'object') {
      NavigationService.navigate('ByCatProductList', { mItem: JSON.stringify(target) });
    }
  };

  return (
    <PageFrame firstLoad={firstLoad}>
      <FlatList
        data={rows}
        keyExtractor={(item, index) => `${String(item.rootCategoriesId)}-${index}`}
        renderItem={({ item, index }) => (
          <RootCategoryRow
            item={item}
            index={index}
            onPress={() => onItemClickHandler('1', index)}
            onPressCat={(record) => onItemClickHandler('2', record)}
          />
        )}
        onEndReached={fetchMore}
        {...paging.listEnd}
        ListFooterComponent={
          isFetching ? (
            <ActivityIndicator size="large" color={colors.spinner} style={styles.spinner} />
          ) : null
        }
        testID="root-categories"
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 12 },
});
