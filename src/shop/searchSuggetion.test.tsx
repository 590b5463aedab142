import { screen } from '@testing-library/react-native';

import { type FakeServer } from '../../test/fakeServer';
import {
  openEntry,
  startEntryServer,
  suggestionsAsked,
  typeText,
} from '../../test/kits/keywordEntry';
import { setOnline } from '../../test/network';

// The keyword entry's shared rules are tested over both of its screens in the frame's
// keywordEntry tests; here, what this screen holds of its own.
const SUGGEST = 'Search/auto_suggest';

let server: FakeServer;

beforeEach(() => {
  server = startEntryServer(SUGGEST);
});

describe('typing', () => {
  test('offline, the text changes and nothing is asked', async () => {
    await openEntry('searchSuggetion');
    await setOnline(false);
    await typeText('ghee');
    expect(screen.getByPlaceholderText('Search').props.value).toBe('ghee');
    expect(suggestionsAsked(server, SUGGEST)).toEqual([]);
  });
});
