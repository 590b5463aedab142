/*
 * Runs one set of rules against two routes, which differ here in the path they ask for
 * suggestions. The kit starts a fake server and opens the entry from a screen whose returnData
 * mock stands for the opener: a call without arguments reads the keyword, a call with "keyword"
 * and a text hands one back. The tests then type, press or go back, and compare the requests made,
 * the blocks shown and the calls returnData received.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { refused, type FakeServer } from '../../test/fakeServer';
import { answer, settle } from '../../test/kit';
import {
  keywords,
  openEntry,
  shownIn,
  startEntryServer,
  suggestionsAsked as asked,
  TRENDING,
  typeText,
} from '../../test/kits/keywordEntry';
import { goBack } from '../../test/render';

// The keyword entry's rules, through both screens that show it.
const ROUTES = [
  { route: 'searchSuggetion', suggestPath: 'Search/auto_suggest' },
  { route: 'SearchSolvaneSuggetion', suggestPath: 'Solvane/auto_suggest' },
];

describe.each(ROUTES)('the keyword entry $route', ({ route, suggestPath }) => {
  let server: FakeServer;
  beforeEach(() => {
    server = startEntryServer(suggestPath);
  });
  const suggestionsAsked = () => asked(server, suggestPath);

  describe('opening', () => {
    test('over an empty keyword: the trending keywords, and the opener read at opening and at the load', async () => {
      const returnData = await openEntry(route);
      expect(screen.getByText('TRENDING SEARCHES')).toBeTruthy();
      expect(shownIn('trending')).toEqual(['Toor Dal', 'Paneer']);
      expect(suggestionsAsked()).toEqual([]);
      // Two calls without arguments are the two reads of the opener; later tests count from after
      // them.
      expect(returnData.mock.calls).toEqual([[], []]);
    });

    test('over a keyword: the field shows it and its suggestions come, never the trending keywords', async () => {
      await openEntry(route, 'ghee');
      expect(screen.getByPlaceholderText('Search').props.value).toBe('ghee');
      expect(shownIn('suggestions')).toEqual(['ghee suggested']);
      expect(server.calls('GET', TRENDING)).toHaveLength(0);
      expect(screen.queryByText('TRENDING SEARCHES')).toBeNull();
    });

    test('a refused trending reply shows no heading', async () => {
      server.on('GET', TRENDING, refused('Nothing trending'));
      await openEntry(route);
      expect(screen.queryByText('TRENDING SEARCHES')).toBeNull();
      expect(screen.queryByText('Please wait...')).toBeNull();
    });
  });

  describe('typing', () => {
    test('every keystroke asks, a deletion to empty included; the trending block stays under the suggestions', async () => {
      await openEntry(route);
      // Each text is awaited before the next, so six changes must give six requests. Going back to
      // "da" and "d" asks again, so earlier replies are not reused.
      for (const text of ['d', 'da', 'dal', 'da', 'd', '']) await typeText(text);
      expect(suggestionsAsked()).toEqual([
        'keyword=d',
        'keyword=da',
        'keyword=dal',
        'keyword=da',
        'keyword=d',
        'keyword=',
      ]);
      // The fake reply is the keyword followed by " suggested", so an empty keyword leaves the
      // leading space.
      expect(shownIn('suggestions')).toEqual([' suggested']);
      await typeText('dal & rice');
      // The ampersand must be encoded as %26, or it would end the keyword parameter and the server
      // would see only "dal ".
      expect(suggestionsAsked().at(-1)).toBe('keyword=dal%20%26%20rice');
      expect(shownIn('suggestions')).toEqual(['dal & rice suggested']);
      expect(shownIn('trending')).toEqual(['Toor Dal', 'Paneer']);
    });

    test('a suggestion reply for a text no longer in the field is dropped', async () => {
      await openEntry(route);
      // Holds the reply for "p" while the later texts are answered, so that the oldest reply
      // arrives last.
      const first = server.hold('GET', suggestPath);
      await typeText('p');
      await typeText('pa');
      expect(shownIn('suggestions')).toEqual(['pa suggested']);
      await typeText('');
      expect(shownIn('suggestions')).toEqual([' suggested']);
      // "Potato" answers "p" while the field is empty. Shown, it would replace the suggestions
      // that belong to the current text.
      await answer(first, keywords('Potato'));
      expect(shownIn('suggestions')).toEqual([' suggested']);
    });
  });

  describe('handing the keyword back', () => {
    test.each([
      [
        'a suggestion',
        async () => {
          await typeText('pan');
          fireEvent.press(screen.getByText('pan suggested'));
        },
        'pan suggested',
      ],
      ['a trending keyword', async () => fireEvent.press(screen.getByText('Paneer')), 'Paneer'],
      [
        'the search button, with the text as typed',
        async () => {
          // The spaces on both sides must survive: the text is handed back untrimmed.
          await typeText(' ghee ');
          fireEvent.press(screen.getByLabelText('Search'));
        },
        ' ghee ',
      ],
      [
        'the search button on an empty field',
        async () => fireEvent.press(screen.getByLabelText('Search')),
        '',
      ],
    ])('%s: one call with "keyword", then back one screen', async (_case, choose, handed) => {
      const returnData = await openEntry(route);
      await choose();
      await settle();
      // slice(2) skips the two opening reads, so exactly one call must remain, for an empty text
      // too.
      expect(returnData.mock.calls.slice(2)).toEqual([['keyword', handed]]);
      // The search field is gone once the entry has closed.
      expect(screen.queryByPlaceholderText('Search')).toBeNull();
    });

    test('the back arrow hands nothing back', async () => {
      const returnData = await openEntry(route);
      await goBack();
      // Still just the two opening reads: leaving by the arrow adds no call, not even one with an
      // empty keyword.
      expect(returnData.mock.calls).toEqual([[], []]);
    });
  });
});
