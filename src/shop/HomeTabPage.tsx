import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  ImageBackground,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import ApiRequest from '../frame/ApiRequest';
import { logger } from '../base/logger';
import NavigationService from '../frame/NavigationService';
import NetworkWatcher from '../frame/NetworkWatcher';
import ReplyHolder from '../frame/ReplyHolder';
import SessionStorage from '../frame/SessionStorage';
import type { TabPageProps } from '../frame/tabPages';
import { colors, fonts } from '../base/theme';
import { useLatest } from '../base/useLatest';
import { useMounted } from '../frame/useMounted';
import LoadingIndicator from '../frame/widgets/LoadingIndicator';
import SearchBar from '../frame/widgets/SearchBar';
import Touchable from '../platform/Touchable';
import { fieldOf, recordsIfList } from '../frame/wire';
import BannerSlider from './BannerSlider';
import CategoryCell from './CategoryCell';
import { useKeyExtractor } from './listKeys';
import ProductCard, { PRODUCT_CARD_WIDTH } from './ProductCard';
import type { ProductPress } from './productWidget';
import { productsOf, type Banner, type Product, type RootCategory } from './types';
import { swapProduct, useProductCart } from './useProductCart';

type Lists = {
  bannerimage_list?: Banner[];
  recentitems_list?: Product[];
  trendingitems_list?: Product[];
  rootcategories_list?: RootCategory[];
};

type Row = 'Recent' | 'Trending';
const ROW_LIST = { Recent: 'recentitems_list', Trending: 'trendingitems_list' } as const;

export type HomeKind = `${ProductPress}${Row}` | 'viewOffer' | 'categories';

const BACKGROUND = require('../Assets/bg_main.png');

const varientIdOf = (product: Product) => product.varientId;
const cardLayout = (_data: ArrayLike<Product> | null | undefined, index: number) => ({
  length: PRODUCT_CARD_WIDTH,
  offset: PRODUCT_CARD_WIDTH * index,
  index,
});

function ProductSection({
  title,
  products,
  row,
  onPress,
}: {
  title: string;
  products: Product[];
  row: Row;
  onPress: (kind: HomeKind, index: number, count?: number) => void;
}) {
  const keyExtractor = useKeyExtractor(products, varientIdOf);
  const renderItem: ListRenderItem<Product> = ({ item, index }) => (
    <ProductCard
      item={item}
      index={index}
      onPress={(kind, count) => onPress(`${kind}${row}`, index, count)}
    />
  );
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <FontAwesome5 name="clock" size={20} color={colors.navy} />
        <Text style={styles.headingText}>{title}</Text>
      </View>
      <FlatList
        horizontal
        data={products}
        // Every showing of the page shows every card again, so each takes its count anew.
        extraData={{}}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        getItemLayout={cardLayout}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.cards}
        testID={`products-${row.toLowerCase()}`}
      />
    </View>
  );
}

