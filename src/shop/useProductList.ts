// A product list that the server hands out in pages, with the cart rule on every row: the shop
// tab's catalogue, the search results and the products of one category.
import { useEffect, useRef } from 'react';

import type { Segment } from '../infrastructure/ApiRequest';
import { logger } from '../base/logger';
import SessionStorage from '../infrastructure/SessionStorage';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { useLatest, useStableCallback } from '../base/useLatest';
import { useServerCall } from '../infrastructure/serverCall';
import { readPage, useOffsetPaging } from '../infrastructure/useOffsetPaging';
import { isRecord } from '../infrastructure/wire';
import { useKeyExtractor } from './listKeys';
import type { ProductPress } from './productWidget';
import { hasVariant, type Product } from './types';
import {
  replaceRecord,
  swapProduct,
  useProductCart,
  type ProductCartOptions,
} from './useProductCart';

/** What a page reply said, for the screen's own message rule. */
export type PageOutcome = { status: boolean; message: string };

/** A tab page of the home shell runs its own first load; it gives the list its token and gates. */
export type TabPageList = Pick<
  ProductCartOptions,
  'token' | 'mayWrite' | 'mayRefresh' | 'hostInputs'
> & {
  /** After a reload-all signal emptied the list: load its first page again. */
  loadFirstPageAgain: () => void;
};

export type ProductListOptions = {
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
  /**
   * The list is a tab page of the home shell. Without it the list is a stack screen of its own:
   * it loads at its watcher's first online report, its rows write whatever the connectivity,
   * and it asks for more pages and reads signalled products back only while online.
   */
  tabPage?: TabPageList;
  /** A screen with nothing to list (its params name no list) stays empty. */
  ready?: () => boolean;
};

const varientIdOf = (product: Product) => product.varientId;
const isProduct = (row: unknown): row is Product => isRecord(row) && hasVariant(row);

export function useProductList(options: ProductListOptions) {
  const opts = useLatest(options);
  const { call } = useServerCall();
  // A screen's own token and connectivity, from its first-load rule.
  const mToken = useRef('');
  const online = useRef<boolean | undefined>(undefined);
  const isOnline = () => online.current === true;
  const ready = () => opts.current.ready?.() ?? true;
  const token = () => opts.current.tabPage?.token() ?? mToken.current;

  // A stack screen reads the token when it opens: a keyword adopted before any online report
  // still goes out with it.
  const isTabPage = options.tabPage !== undefined;
  useEffect(() => {
    if (isTabPage) return;
    SessionStorage.getToken().then((given) => {
      mToken.current = given;
    });
  }, [isTabPage]);

  const paging = useOffsetPaging<Product>(
    (offset, handlers) => {
      const { path, segments, keyword, listField } = opts.current;
      const sent = keyword?.();
      call(
        { path, segments: [...(segments?.() ?? []), offset], keyword: sent, token: token() },
        {
          view: (reply) => {
            const { status, data } = reply;
            const message = status ? '' : reply.message;
            // A page of a keyword that is no longer in force never reaches the list.
            const inForce = sent === opts.current.keyword?.();
            if (!status) logger.debug(`${path} refused:`, message);
            if (inForce) opts.current.onPageReply?.({ status, message });
            if (!inForce) {
              handlers.page(null);
              return;
            }
            const page = status ? readPage<unknown>(data, listField) : null;
            if (page) handlers.page({ count: page.count, rows: page.rows.filter(isProduct) });
            // A refused first page leaves an empty list that asks for no more pages.
            else handlers.page(offset === 0 ? { count: 0, rows: [] } : null);
          },
          lost: { view: handlers.failed },
        },
      );
    },
    { askAgainAtNextEnd: isTabPage },
  );
  const { rows, setRows, rowsRef, isFetching, getFirstPage } = paging;

  const { onProductPress } = useProductCart({
    token,
    mayWrite: () => opts.current.tabPage?.mayWrite() ?? true,
    mayRefresh: () => opts.current.tabPage?.mayRefresh() ?? isOnline(),
    swapIn: (product) => setRows(swapProduct(rowsRef.current, product)),
    replace: (from, to) => setRows(replaceRecord(rowsRef.current, from, to)),
    onReloadAllSignal: () => {
      setRows([]);
      const tabPage = opts.current.tabPage;
      if (tabPage) tabPage.loadFirstPageAgain();
      else if (ready() && isOnline()) getFirstPage();
    },
    hostInputs: options.tabPage?.hostInputs ?? [],
  });

  // A screen's first page; its reply, accepted or refused, ends the loader.
  const getData = (given: string, loaded: () => void) => {
    mToken.current = given;
    if (!ready()) {
      loaded();
      return;
    }
    getFirstPage((replied) => {
      if (replied) loaded();
    });
  };
  const firstLoad = useFirstLoad(getData);

  /** The row dispatcher of every product list. */
  const onItemClickHandler = useStableCallback(
    (kind: ProductPress, index: number, count?: number) => {
      const record = rowsRef.current[index];
      if (record) onProductPress(record, kind, count);
    },
  );
  const keyExtractor = useKeyExtractor(rows, varientIdOf);

  return {
    rows,
    /** What the screen's ProductList takes, but for its end-reached handler. */
    rowProps: { rows, keyExtractor, onItemClickHandler, isFetching, listEnd: paging.listEnd },
    /** The next page; a screen asks for it only while online. */
    fetchMore: () => {
      if (opts.current.tabPage || isOnline()) paging.fetchMore();
    },
    /** A screen's loader and the handler of its watcher. */
    firstLoad: {
      animating: firstLoad.animating,
      onStatusChange: (connected: boolean) => {
        online.current = connected;
        firstLoad.onStatusChange(connected);
      },
    },
    /** A screen's list emptied and its first page asked for at once, the loader up until the reply. */
    loadAgain: () => {
      setRows([]);
      firstLoad.raiseLoader();
      getData(mToken.current, firstLoad.loaded);
    },
    /** The pages themselves, for a tab page that runs its own first load. */
    paging,
  };
}
