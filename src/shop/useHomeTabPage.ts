import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '../base/logger';
import NavigationService from '../infrastructure/NavigationService';
import SessionStorage from '../infrastructure/SessionStorage';
import type { TabPageProps } from '../infrastructure/tabPages';
import { useLatest, useStableCallback } from '../base/useLatest';
import { useServerCall } from '../infrastructure/serverCall';
import { fieldOf, recordsIfList } from '../infrastructure/wire';
import type { ProductPress } from './productWidget';
import { productsOf, type Banner, type Product, type RootCategory } from './types';
import { replaceRecord, swapProduct, useProductCart } from './useProductCart';

export type HomeLists = {
  bannerimage_list?: Banner[];
  recentitems_list?: Product[];
  trendingitems_list?: Product[];
  rootcategories_list?: RootCategory[];
};

export type Row = 'Recent' | 'Trending';
const ROW_LIST = { Recent: 'recentitems_list', Trending: 'trendingitems_list' } as const;

export type HomeKind = `${ProductPress}${Row}` | 'viewOffer' | 'categories';

/**
 * The state of the "Home" page: its lists, loaded once the token is known and the host online,
 * pulled down again, kept in step with the cart, and what a touch on them opens.
 */
export function useHomeTabPage({ isConnected, isVisible }: TabPageProps) {
  const [lists, setLists] = useState<HomeLists>({ bannerimage_list: [], rootcategories_list: [] });
  const [animating, setAnimating] = useState(true);
  const [isFetching, setIsFetching] = useState(false);
  const mToken = useRef('');
  const animatingRef = useRef(true);
  // Loads of the page data on their way: a load may go out while another is.
  const loadsOut = useRef(0);
  // A first load found the host offline; it goes out when the host reports online.
  const waitingForHost = useRef(false);
  const host = useLatest(isConnected);
  const held = useLatest(lists);
  const { call, mounted: alive } = useServerCall();

  const loadEnded = () => {
    loadsOut.current -= 1;
    setIsFetching(loadsOut.current > 0);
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
    waitingForHost.current = false;
    loadsOut.current += 1;
    setIsFetching(true);
    call(
      { path: 'Homepage/view', token: mToken.current },
      {
        view: ({ status, data, message }) => {
          if (status) setData(data);
          else logger.debug('home page refused:', message);
          animatingRef.current = false;
          setAnimating(false);
          loadEnded();
        },
        lost: { view: loadEnded },
      },
    );
  };

  /** A first load, once the token is read: while the host is online, else when it comes online. */
  const loadWhenHostOnline = (evenIfOut: boolean) => {
    if (!animatingRef.current) return;
    if (host.current !== true) waitingForHost.current = true;
    else if (evenIfOut || loadsOut.current === 0) getData();
  };
  const readTokenThen = (then: () => void) =>
    SessionStorage.getToken().then((token) => {
      if (!alive.current) return;
      mToken.current = token;
      then();
    });
  const loadsRef = useLatest({
    // When the page is first shown: unless a load is already out.
    atStart: () => readTokenThen(() => loadWhenHostOnline(false)),
    // The page's own watcher, while the loader shows: whether or not a load is out; a second
    // reply sets the lists again.
    fromWatcher: () => readTokenThen(() => loadWhenHostOnline(true)),
    hostOnline: () => {
      if (waitingForHost.current) loadWhenHostOnline(false);
    },
  });

  useEffect(() => {
    loadsRef.current.atStart();
  }, [loadsRef]);

  useEffect(() => {
    if (isConnected === true) loadsRef.current.hostOnline();
  }, [isConnected, loadsRef]);

  const _onNetworkChangeHandler = useCallback(
    (connected: boolean) => {
      if (connected && animatingRef.current) loadsRef.current.fromWatcher();
    },
    [loadsRef],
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
    replace: (from, to) =>
      setLists((now) => ({
        ...now,
        recentitems_list: now.recentitems_list && replaceRecord(now.recentitems_list, from, to),
        trendingitems_list:
          now.trendingitems_list && replaceRecord(now.trendingitems_list, from, to),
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
    if (host.current === true) getData();
  };

  const onClickHandler = (kind: 'search' | 'allCategories') => {
    if (kind === 'search') NavigationService.navigate('searchProduct');
    else NavigationService.navigate('AllCategories');
  };

  const onItemClick = (kind: HomeKind, index: number, count?: number) => {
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

  return {
    lists,
    /** The loader before the first reply, and the pull-down spinner. */
    loading: { animating, isFetching },
    onNetworkChange: _onNetworkChangeHandler,
    onRefresh,
    onClickHandler,
    // One handler for the life of the page, so that its cards need not draw again for a new one.
    onItemClickHandler: useStableCallback(onItemClick),
  };
}
