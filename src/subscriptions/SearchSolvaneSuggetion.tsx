import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';

import ApiRequest from '../frame/ApiRequest';
import { logger } from '../base/logger';
import NavigationService from '../frame/NavigationService';
import ReplyHolder from '../frame/ReplyHolder';
import SessionStorage from '../frame/SessionStorage';
import { useMounted } from '../frame/useMounted';
import { KeywordEntryView } from '../frame/widgets/KeywordLists';
import type { SearchKeyword } from '../frame/widgets/KeywordRow';
import type { KeywordExchange } from './SearchSolvaneProduct';
import { asRecord, readRows, text } from './types';

const SUGGEST = 'Solvane/auto_suggest';
const TRENDING = 'Search/trending_search_keywords';

const readKeyword = (value: unknown): SearchKeyword | null => {
  const record = asRecord(value);
  return record ? { keyword: text(record.keyword) } : null;
};

/** The keyword entry of the basket search: suggestions while typing, trending keywords first. */
export default function SearchSolvaneSuggetion() {
  const params = (useRoute().params ?? {}) as { returnData?: unknown };
  const mounted = useMounted();
  const [exchange] = useState<KeywordExchange | undefined>(() =>
    typeof params.returnData === 'function' ? (params.returnData as KeywordExchange) : undefined,
  );
  const callerKeyword = () => text(exchange?.().keyword);
  const [title] = useState('Search');
  const [keyword, setKeywordState] = useState(callerKeyword);
  const [searchSuggetion, setSearchSuggetion] = useState<SearchKeyword[]>([]);
  const [trendingSearch, setTrendingSearch] = useState<SearchKeyword[]>([]);
  const [animating, setAnimating] = useState(true);
  const keywordRef = useRef(keyword);
  const tokenRef = useRef('');

  const setKeyword = (value: string) => {
    keywordRef.current = value;
    setKeywordState(value);
  };

  const askList = (
    path: string,
    sent: string | undefined,
    apply: (rows: SearchKeyword[]) => void,
  ) => {
    ApiRequest({ path, keyword: sent, token: tokenRef.current }, () => {
      if (!mounted.current) return;
      // A suggestion reply for a text the field no longer holds is dropped.
      if (sent !== undefined && sent !== keywordRef.current) return;
      apply(ReplyHolder.getStatus() ? readRows(ReplyHolder.getData(), readKeyword) : []);
      setAnimating(false);
    });
  };

  const getSearch = (typed: string) => {
    logger.debug(`${SUGGEST}: suggestions`);
    askList(SUGGEST, typed, setSearchSuggetion);
  };
  const getTrendingSearch = () => askList(TRENDING, undefined, setTrendingSearch);

  // Every report, online or not: the caller's keyword goes back into the field, and once
  // online its list loads.
  const onStatusChange = (connected: boolean) => {
    SessionStorage.getToken().then((token) => {
      if (!mounted.current) return;
      tokenRef.current = token;
      const current = callerKeyword();
      setKeyword(current);
      if (!connected) return;
      if (current === '') getTrendingSearch();
      else getSearch(current);
    });
  };

  const onTextChangeHandler = (_field: '2', typed: string) => {
    setKeyword(typed);
    getSearch(typed);
  };

  const backStock = (chosen: string) => {
    exchange?.('keyword', chosen);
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
      onChangeText={(typed) => onTextChangeHandler('2', typed)}
      onSubmit={() => backStock(keywordRef.current)}
      searchSuggetion={searchSuggetion}
      trendingSearch={trendingSearch}
      onItemClickHandler={onItemClickHandler}
    />
  );
}
