import { ScrollView, StyleSheet, Text, View } from 'react-native';

import NavigationService from '../infrastructure/NavigationService';
import NetworkWatcher from '../infrastructure/NetworkWatcher';
import { colors, fonts } from '../base/theme';
import LoadingIndicator from '../widgets/LoadingIndicator';
import ScreenHeader from '../widgets/ScreenHeader';
import KeywordRow, { type SearchKeyword } from './KeywordRow';
import SearchInputBar from './SearchInputBar';

type Props = {
  searchSuggestion: SearchKeyword[];
  trendingSearch: SearchKeyword[];
  /** "2" for a suggestion, "1" for a trending keyword. */
  onItemClickHandler: (kind: '1' | '2', index: number) => void;
};

/**
 * Under a keyword entry's field: the suggestions for the text typed, then the trending keywords
 * under their heading; either block shows only while it holds keywords. Rows take a tap while
 * the keyboard is up.
 */
export default function KeywordLists({
  searchSuggestion,
  trendingSearch,
  onItemClickHandler,
}: Props) {
  const rows = (list: SearchKeyword[], kind: '1' | '2') =>
    list.map((item, index) => (
      <KeywordRow
        key={`${kind}-${index}-${item.keyword}`}
        item={item}
        index={index}
        onPress={() => onItemClickHandler(kind, index)}
      />
    ));
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      {searchSuggestion.length > 0 ? (
        <View style={styles.suggestions} testID="suggestions">
          {rows(searchSuggestion, '2')}
        </View>
      ) : null}
      {trendingSearch.length > 0 ? (
        <View testID="trending">
          <Text style={styles.heading}>TRENDING SEARCHES</Text>
          {rows(trendingSearch, '1')}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  suggestions: { marginTop: 10 },
  heading: {
    marginTop: 10,
    marginLeft: 10,
    marginBottom: 4,
    fontSize: 14,
    fontFamily: fonts.semiBold,
    fontWeight: 'bold',
    color: colors.navy,
  },
});

type EntryProps = Props & {
  title: string;
  keyword: string;
  animating: boolean;
  onStatusChange: (connected: boolean) => void;
  onChangeText: (text: string) => void;
  /** The field's own search key: hands the typed keyword back. */
  onSubmit: () => void;
};

/** A keyword entry screen: header, field, and the suggestion and trending lists under it. */
export function KeywordEntryView({
  title,
  keyword,
  animating,
  onStatusChange,
  onChangeText,
  onSubmit,
  ...lists
}: EntryProps) {
  return (
    <View style={styles.page}>
      <ScreenHeader onPress={() => NavigationService.back()}>{title}</ScreenHeader>
      <NetworkWatcher onStatusChange={onStatusChange} />
      <SearchInputBar
        placeholder="Search"
        text={keyword}
        onChangeText={onChangeText}
        onPress={onSubmit}
      />
      {animating ? <LoadingIndicator animating /> : <KeywordLists {...lists} />}
    </View>
  );
}
