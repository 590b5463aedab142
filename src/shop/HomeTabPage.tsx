/*
 * Draws the home page from the lists and flags that `useHomeTabPage` returns and sends every tap
 * back to that hook. While the page is loading, an indicator takes the place of all scrolling
 * content; otherwise banners, two product rows and the category grid follow each other. Each
 * product row adds its own name to the kind of a card press, so one handler can tell the rows
 * apart. No lists are kept or changed here.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback } from 'react';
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

import { colors, fonts } from '../base/theme';
import NetworkWatcher from '../infrastructure/NetworkWatcher';
import type { TabPageProps } from '../infrastructure/tabPages';
import LoadingIndicator from '../widgets/LoadingIndicator';
import SearchBar from '../widgets/SearchBar';
import Touchable from '../platform/Touchable';
import BannerSlider from './BannerSlider';
import CategoryCell from './CategoryCell';
import { useKeyExtractor } from './listKeys';
import ProductCard, { PRODUCT_CARD_WIDTH } from './ProductCard';
import {
  listItemOf,
  ListShowingsProvider,
  useListShowings,
  type ProductPress,
} from './productWidget';
import type { Product } from './types';
import { useHomeTabPage, type HomeKind, type Row } from './useHomeTabPage';

const BACKGROUND = require('../Assets/bg_main.png');

/**
 * Built once at module level. Creating it during a render would give a new component type each
 * time, and React would remount the cards and lose their state.
 */
const ListCard = listItemOf(ProductCard);

/**
 * A fixed function outside the component, so the key extractor hook gets the same reference on
 * every render.
 */
const varientIdOf = (product: Product) => product.varientId;
/**
 * Lets the list find a card without measuring it: the card at index 2 starts at twice the card
 * width. This holds only while every card is exactly PRODUCT_CARD_WIDTH wide, with no separators
 * between them.
 */
const cardLayout = (_data: ArrayLike<Product> | null | undefined, index: number) => ({
  length: PRODUCT_CARD_WIDTH,
  offset: PRODUCT_CARD_WIDTH * index,
  index,
});

/**
 * One titled horizontal row of product cards. It is rendered for an empty list too, so the heading
 * stays over no cards.
 */
function ProductSection({
  title,
  products,
  row,
  onPress,
}: {
  title: string;
  products: Product[];
  /**
   * Used twice: as the ending of the press kind and, in lower case, in the list's test id
   * ("Recent" gives "products-recent"). Renaming a row therefore affects both the handler and the
   * tests.
   */
  row: Row;
  onPress: (kind: HomeKind, index: number, count?: number) => void;
}) {
  const keyExtractor = useKeyExtractor(products, varientIdOf);
  const showings = useListShowings();
  // Joins the card's press kind and the row name into one `HomeKind`, so the same index in the two
  // rows cannot be confused. Index and count pass through unchanged.
  const onItemPress = useCallback(
    (kind: ProductPress, index: number, count?: number) => onPress(`${kind}${row}`, index, count),
    [onPress, row],
  );
  // Depends only on the press handler, so the list keeps the same renderer while that handler
  // stays the same. The index passed on is the position in `products`.
  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item, index }) => <ListCard item={item} index={index} onItemPress={onItemPress} />,
    [onItemPress],
  );
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <FontAwesome5 name="clock" size={20} color={colors.navy} />
        <Text style={styles.headingText}>{title}</Text>
      </View>
      <ListShowingsProvider value={showings}>
        <FlatList
          horizontal
          data={products}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          getItemLayout={cardLayout}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.cards}
          testID={`products-${row.toLowerCase()}`}
        />
      </ListShowingsProvider>
    </View>
  );
}

/** The "Home" page: offers, recent and trending products with cart buttons, categories. */
export default function HomeTabPage(props: TabPageProps) {
  const { lists, loading, onNetworkChange, onRefresh, onClickHandler, onItemClickHandler } =
    useHomeTabPage(props);
  // The two flags show loading in different ways: `animating` removes the scroll view and its
  // scroll position with it, while `isFetching` only spins the pull control above content that
  // stays visible.
  const { animating, isFetching } = loading;
  // A list that is missing hides its section, while an empty one still renders it. The categories
  // differ: their heading and "See all" are always part of the content, and a missing list just
  // gives an empty grid.
  const { bannerimage_list, recentitems_list, trendingitems_list, rootcategories_list } = lists;
  // The network watcher sits outside the loading switch, so it stays mounted while the indicator
  // shows. That matters because a connection report during loading is what starts a lost load
  // again. Category keys include the index, which keeps them distinct even if two ids are equal.
  return (
    <ImageBackground source={BACKGROUND} style={styles.page} resizeMode="cover">
      <View style={styles.layer}>
        <NetworkWatcher visiblity={false} onStatusChange={onNetworkChange} />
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

/**
 * A plain object, so it can be spread into other styles. A change here reaches the row headings,
 * the category title and the "See all" link, which overrides only the color.
 */
const headingText = { fontSize: 14, fontFamily: fonts.semiBold, color: colors.navy };

/**
 * The translucent white layer lies over the background image and keeps it faint behind the
 * content. The grid sets both `elevation` and the shadow fields, because Android draws its shadow
 * from the former and iOS from the latter.
 */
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
