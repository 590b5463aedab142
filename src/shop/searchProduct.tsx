import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import NavigationService from '../frame/NavigationService';
import { colors, fonts } from '../frame/theme';
import { useFirstLoad } from '../frame/useFirstLoad';
import { useLatest } from '../frame/useLatest';
import LoadingIndicator from '../frame/widgets/LoadingIndicator';
import SearchBar from '../frame/widgets/SearchBar';
import type { KeywordExchange, SearchRecord } from './keywordExchange';
import ProductList from './ProductList';
import ShopPage from './ShopPage';
import { useProductList } from './useProductList';

/** The products found for the keyword in force, page by page, with cart buttons on every row. */
export default function SearchProduct() {
  const [title] = useState('Search');
  const [keyword, setKeywordState] = useState('');
  const [message, setMessage] = useState('');
  const keywordRef = useRef('');
  const mToken = useRef('');
  const online = useRef<boolean | undefined>(undefined);
  const isOnline = () => online.current === true;

  const list = useProductList({
    path: 'Search/searchproducts',
    listField: 'product_data',
    keyword: () => keywordRef.current,
    token: () => mToken.current,
    // The rows write whatever the connectivity; a signalled product is read back only online.
    mayWrite: () => true,
    mayRefresh: isOnline,
    hostInputs: [],
    onPageReply: ({ status, message: refusal }) => setMessage(status ? '' : refusal),
    reloadAll: () => {
      if (isOnline()) getFirstPage();
    },
  });
  const { rows, getFirstPage, setRows } = list;

  // Page 0 of the keyword in force; its reply, accepted or refused, ends the loader.
  const getData = (token: string, done: () => void) => {
    mToken.current = token;
    getFirstPage((replied) => {
      if (replied) done();
    });
  };

  const { animating, onStatusChange, raiseLoader, loaded } = useFirstLoad(getData);
  const _onNetworkChangeHandler = (connected: boolean) => {
    online.current = connected;
    onStatusChange(connected);
  };

  // Adopting a keyword: its first page is asked for at once, whatever the last report said.
  const adopt = useLatest((text: string) => {
    keywordRef.current = text;
    setKeywordState(text);
    setRows([]);
    raiseLoader();
    getData(mToken.current, loaded);
  });
  const returnData: KeywordExchange = useCallback(
    (kind?: string, value?: string) => {
      if (kind === 'keyword' && typeof value === 'string') adopt.current(value);
      const record: SearchRecord = { title: 'Search', keyword: keywordRef.current };
      return record;
    },
    [adopt],
  );

  const fetchMore = () => {
    if (isOnline()) list.fetchMore();
  };

  const onClickHandler = (kind: 'editSearch') => {
    if (kind === 'editSearch') NavigationService.navigate('searchSuggetion', { returnData });
  };

  return (
    <ShopPage
      title={title}
      onStatusChange={_onNetworkChangeHandler}
      loading={false}
      style={styles.page}
    >
      <SearchBar placeholder="Search" text={keyword} onPress={() => onClickHandler('editSearch')} />
      {animating ? (
        <LoadingIndicator animating />
      ) : message !== '' && rows.length === 0 ? (
        <Text style={styles.message}>{message}</Text>
      ) : (
        <ProductList
          rows={rows}
          keyExtractor={list.keyExtractor}
          onItemClickHandler={list.onItemClickHandler}
          isFetching={list.isFetching}
          fetchMore={fetchMore}
          style={styles.list}
          testID="search-products"
        />
      )}
    </ShopPage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  list: { marginTop: 5 },
  message: {
    marginTop: 40,
    marginHorizontal: 20,
    textAlign: 'center',
    fontSize: 14,
    fontFamily: fonts.semiBold,
    fontWeight: 'bold',
    color: colors.navy,
  },
});
