/*
 * Shows a product list that is fetched page by page, with a search bar above it and a loader until
 * the first reply. A first page can be asked for by the first-load hook or by new props reaching
 * an empty visible page, and both go through `askFirstPage`, which stores the token that later
 * pages reuse. Scrolling and pulling go straight to the paging hook. All of them share `underWay`,
 * which is set when a request leaves and cleared by its reply or failure.
 */
import { useCallback, useEffect, useRef } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import NavigationService from '../infrastructure/NavigationService';
import NetworkWatcher from '../infrastructure/NetworkWatcher';
import SessionStorage from '../infrastructure/SessionStorage';
import type { TabPageProps } from '../infrastructure/tabPages';
import { colors } from '../base/theme';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { useLatest } from '../base/useLatest';
import { logger } from '../base/logger';
import { useServerCall } from '../infrastructure/serverCall';
import { useOffsetPaging } from '../infrastructure/useOffsetPaging';
import LoadingIndicator from '../widgets/LoadingIndicator';
import SearchBar from '../widgets/SearchBar';
import SolvaneProductList from './SolvaneProductList';
import { readProduct, readRowsPage, type Product } from './types';

const SOLVANE_LIST = 'Solvane/solvane_list';

/** The "Solvane" page of the home screen: the daily-basket products, page by page. */
export default function SolvaneTabPage(props: TabPageProps) {
  const inputs = useLatest(props);
  const { call, mounted } = useServerCall();
  // One page request at a time, whatever asks for it.
  const underWay = useRef(false);
  // `useOffsetPaging` is set up before `useFirstLoad` returns `loaded`, so the reply handler
  // reaches that function through this ref, which starts as a no-op.
  const loadedRef = useRef<() => void>(() => undefined);
  const tokenRef = useRef('');

  const paging = useOffsetPaging<Product>((offset, handlers) => {
    underWay.current = true;
    logger.debug(`${SOLVANE_LIST}: asking for offset ${offset}`);
    call(
      { path: SOLVANE_LIST, segments: [offset], token: tokenRef.current },
      {
        view: ({ status, data }) => {
          underWay.current = false;
          // Runs for a refusal as well, so the loader ends either way; the list then gets null
          // instead of rows.
          loadedRef.current();
          handlers.page(status ? readRowsPage(data, 'solvaneProductList', readProduct) : null);
        },
        lost: {
          view: () => {
            // `loadedRef` is left alone here, so a lost first page keeps the loader; the flag must
            // still come down, or no later request could go out.
            underWay.current = false;
            handlers.failed();
          },
        },
      },
    );
  });
  const { getFirstPage } = paging;

  const askFirstPage = useCallback(
    (token: string) => {
      if (underWay.current) return;
      tokenRef.current = token;
      getFirstPage();
    },
    [getFirstPage],
  );

  const firstLoad = useFirstLoad(
    (token, loaded) => {
      loadedRef.current = loaded;
      askFirstPage(token);
    },
    { when: () => inputs.current.isConnected === true && inputs.current.isVisible },
  );
  const { loaded } = firstLoad;
  useEffect(() => {
    loadedRef.current = loaded;
  }, [loaded]);

  // Every time the shell hands the page its inputs (a new props object), an empty selected
  // page asks for its first rows; the page's own renders keep the same props object.
  useEffect(() => {
    if (!props.isVisible || paging.rowsRef.current.length > 0) return;
    SessionStorage.getToken().then((token) => {
      if (!mounted.current || inputs.current.isConnected !== true) return;
      // Checked again because rows may have arrived while the token was being read; without it
      // `askFirstPage` would ask for a first page the list already holds.
      if (paging.rowsRef.current.length > 0) return;
      askFirstPage(token);
    });
  }, [props, paging.rowsRef, mounted, inputs, askFirstPage]);

  const onEndReached = () => {
    if (!underWay.current) paging.fetchMore();
  };

  const onRefresh = () => {
    // The request under way is tested here because the paging call below does not pass through
    // `askFirstPage`.
    if (inputs.current.isConnected !== true || underWay.current) return;
    // A pull shows no spinner of its own.
    paging.fetchAfterHeld({ quiet: true });
  };

  return (
    <View style={styles.page}>
      <NetworkWatcher onStatusChange={firstLoad.onStatusChange} visiblity={false} />
      <SearchBar
        placeholder="Search"
        onPress={() => NavigationService.navigate('SearchSolvaneProduct')}
      />
      {firstLoad.animating ? (
        // The loader stands from creation on; its spinner turns only while the page shows.
        <LoadingIndicator animating={props.isVisible} />
      ) : (
        <SolvaneProductList
          rows={paging.rows}
          isFetching={paging.isFetching}
          onEndReached={onEndReached}
          listEnd={paging.listEnd}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.white },
});
