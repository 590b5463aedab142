import { useRouteParams } from '../infrastructure/useRouteParams';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../base/theme';
import { isId, isRecord, textOf } from '../infrastructure/wire';
import StackScreen from '../widgets/StackScreen';
import ListMessage from './ListMessage';
import ProductList from './ProductList';
import { useProductList } from './useProductList';

type Category = { mainCategoriesId: string | number; mainCategoriesTitle: string };

/** The sub-category that `mItem` names as JSON text; none when the text is not such a record. */
export function readCategoryParam(mItem: unknown): Category | undefined {
  if (typeof mItem !== 'string') return undefined;
  let record: unknown;
  try {
    record = JSON.parse(mItem);
  } catch {
    return undefined;
  }
  if (!isRecord(record)) return undefined;
  const { mainCategoriesId, mainCategoriesTitle } = record;
  if (!isId(mainCategoriesId)) return undefined;
  return { mainCategoriesId, mainCategoriesTitle: textOf(mainCategoriesTitle) };
}

/** The products of one sub-category, page by page, with cart buttons on every row. */
export default function ByCatProductList() {
  const params = useRouteParams('ByCatProductList');
  const [category] = useState(() => readCategoryParam(params.mItem));
  const [title] = useState(category?.mainCategoriesTitle ?? '');
  const [message, setMessage] = useState('');
  const list = useProductList({
    path: 'Category/get_product_list_by_maincategory_id',
    listField: 'productListByMaincategoriesId',
    segments: () => (category ? [category.mainCategoriesId] : []),
    // A param that names no sub-category leaves the list empty.
    ready: () => category !== undefined,
    // A refusal's message stays for good.
    onPageReply: ({ status, message: refusal }) => {
      if (!status) setMessage(refusal);
    },
  });

  return (
    <StackScreen
      title={title}
      onStatusChange={list.firstLoad.onStatusChange}
      loading={list.firstLoad.animating}
      style={styles.page}
    >
      <ProductList
        {...list.rowProps}
        fetchMore={list.fetchMore}
        footer={message !== '' ? <ListMessage>{message}</ListMessage> : null}
        testID="category-products"
      />
    </StackScreen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
});
