// A product list that the server hands out in pages, with the cart rule on every row: the shop
// tab's catalogue, the search results and the products of one category.
import { useRef } from 'react';

import ApiRequest, { type Segment } from '../frame/ApiRequest';
import { logger } from '../base/logger';
import ReplyHolder from '../frame/ReplyHolder';
import { useFirstLoad } from '../frame/useFirstLoad';
import { useLatest } from '../base/useLatest';
import { useMounted } from '../frame/useMounted';
import { readPage, useOffsetPaging } from '../frame/useOffsetPaging';
import { isRecord } from '../frame/wire';
import { useKeyExtractor } from './listKeys';
import type { ProductPress } from './productWidget';
import { hasVariant, type Product } from './types';
import { swapProduct, useProductCart, type ProductCartOptions } from './useProductCart';

/** What a page reply said, for the screen's own message rule. */
export type PageOutcome = { status: boolean; message: string };

export type ProductListOptions = Pick<
  ProductCartOptions,
  'token' | 'mayWrite' | 'mayRefresh' | 'hostInputs'
> & {
  /** The page call, e.g. "Shop/shop_list". */
  path: string;
  /** Segments before the offset (a category's id). */
  segments?: () => Segment[];
  /** The search text in force, sent as `keyword`; a reply for another one is dropped. */
  keyword?: () => string;
  /** The field of `data` that holds the page's rows. */
  listField: string;
  /** Every page reply of the list in force, read at once. */
  onPageReply?: (outcome: PageOutcome) => void;
  /** A reload-all cart signal: the list has been emptied; the screen loads it again. */
  reloadAll: () => void;
};

const varientIdOf = (product: Product) => product.varientId;
const isProduct = (row: unknown): row is Product => isRecord(row) && hasVariant(row);

export function useProductList(options: ProductListOptions) {
  const opts = useLatest(options);
  const alive = useMounted();

  const paging = useOffsetPaging<Product>((offset, handlers) => {
    const { path, segments, keyword, listField, token } = opts.current;
    const sent = keyword?.();
    ApiRequest(
      { path, segments: [...(segments?.() ?? []), offset], keyword: sent, token: token() },
      () => {
        if (!alive.current) return;
        const status = ReplyHolder.getStatus();
        const message = status ? '' : ReplyHolder.getMessage();
        // A page of a keyword that is no longer in force never reaches the list.
        const inForce = sent === opts.current.keyword?.();
        if (!status) logger.debug(`${path} refused:`, message);
        if (inForce) opts.current.onPageReply?.({ status, message });
        if (!inForce) {
          handlers.page(null);
          return;
        }
        const page = status ? readPage<unknown>(ReplyHolder.getData(), listField) : null;
        if (page) handlers.page({ count: page.count, rows: page.rows.filter(isProduct) });
        // A refused first page leaves an empty list that asks for no more pages.
        else handlers.page(offset === 0 ? { count: 0, rows: [] } : null);
      },
      () => {
        if (alive.current) handlers.failed();
      },
    );
  });

  const { setRows, rowsRef } = paging;
  const { onProductPress } = useProductCart({
    token: () => opts.current.token(),
    mayWrite: () => opts.current.mayWrite(),
    mayRefresh: () => opts.current.mayRefresh(),
    swapIn: (product) => setRows(swapProduct(rowsRef.current, product)),
    reloadAll: () => {
      setRows([]);
      opts.current.reloadAll();
    },
    hostInputs: options.hostInputs,
  });

  /** The row dispatcher of every product list. */
  const onItemClickHandler = (kind: ProductPress, index: number, count?: number) => {
    const record = rowsRef.current[index];
    if (record) onProductPress(record, kind, count);
  };

  const keyExtractor = useKeyExtractor(paging.rows, varientIdOf);
  const { rows, isFetching } = paging;
  return {
    ...paging,
    onItemClickHandler,
    keyExtractor,
    /** What the screen's ProductList takes, but for its end-reached handler. */
    rowProps: { rows, keyExtractor, onItemClickHandler, isFetching },
  };
}

export type ScreenProductListOptions = Omit<
  ProductListOptions,
  'token' | 'mayWrite' | 'mayRefresh' | 'hostInputs' | 'reloadAll'
> & {
  /** False when the screen has nothing to list (its params name no list): it stays empty. */
  ready?: () => boolean;
};

/**
 * A product list that is a stack screen of its own (the search results, a category's products):
 * it loads at its watcher's first online report, its rows write whatever the connectivity, and
 * it asks for more pages and reads signalled products back only while online.
 */
export function useScreenProductList(options: ScreenProductListOptions) {
  const mToken = useRef('');
  const online = useRef<boolean | undefined>(undefined);
  const isOnline = () => online.current === true;
  const ready = () => options.ready?.() ?? true;

  const list = useProductList({
    ...options,
    token: () => mToken.current,
    mayWrite: () => true,
    mayRefresh: isOnline,
    hostInputs: [],
    reloadAll: () => {
      if (ready() && isOnline()) getFirstPage();
    },
  });
  const { getFirstPage, setRows } = list;

  // The first page; its reply, accepted or refused, ends the loader.
  const getData = (token: string, loaded: () => void) => {
    mToken.current = token;
    if (!ready()) {
      loaded();
      return;
    }
    getFirstPage((replied) => {
      if (replied) loaded();
    });
  };

  const { animating, onStatusChange, raiseLoader, loaded } = useFirstLoad(getData);

  return {
    ...list,
    animating,
    _onNetworkChangeHandler: (connected: boolean) => {
      online.current = connected;
      onStatusChange(connected);
    },
    fetchMore: () => {
      if (isOnline()) list.fetchMore();
    },
    /** Empties the list and asks for its first page at once, the loader up until the reply. */
    loadAgain: () => {
      setRows([]);
      raiseLoader();
      getData(mToken.current, loaded);
    },
  };
}