/** The "Home" page: offers, recent and trending products with cart buttons, categories. */
export default function HomeTabPage({ isConnected, isVisible }: TabPageProps) {
  const [lists, setLists] = useState<Lists>({ bannerimage_list: [], rootcategories_list: [] });
  const [animating, setAnimating] = useState(true);
  const [isFetching, setIsFetching] = useState(false);
  const mToken = useRef('');
  const animatingRef = useRef(true);
  const fetchingRef = useRef(false);
  const tokenRead = useRef(false);
  const host = useLatest(isConnected);
  const held = useLatest(lists);
  const alive = useMounted();

  const setFetching = (value: boolean) => {
    fetchingRef.current = value;
    setIsFetching(value);
  };

  const setData = (data: unknown) => {
    const banners = recordsIfList(fieldOf(data, 'bannerimage_list')) as Banner[] | undefined;
    setLists({
      bannerimage_list: banners,
      recentitems_list: productsOf(fieldOf(data, 'recentitems_list')),
      trendingitems_list: productsOf(fieldOf(data, 'trendingitems_list')),
      rootcategories_list: recordsIfList(fieldOf(data, 'rootcategories_list')) as
        RootCategory[] | undefined,
    });
  };

  const getData = () => {
    setFetching(true);
    ApiRequest(
      { path: 'Homepage/view', token: mToken.current },
      () => {
        if (!alive.current) return;
        if (ReplyHolder.getStatus()) setData(ReplyHolder.getData());
        else logger.debug('home page refused:', ReplyHolder.getMessage());
        animatingRef.current = false;
        setAnimating(false);
        setFetching(false);
      },
      () => {
        if (alive.current) setFetching(false);
      },
    );
  };

  // The first load goes out once the token is known and the host is online, whichever comes
  // last, and only one at a time: the page's own watcher, the token read at start and the
  // host's report all lead here.
  const firstLoad = () => {
    if (animatingRef.current && tokenRead.current && !fetchingRef.current && host.current === true)
      getData();
  };
  const readTokenThenLoad = () =>
    SessionStorage.getToken().then((token) => {
      if (!alive.current) return;
      mToken.current = token;
      tokenRead.current = true;
      firstLoad();
    });
  const firstLoadRef = useLatest({ firstLoad, readTokenThenLoad });

  useEffect(() => {
    firstLoadRef.current.readTokenThenLoad();
  }, [firstLoadRef]);

  useEffect(() => {
    if (isConnected === true) firstLoadRef.current.firstLoad();
  }, [isConnected, firstLoadRef]);

  const _onNetworkChangeHandler = useCallback(
    (connected: boolean) => {
      if (connected && animatingRef.current) firstLoadRef.current.readTokenThenLoad();
    },
    [firstLoadRef],
  );

  const { onProductPress } = useProductCart({
    token: () => mToken.current,
    mayWrite: () => host.current === true,
    mayRefresh: () => host.current === true,
    swapIn: (product) =>
      setLists((now) => ({
        ...now,
        recentitems_list: now.recentitems_list && swapProduct(now.recentitems_list, product),
        trendingitems_list: now.trendingitems_list && swapProduct(now.trendingitems_list, product),
      })),
    onReloadAllSignal: () => {
      setLists((now) => ({
        ...now,
        recentitems_list: now.recentitems_list && [],
        trendingitems_list: now.trendingitems_list && [],
      }));
      if (host.current === true) getData();
    },
    hostInputs: [isConnected, isVisible],
  });

  const onRefresh = () => {
    if (host.current === true && !fetchingRef.current) getData();
  };

  const onClickHandler = (kind: 'search' | 'allCategories') => {
    if (kind === 'search') NavigationService.navigate('searchProduct');
    else NavigationService.navigate('AllCategories');
  };

  const onItemClickHandler = (kind: HomeKind, index: number, count?: number) => {
    const now = held.current;
    if (kind === 'viewOffer') {
      const banner = now.bannerimage_list?.[index];
      if (!banner) return;
      // The code an offer hands back is of no use here.
      NavigationService.navigate('CouponDetails', {
        offerId: banner.offerId,
        returnData: () => undefined,
        isHome: true,
      });
      return;
    }
    if (kind === 'categories') {
      const category = now.rootcategories_list?.[index];
      if (!category) return;
      NavigationService.navigate('MainCategories', {
        mId: category.rootCategoriesId,
        rootCategoriesTitle: category.rootCategoriesTitle,
      });
      return;
    }
    const match = /^(view|add|remove)(Recent|Trending)$/.exec(kind);
    if (!match) return;
    const record = now[ROW_LIST[match[2] as Row]]?.[index];
    if (record) onProductPress(record, match[1] as ProductPress, count);
  };

  const { bannerimage_list, recentitems_list, trendingitems_list, rootcategories_list } = lists;
  return (
    <ImageBackground source={BACKGROUND} style={styles.page} resizeMode="cover">
      <View style={styles.layer}>
        <NetworkWatcher visiblity={false} onStatusChange={_onNetworkChangeHandler} />
        <SearchBar flat placeholder="Search" onPress={() => onClickHandler('search')} />
        {animating ? (
          <LoadingIndicator animating />
        ) : (
          <ScrollView
            showsVerticalScrollIndicator={false}
            refreshControl={
              <RefreshControl
                refreshing={isFetching}
                onRefresh={onRefresh}
                colors={[colors.spinner]}
                tintColor={colors.spinner}
              />
            }
          >
            {bannerimage_list ? (
              <BannerSlider
                banners={bannerimage_list}
                onPress={(index) => onItemClickHandler('viewOffer', index)}
              />
            ) : null}
            {recentitems_list ? (
              <ProductSection
                title="RECENT ITEMS"
                row="Recent"
                products={recentitems_list}
                onPress={onItemClickHandler}
              />
            ) : null}
            {trendingitems_list ? (
              <ProductSection
                title="TRENDING ITEMS"
                row="Trending"
                products={trendingitems_list}
                onPress={onItemClickHandler}
              />
            ) : null}
            <View style={styles.categoryHeading}>
              <Text style={styles.categoryTitle}>SHOP BY CATEGORY</Text>
              <Touchable dim onPress={() => onClickHandler('allCategories')}>
                <Text style={styles.seeAll}>See all</Text>
              </Touchable>
            </View>
            <View style={styles.grid}>
              {(rootcategories_list ?? []).map((category, index) => (
                <CategoryCell
                  key={`${String(category.rootCategoriesId)}-${index}`}
                  item={category}
                  onPress={() => onItemClickHandler('categories', index)}
                />
              ))}
            </View>
          </ScrollView>
        )}
      </View>
    </ImageBackground>
  );
}

const headingText = { fontSize: 14, fontFamily: fonts.semiBold, color: colors.navy };

const styles = StyleSheet.create({
  page: { flex: 1 },
  layer: { flex: 1, backgroundColor: 'rgba(255,255,255,0.8)' },
  section: { marginTop: 6 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  headingText: { ...headingText, marginLeft: 8 },
  cards: { paddingHorizontal: 5 },
  categoryHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingTop: 14,
    paddingBottom: 8,
  },
  categoryTitle: headingText,
  seeAll: { ...headingText, color: colors.link },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    marginHorizontal: 5,
    marginBottom: 10,
    borderRadius: 4,
    backgroundColor: colors.white,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
  },
});
