import { useRoute } from '@react-navigation/native';

import { useKeywordEntry } from '../shared/useKeywordEntry';
import { KeywordEntryView } from '../shared/KeywordLists';

/** The keyword entry: suggestions at every keystroke, the trending keywords, the choice handed back. */
export default function SearchSuggetion() {
  const entry = useKeywordEntry(useRoute().params, { suggestPath: 'Search/auto_suggest' });
  return <KeywordEntryView title="Search" {...entry} />;
}
