import { useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { logger } from '../base/logger';
import NavigationService from '../infrastructure/NavigationService';
import NetworkWatcher from '../infrastructure/NetworkWatcher';
import SessionStorage from '../infrastructure/SessionStorage';
import { mapCart, useSignalReader } from '../infrastructure/store/useSignalReader';
import type { TabPageProps } from '../infrastructure/tabPages';
import { colors, fonts } from '../base/theme';
import { useLatest } from '../base/useLatest';
import { useServerCall } from '../infrastructure/serverCall';
import LoadingIndicator from '../widgets/LoadingIndicator';
import SearchBar from '../widgets/SearchBar';
import { fieldOf, recordsOf } from '../infrastructure/wire';
import CategoryChip, { CHIP_WIDTH } from './CategoryChip';
import ProductList from './ProductList';
import { type RootCategory } from './types';
import { useProductList } from './useProductList';

const chipLayout = (_data: ArrayLike<RootCategory> | null | undefined, index: number) => ({
  length: CHIP_WIDTH,
  offset: CHIP_WIDTH * index,
  index,
});

/** The "Shop" page: the category chips and the whole catalogue, page by page, with cart buttons. */
export default function ShopTabPage({ isConnected, isVisible }: TabPageProps) {
  const [rootcategories_list, setCategories] = useState<RootCategory[]>([]);
  const [animating, setAnimating] = useState(true);
  const mToken = useRef('');
  const animatingRef = useRef(true);
  // Requests of a first load or a reload-all still out; no other first load starts meanwhile.
  const loadsOut = useRef(0);
  const loadedOnce = useRef(false);
  const host = useLatest({ isConnected, isVisible });
  const { call, mounted: alive } = useServerCall();

  const endLoader = () => {
    animatingRef.current = false;
    setAnimating(false);
  };
  const loadEnded = () => {
    loadsOut.current = Math.max(loadsOut.current - 1, 0);
  };

  const list = useProductList({
    path: 'Shop/shop_list',
    listField: 'shopping_product_list',
    tabPage: {
      token: () => mToken.current,
      // Writes go out only while the host is online; a signalled product is read back whatever
      // the connectivity, once the page has loaded (before, it holds nothing to refresh).
      mayWrite: () => host.current.isConnected === true,
      mayRefresh: () => loadedOnce.current,
      hostInputs: [isConnected, isVisible],
      loadFirstPageAgain: () => {
        if (loadedOnce.current) getData();
      },
    },
  });
  const { fetchMore } = list;
  const { getFirstPage, fetchAfterHeld, rowsRef } = list.paging;

  // The first page (the list is empty whenever this runs).
  const getData = () => {
    loadsOut.current += 1;
    getFirstPage((replied) => {
      loadEnded();
      if (replied) endLoader();
    });
  };

  const getCategoriesData = () => {
    loadedOnce.current = true;
    getData();
    loadsOut.current += 1;
    call(
      { path: 'Shop/rootcategories_list', token: mToken.current },
      {
        view: ({ status, data, message }) => {
          loadEnded();
          if (status) {
            setCategories(recordsOf(fieldOf(data, 'rootcategories_list')) as RootCategory[]);
          } else {
            logger.debug('categories refused:', message);
          }
          endLoader();
        },
        lost: { view: loadEnded },
      },
    );
  };

  // Both triggers read the token first; neither starts a load while one is out.
  const whenTokenRead = (shouldLoad: () => boolean) =>
    SessionStorage.getToken().then((token) => {
      if (!alive.current) return;
      mToken.current = token;
      if (loadsOut.current === 0 && shouldLoad()) getCategoriesData();
    });
  const triggers = useLatest({
    // The host showed the page, its connectivity changed or a cart signal came.
    inputs: () => {
      if (!host.current.isVisible || rowsRef.current.length > 0) return;
      whenTokenRead(() => host.current.isConnected === true && rowsRef.current.length === 0);
    },
    // The page's own watcher reported online while the loader shows.
    watcher: () =>
      whenTokenRead(
        () => animatingRef.current && host.current.isConnected === true && host.current.isVisible,
      ),
  });

  // Runs after the list's own reading of the cart signal, so a reload-all's load is already out.
  useSignalReader(mapCart, () => triggers.current.inputs(), [isConnected, isVisible]);

  const _onNetworkChangeHandler = (connected: boolean) => {
    if (connected && animatingRef.current) triggers.current.watcher();
  };

  const onRefresh = () => {
    if (host.current.isConnected === true && loadsOut.current === 0) fetchAfterHeld();
  };

  const onEndReached = () => {
    if (loadsOut.current === 0) fetchMore();
  };

  const onClickHandler = (kind: 'search') => {
    if (kind === 'search') NavigationService.navigate('searchProduct');
  };

  const onItemClickHandler = (_kind: 'categories', index: number) => {
    const category = rootcategories_list[index];
    if (!category) return;
    NavigationService.navigate('MainCategories', {
      mId: category.rootCategoriesId,
      rootCategoriesTitle: category.rootCategoriesTitle,
    });
  };

  const header = (
    <View>
      <Text style={styles.heading}>OUR CATEGORIES</Text>
      <FlatList
        horizontal
        data={rootcategories_list}
        keyExtractor={(item, index) => `${String(item.rootCategoriesId)}-${index}`}
        renderItem={({ item, index }) => (
          <CategoryChip item={item} onPress={() => onItemClickHandler('categories', index)} />
        )}
        getItemLayout={chipLayout}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        testID="category-chips"
      />
    </View>
  );

  return (
    <View style={styles.page}>
      <NetworkWatcher visiblity={false} onStatusChange={_onNetworkChangeHandler} />
      <SearchBar placeholder="Search" onPress={() => onClickHandler('search')} />
      {animating ? (
        // The loader spins only while the page shows.
        <LoadingIndicator animating={isVisible} />
      ) : (
        <ProductList
          {...list.rowProps}
          fetchMore={onEndReached}
          header={header}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={onRefresh}
              colors={[colors.spinner]}
              tintColor={colors.spinner}
            />
          }
          testID="shop-products"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  heading: {
    marginTop: 6,
    marginLeft: 10,
    fontSize: 14,
    fontFamily: fonts.semiBold,
    fontWeight: 'bold',
    color: colors.navy,
  },
  chips: { paddingHorizontal: 5, paddingBottom: 6 },
});
