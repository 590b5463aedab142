import { useEffect, useRef, useState } from 'react';

import { logger } from '../base/logger';
import { openerKeyword, readExchange } from '../infrastructure/keywordExchange';
import NavigationService from '../infrastructure/NavigationService';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import SessionStorage from '../infrastructure/SessionStorage';
import { useServerCall } from '../infrastructure/serverCall';
import type { SearchKeyword } from './KeywordRow';
import { recordsOf, textOf } from '../infrastructure/wire';

const TRENDING = 'Search/trending_search_keywords';

/**
 * The keywords of a trending or suggestion reply: every record of the list, its keyword read as
 * text (a number as its digits, anything else as the empty text), so no entry is lost.
 */
export function readKeywords(data: unknown): SearchKeyword[] {
  return recordsOf(data).map((entry) => ({ ...entry, keyword: textOf(entry.keyword) }));
}

type Options = {
  /** Where the suggestions for a typed text are asked. */
  suggestPath: string;
  /**
   * At every report of the watcher, online or not, the opener's keyword goes back into the field
   * (and, online, its list loads); and every keystroke asks for suggestions, online or not. Without
   * it, only reports while the first list is awaited load, and keystrokes ask only online.
   */
  everyReport?: boolean;
};

/**
 * The logic of a keyword entry screen, as the props of its `KeywordEntryView`: the opener's
 * keyword in the field, the trending keywords over an empty one or the suggestions for it,
 * suggestions at every keystroke while online, and the chosen keyword handed back to the opener.
 */
export function useKeywordEntry(params: unknown, { suggestPath, everyReport }: Options) {
  const [exchange] = useState(() => readExchange(params));
  const [keyword, setKeywordState] = useState(() => openerKeyword(exchange));
  const [searchSuggestion, setSearchSuggestion] = useState<SearchKeyword[]>([]);
  const [trendingSearch, setTrendingSearch] = useState<SearchKeyword[]>([]);
  const keywordRef = useRef(keyword);
  // The first-load rule's end of the loader.
  const endLoader = useRef<() => void>(() => undefined);
  const { call, mounted: alive } = useServerCall();

  const setKeyword = (text: string) => {
    keywordRef.current = text;
    setKeywordState(text);
  };

  const askKeywords = (
    spec: { path: string; keyword?: string; token: string },
    apply: (rows: SearchKeyword[]) => void,
  ) =>
    call(spec, ({ status, data, message }) => {
      // Suggestions for a text that is no longer in the field are dropped.
      if (spec.keyword !== undefined && spec.keyword !== keywordRef.current) return;
      if (!status) logger.debug(`${spec.path} refused:`, message);
      apply(status ? readKeywords(data) : []);
      // A reply of either list ends the loader, whichever request asked for it.
      endLoader.current();
    });

  const getSearch = (text: string, token: string) =>
    askKeywords({ path: suggestPath, keyword: text, token }, setSearchSuggestion);
  const getTrendingSearch = (token: string) =>
    askKeywords({ path: TRENDING, token }, setTrendingSearch);

  // The opener's keyword is read again: over an empty one the trending keywords come, else the
  // suggestions for it (and then never the trending keywords).
  const getData = (token: string, online: () => boolean) => {
    const current = openerKeyword(exchange);
    setKeyword(current);
    if (!online()) return;
    if (current === '') getTrendingSearch(token);
    else getSearch(current, token);
  };

  const first = useFirstLoad((token, _loaded, online) => getData(token, online), { everyReport });
  const { animating, connectedRef, tokenRef, loaded } = first;
  useEffect(() => {
    endLoader.current = loaded;
  }, [loaded]);

  const onStatusChange = (connected: boolean) => {
    first.onStatusChange(connected);
    if (connected || !everyReport) return;
    // Offline, the field still gets the opener's keyword back.
    SessionStorage.getToken().then((token) => {
      if (!alive.current) return;
      tokenRef.current = token;
      setKeyword(openerKeyword(exchange));
    });
  };

  const onChangeText = (text: string) => {
    setKeyword(text);
    // Before the first report the phone counts as offline.
    if (everyReport || connectedRef.current === true) getSearch(text, tokenRef.current);
  };

  const backStock = (text: string) => {
    exchange?.('keyword', text);
    NavigationService.back();
  };

  const onItemClickHandler = (kind: '1' | '2', index: number) => {
    const row = (kind === '2' ? searchSuggestion : trendingSearch)[index];
    if (row) backStock(row.keyword);
  };

  return {
    keyword,
    animating,
    onStatusChange,
    onChangeText,
    onSubmit: () => backStock(keywordRef.current),
    searchSuggestion,
    trendingSearch,
    onItemClickHandler,
  };
}
