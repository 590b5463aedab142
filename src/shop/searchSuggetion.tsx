import { useRoute } from '@react-navigation/native';

import { useKeywordEntry } from '../frame/useKeywordEntry';
import { KeywordEntryView } from '../frame/widgets/KeywordLists';

/** The keyword entry: suggestions at every keystroke, the trending keywords, the choice handed back. */
export default function SearchSuggetion() {
  const entry = useKeywordEntry(useRoute().params, { suggestPath: 'Search/auto_suggest' });
  return <KeywordEntryView title="Search" {...entry} />;
}
