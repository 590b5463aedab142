import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  answer,
  open,
  openHome,
  settle,
  shopServer,
  ok,
  refused,
  setOnline,
  type FakeServer,
  goBack,
} from '../../test/kits/shop';

const SUGGEST = 'Search/auto_suggest';
const TRENDING = 'Search/trending_search_keywords';

const keywords = (...texts: string[]) => ok(texts.map((keyword) => ({ keyword })));

let server: FakeServer;

beforeEach(() => {
  server = shopServer();
  server.on('GET', TRENDING, keywords('Toor Dal', 'Paneer'));
  server.on('GET', SUGGEST, (call) =>
    keywords(`${decodeURIComponent(call.query.replace('keyword=', ''))} suggested`),
  );
});

/** The entry screen over an opener whose keyword in force is `keyword`. */
async function openEntry(keyword = '') {
  const returnData = jest.fn((_kind?: string, _value?: string) => ({ title: 'Search', keyword }));
  await openHome();
  await open('searchSuggetion', { returnData });
  return returnData;
}

const suggestionsAsked = () => server.calls('GET', SUGGEST).map((call) => call.query);
const typeText = async (text: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
  await settle();
};
const shownIn = (testID: string) =>
  screen.queryByTestId(testID)
    ? within(screen.getByTestId(testID))
        .getAllByRole('button')
        .map((row) => row.props.accessibilityLabel)
    : [];

describe('opening', () => {
  test('over an empty keyword: the trending keywords, and the opener read at opening and at the load', async () => {
    const returnData = await openEntry();
    expect(screen.getByText('TRENDING SEARCHES')).toBeTruthy();
    expect(shownIn('trending')).toEqual(['Toor Dal', 'Paneer']);
    expect(suggestionsAsked()).toEqual([]);
    expect(returnData.mock.calls).toEqual([[], []]);
  });

  test('over a keyword: the field shows it and its suggestions come, never the trending keywords', async () => {
    await openEntry('ghee');
    expect(screen.getByPlaceholderText('Search').props.value).toBe('ghee');
    expect(shownIn('suggestions')).toEqual(['ghee suggested']);
    expect(server.calls('GET', TRENDING)).toHaveLength(0);
    expect(screen.queryByText('TRENDING SEARCHES')).toBeNull();
  });

  test('a refused trending reply shows no heading', async () => {
    server.on('GET', TRENDING, refused('Nothing trending'));
    await openEntry();
    expect(screen.queryByText('TRENDING SEARCHES')).toBeNull();
    expect(screen.queryByText('Please wait...')).toBeNull();
  });
});

describe('typing', () => {
  test('every keystroke asks, a deletion to empty included; the trending block stays under the suggestions', async () => {
    await openEntry();
    for (const text of ['d', 'da', 'dal', 'da', 'd', '']) await typeText(text);
    expect(suggestionsAsked()).toEqual([
      'keyword=d',
      'keyword=da',
      'keyword=dal',
      'keyword=da',
      'keyword=d',
      'keyword=',
    ]);
    await typeText('dal & rice');
    expect(suggestionsAsked().at(-1)).toBe('keyword=dal%20%26%20rice');
    expect(shownIn('suggestions')).toEqual(['dal & rice suggested']);
    expect(shownIn('trending')).toEqual(['Toor Dal', 'Paneer']);
  });

  test('a suggestion reply for a text no longer in the field is dropped', async () => {
    await openEntry();
    const first = server.hold('GET', SUGGEST);
    await typeText('p');
    await typeText('pa');
    expect(shownIn('suggestions')).toEqual(['pa suggested']);
    await answer(first, keywords('Potato'));
    expect(shownIn('suggestions')).toEqual(['pa suggested']);
  });

  test('offline, the text changes and nothing is asked', async () => {
    await openEntry();
    await setOnline(false);
    await typeText('ghee');
    expect(screen.getByPlaceholderText('Search').props.value).toBe('ghee');
    expect(suggestionsAsked()).toEqual([]);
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
    const returnData = await openEntry();
    await choose();
    await settle();
    expect(returnData.mock.calls.slice(2)).toEqual([['keyword', handed]]);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
  });

  test('the back arrow hands nothing back', async () => {
    const returnData = await openEntry();
    await goBack();
    expect(returnData.mock.calls).toEqual([[], []]);
  });
});
