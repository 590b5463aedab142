import { useRoute } from '@react-navigation/native';

import { useKeywordEntry } from '../shared/useKeywordEntry';
import { KeywordEntryView } from '../shared/KeywordLists';

/** The keyword entry of the basket search: suggestions while typing, trending keywords first. */
export default function SearchSolvaneSuggetion() {
  // Every online report puts the results' keyword back into the field and loads its list.
  const entry = useKeywordEntry(useRoute().params, {
    suggestPath: 'Solvane/auto_suggest',
    everyReport: true,
  });
  return <KeywordEntryView title="Search" {...entry} />;
}
