/*
 * Shows the rows found for a keyword and sends the user to another screen to change it. That
 * screen gets returnData, through which it reads the current title and keyword or hands a new
 * keyword back; a new one goes into the ref, then the bar, then a fresh first page. useProductList
 * does the loading and takes the keyword from the ref.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import NavigationService from '../infrastructure/NavigationService';
import { colors } from '../base/theme';
import { useLatest } from '../base/useLatest';
import type { KeywordExchange, SearchRecord } from '../infrastructure/keywordExchange';
import LoadingIndicator from '../widgets/LoadingIndicator';
import SearchBar from '../widgets/SearchBar';
import StackScreen from '../widgets/StackScreen';
import ListMessage from './ListMessage';
import ProductList from './ProductList';
import { useProductList } from './useProductList';

/** The products found for the keyword in force, page by page, with cart buttons on every row. */
export default function SearchProduct() {
  const [title] = useState('Search');
  const [keyword, setKeywordState] = useState('');
  const [message, setMessage] = useState('');
  const keywordRef = useRef('');

  const list = useProductList({
    path: 'Search/searchproducts',
    listField: 'product_data',
    keyword: () => keywordRef.current,
    // An accepted page clears the message. A refused later page does set it, but the render below
    // shows it only while no rows are held.
    onPageReply: ({ status, message: refusal }) => setMessage(status ? '' : refusal),
  });

  // Adopting a keyword: its first page is asked for at once, whatever the last report said.
  const adopt = useLatest((text: string) => {
    // The ref is written before loadAgain, which runs ahead of the next render, when the new
    // keyword could not yet be read from state.
    keywordRef.current = text;
    setKeywordState(text);
    list.loadAgain();
  });
  const returnData: KeywordExchange = useCallback(
    (kind?: string, value?: string) => {
      // An empty string is a keyword too and starts a new load; a call without arguments only
      // reads the record.
      if (kind === 'keyword' && typeof value === 'string') adopt.current(value);
      const record: SearchRecord = { title: 'Search', keyword: keywordRef.current };
      return record;
    },
    [adopt],
  );

  const onClickHandler = (kind: 'editSearch') => {
    if (kind === 'editSearch') NavigationService.navigate('searchSuggetion', { returnData });
  };

  return (
    <StackScreen
      title={title}
      onStatusChange={list.firstLoad.onStatusChange}
      loading={false}
      style={styles.page}
    >
      <SearchBar placeholder="Search" text={keyword} onPress={() => onClickHandler('editSearch')} />
      {list.firstLoad.animating ? (
        <LoadingIndicator animating />
      ) : message !== '' && list.rows.length === 0 ? (
        <ListMessage>{message}</ListMessage>
      ) : (
        <ProductList
          {...list.rowProps}
          fetchMore={list.fetchMore}
          style={styles.list}
          testID="search-products"
        />
      )}
    </StackScreen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  list: { marginTop: 5 },
});
