/*
 * Searches the products for a keyword and lists the matches page by page. The keyword is changed
 * on another screen, which gets `returnData` as a route parameter and calls it to read the keyword
 * or replace it. Both a new keyword and a connected report lead to the first page through the same
 * paging object, and the loader covers the list until a reply is viewed.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import NavigationService from '../infrastructure/NavigationService';
import NetworkWatcher from '../infrastructure/NetworkWatcher';
import { colors } from '../base/theme';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { useLatest } from '../base/useLatest';
import { logger } from '../base/logger';
import { useServerCall } from '../infrastructure/serverCall';
import { useOffsetPaging } from '../infrastructure/useOffsetPaging';
import LoadingIndicator from '../widgets/LoadingIndicator';
import ScreenHeader from '../widgets/ScreenHeader';
import SearchBar from '../widgets/SearchBar';
import { CentredMessage } from './basketWidgets';
import SolvaneProductList from './SolvaneProductList';
import { readProduct, readRowsPage, type Product } from './types';

const SEARCH = 'Solvane/solvane_searchproducts';

/** The keyword hand-back: no arguments reads the keyword; "keyword" and a text adopts one. */
export type KeywordExchange = (kind?: string, keyword?: string) => { keyword: string };

/** The basket products that match the keyword in force, page by page. */
export default function SearchSolvaneProduct() {
  const { call } = useServerCall();
  const [title] = useState('Search');
  const [keyword, setKeyword] = useState('');
  const [message, setMessage] = useState('');
  const [animating, setAnimatingState] = useState(true);
  // These refs double the state because a request may start in the same run that changes them.
  // State set by setKeyword is only visible at the next render, too late for the getFirstPage call
  // that follows it.
  const keywordRef = useRef('');
  const animatingRef = useRef(true);
  const tokenRef = useRef('');

  // Ref and state must change together: the ref answers the callbacks at once, the state redraws
  // the screen.
  const setAnimating = (value: boolean) => {
    animatingRef.current = value;
    setAnimatingState(value);
  };

  const paging = useOffsetPaging<Product>((offset, handlers) => {
    logger.debug(`${SEARCH}: asking for offset ${offset}`);
    call(
      { path: SEARCH, segments: [offset], keyword: keywordRef.current, token: tokenRef.current },
      {
        // A refusal ends the loader too, and hands over null instead of a page. A lost call
        // doesn't pass here, so the loader stays and the next connected report asks again.
        view: ({ status, message, data }) => {
          if (!status) setMessage(message);
          setAnimating(false);
          handlers.page(status ? readRowsPage(data, 'product_data', readProduct) : null);
        },
        lost: { view: handlers.failed },
      },
    );
  });

  // A first page is asked for at each connected report while the loader shows: at opening,
  // and after a keyword whose first page was lost.
  const firstLoad = useFirstLoad(
    (token) => {
      // The token has to be stored first, as the request reads it from the ref.
      tokenRef.current = token;
      paging.getFirstPage();
    },
    { everyReport: true, when: () => animatingRef.current },
  );

  // Lets the memoised `returnData` reach the paging and first load of the latest render, although
  // the entry screen keeps the same function.
  const latest = useLatest({ paging, firstLoad });

  const returnData = useCallback<KeywordExchange>(
    (kind, chosen) => {
      // A call without arguments skips this block and merely reads. An empty text is still a
      // string, so it is adopted and searched like any other keyword.
      if (kind === 'keyword' && typeof chosen === 'string') {
        const { paging: list, firstLoad: load } = latest.current;
        keywordRef.current = chosen;
        setKeyword(chosen);
        setAnimating(true);
        list.setRows([]);
        // A missing token leaves the one already in use untouched.
        if (load.tokenRef.current) tokenRef.current = load.tokenRef.current;
        // Replies for the keyword before are dropped from here on.
        list.getFirstPage();
      }
      return { keyword: keywordRef.current };
    },
    [latest],
  );

  const onEndReached = () => {
    // While the loader shows, a first page is still due, so no further page may be asked for.
    if (!animatingRef.current) paging.fetchMore();
  };

  return (
    <View style={styles.page}>
      <ScreenHeader onPress={() => NavigationService.back()}>{title}</ScreenHeader>
      <NetworkWatcher onStatusChange={firstLoad.onStatusChange} />
      <SearchBar
        placeholder="Search"
        text={keyword}
        onPress={() => NavigationService.navigate('SearchSolvaneSuggetion', { returnData })}
      />
      {animating ? (
        <LoadingIndicator animating />
      ) : (
        <View style={styles.fill}>
          {paging.rows.length === 0 && message ? (
            <CentredMessage>{message}</CentredMessage>
          ) : (
            <SolvaneProductList
              rows={paging.rows}
              isFetching={paging.isFetching}
              onEndReached={onEndReached}
              listEnd={paging.listEnd}
            />
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
});
