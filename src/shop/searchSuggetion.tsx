import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';

import ApiRequest from '../frame/ApiRequest';
import { logger } from '../base/logger';
import NavigationService from '../frame/NavigationService';
import ReplyHolder from '../frame/ReplyHolder';
import { useFirstLoad } from '../frame/useFirstLoad';
import { useMounted } from '../frame/useMounted';
import { openerKeyword, readExchange } from './keywordExchange';
import { KeywordEntryView } from '../frame/widgets/KeywordLists';
import type { SearchKeyword } from '../frame/widgets/KeywordRow';

const SUGGEST = 'Search/auto_suggest';
const TRENDING = 'Search/trending_search_keywords';

/** The keywords of a trending or suggestion reply; entries without a text keyword are left out. */
export function readKeywords(data: unknown): SearchKeyword[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (entry): entry is SearchKeyword =>
      typeof entry === 'object' && entry !== null && typeof entry.keyword === 'string',
  );
}

/** The keyword entry: suggestions at every keystroke, the trending keywords, the choice handed back. */
export default function SearchSuggetion() {
  const route = useRoute();
  const [exchange] = useState(() => readExchange(route.params));
  const [title] = useState('Search');
  const [keyword, setKeywordState] = useState(() => openerKeyword(exchange));
  const [searchSuggetion, setSearchSuggetion] = useState<SearchKeyword[]>([]);
  const [trendingSearch, setTrendingSearch] = useState<SearchKeyword[]>([]);
  const keywordRef = useRef(keyword);
  // The first-load rule's end of the loader, known from its first load on.
  const endLoader = useRef<(() => void) | undefined>(undefined);
  const alive = useMounted();

  const setKeyword = (text: string) => {
    keywordRef.current = text;
    setKeywordState(text);
  };

  const askKeywords = (
    spec: { path: string; keyword?: string; token: string },
    apply: (rows: SearchKeyword[]) => void,
  ) =>
    ApiRequest(spec, () => {
      if (!alive.current) return;
      // Suggestions for a text that is no longer in the field are dropped.
      if (spec.keyword !== undefined && spec.keyword !== keywordRef.current) return;
      if (!ReplyHolder.getStatus()) logger.debug(`${spec.path} refused:`, ReplyHolder.getMessage());
      apply(ReplyHolder.getStatus() ? readKeywords(ReplyHolder.getData()) : []);
      endLoader.current?.();
    });

  const getSearch = (text: string, token: string) =>
    askKeywords({ path: SUGGEST, keyword: text, token }, setSearchSuggetion);
  const getTrendingSearch = (token: string) =>
    askKeywords({ path: TRENDING, token }, setTrendingSearch);

  // The opener's keyword is read again: over an empty one the trending keywords come, else the
  // suggestions for it (and then never the trending keywords).
  const getData = (token: string, loaded: () => void, online: () => boolean) => {
    endLoader.current = loaded;
    const current = openerKeyword(exchange);
    setKeyword(current);
    if (!online()) return;
    if (current === '') getTrendingSearch(token);
    else getSearch(current, token);
  };

  const { animating, onStatusChange, connectedRef, tokenRef } = useFirstLoad(getData);

  const onTextChangeHandler = (_field: '2', text: string) => {
    setKeyword(text);
    // Before the first report the phone counts as offline.
    if (connectedRef.current === true) getSearch(text, tokenRef.current);
  };

  const backStock = (text: string) => {
    exchange?.('keyword', text);
    NavigationService.back();
  };

  const onItemClickHandler = (kind: '1' | '2', index: number) => {
    const row = (kind === '2' ? searchSuggetion : trendingSearch)[index];
    if (row) backStock(row.keyword);
  };

  return (
    <KeywordEntryView
      title={title}
      keyword={keyword}
      animating={animating}
      onStatusChange={onStatusChange}
      onChangeText={(text) => onTextChangeHandler('2', text)}
      onSubmit={() => backStock(keywordRef.current)}
      searchSuggetion={searchSuggetion}
      trendingSearch={trendingSearch}
      onItemClickHandler={onItemClickHandler}
    />
  );
}
