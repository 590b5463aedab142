/*
 * Exercises the product search and its keyword entry through the rendered screens, against a fake
 * server. Each test opens the results, drives them by taps, typing and connectivity changes, then
 * checks both what is shown and which requests went out. Tests that depend on timing hold a reply
 * back and answer it later. The server is rebuilt before each test, so recorded requests and
 * special answers don't leak from one test into the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, refused, type FakeServer } from '../../test/fakeServer';
import { setOnline } from '../../test/network';
import {
  answer,
  openScreen,
  reconnect,
  settle,
  startServer,
  tap,
  tapLabel,
} from '../../test/kits/subscriptions';

/**
 * The offset is the last path segment, so a pattern is needed to catch every page of the search,
 * whatever its offset.
 */
const RESULTS = /^Solvane\/solvane_searchproducts\/\d+$/;
const SUGGEST = 'Solvane/auto_suggest';
const TRENDING = 'Search/trending_search_keywords';

/**
 * The number ties id and title together: product(7) has variant id 107 and the title "Product 7".
 */
const product = (n: number) => ({
  varientId: 100 + n,
  productImage: '',
  productTitle: `Product ${n}`,
  varientValue: 1,
  unitTitle: 'L',
  actualPrice: 56,
  offerPrice: 51,
});
/**
 * `count` is the total the server claims, `size` the rows really sent. So page(12, 1, 10) holds
 * Product 1 to Product 10 and leaves two more to ask for.
 */
const page = (count: number, from: number, size: number) =>
  ok({ count, product_data: Array.from({ length: size }, (_, i) => product(from + i)) });
const keywords = (...words: string[]) => ok(words.map((keyword) => ({ keyword })));

let server: FakeServer;
beforeEach(() => {
  server = startServer();
  server.on('GET', RESULTS, page(2, 1, 2));
  server.on('GET', TRENDING, keywords('milk', 'paneer'));
  // The reply echoes the decoded query, so "keyword=curd" gives "curd suggestion" and a test can
  // tell which text was asked about.
  server.on('GET', SUGGEST, (request) =>
    keywords(`${decodeURIComponent(request.query.replace('keyword=', ''))} suggestion`),
  );
});

const openResults = () => openScreen('SearchSolvaneProduct', {});
/**
 * Path and query are joined, so one comparison covers the offset, the encoded keyword and the
 * order of the requests.
 */
const resultQueries = () =>
  server.requests.filter((r) => RESULTS.test(r.path)).map((r) => `${r.path}?${r.query}`);
const suggestQueries = () => server.calls('GET', SUGGEST).map((r) => r.query);
const openEntry = () => tapLabel('Search');
/**
 * Settling after the change lets the suggestion request and its reply finish before the test goes
 * on.
 */
const type = async (text: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
  await settle();
};

describe('the results', () => {
  test('open with the matches of the empty keyword', async () => {
    await openResults();
    expect(resultQueries()).toEqual(['Solvane/solvane_searchproducts/0?keyword=']);
    expect(screen.getByText('Product 1')).toBeTruthy();
    expect(screen.getAllByText('Subscribe @ ₹ 51')).toHaveLength(2);
  });

  test('a refused search shows its message while the list is empty', async () => {
    server.on('GET', RESULTS, refused('No product found'));
    await openResults();
    expect(screen.getByText('No product found')).toBeTruthy();
  });

  test('a chosen keyword empties the list and searches from 0, its rows not doubled', async () => {
    // Only the first search gets these ten rows. The hold set below catches the second one, so the
    // state in between can be checked.
    server.once('GET', RESULTS, page(40, 1, 10));
    await openResults();
    const held = server.hold('GET', RESULTS);
    await openEntry();
    await type('cow milk & curd');
    // The index -1 picks the last match for the label, here the entry's own button rather than the
    // results' search bar.
    await tapLabel('Search', -1);
    expect(screen.getByText('cow milk & curd')).toBeTruthy();
    expect(screen.getByText('Please wait...')).toBeTruthy();
    await answer(held, page(1, 50, 1));
    // The ampersand must arrive as %26; left bare, it would end the keyword in the query string.
    expect(resultQueries()).toEqual([
      'Solvane/solvane_searchproducts/0?keyword=',
      'Solvane/solvane_searchproducts/0?keyword=cow%20milk%20%26%20curd',
    ]);
    // One row proves that the ten earlier ones were cleared; rows added to the old list would make
    // eleven.
    expect(screen.getByTestId('product-list').props.data).toHaveLength(1);
  });

  test('a late page of the keyword before is dropped', async () => {
    // The first search is left unanswered while "paneer" is chosen. Its reply, with Product 7,
    // then arrives after the newer one, which the default page has already answered.
    const first = server.hold('GET', RESULTS);
    await openResults();
    await openEntry();
    await tap('paneer');
    expect(resultQueries()).toHaveLength(2);
    await answer(first, page(1, 7, 1));
    expect(screen.queryByText('Product 7')).toBeNull();
    expect(screen.getByText('Product 1')).toBeTruthy();
  });

  test('the search button of an empty field searches the empty keyword again', async () => {
    await openResults();
    await openEntry();
    await tapLabel('Search', -1);
    expect(resultQueries()).toEqual([
      'Solvane/solvane_searchproducts/0?keyword=',
      'Solvane/solvane_searchproducts/0?keyword=',
    ]);
  });

  test('the end of the list asks the next page of the keyword in force', async () => {
    server.on('GET', RESULTS, page(12, 1, 10));
    await openResults();
    // The list's handler is called directly instead of scrolling, inside act so that the state
    // changes it causes are applied.
    await act(async () => screen.getByTestId('product-list').props.onEndReached());
    await settle();
    expect(resultQueries().at(-1)).toBe('Solvane/solvane_searchproducts/10?keyword=');
  });
});

describe('the keyword entry', () => {
  // Its shared rules are tested over both of its screens in the frame's keywordEntry tests; here,
  // this screen's own: every report puts the results' keyword back, with the results as opener.
  test('over a keyword it shows it in the field with its suggestions, and no trending list', async () => {
    await openResults();
    await openEntry();
    await tap('milk');
    await openEntry();
    expect(screen.getByDisplayValue('milk')).toBeTruthy();
    expect(screen.getByText('milk suggestion')).toBeTruthy();
    expect(screen.queryByText('TRENDING SEARCHES')).toBeNull();
    // The single request comes from the first opening, over the empty keyword; the second opening,
    // over "milk", asks for suggestions instead.
    expect(server.calls('GET', TRENDING)).toHaveLength(1);
  });

  test("a connectivity change puts the results' keyword back and loads its list", async () => {
    await openResults();
    await openEntry();
    await type('bread');
    await reconnect();
    expect(screen.getByDisplayValue('')).toBeTruthy();
    // One request came from opening the entry and one from the reconnect, because the keyword put
    // back is empty.
    expect(server.calls('GET', TRENDING)).toHaveLength(2);
  });

  test("going offline puts the results' keyword back; offline, an edit still asks for suggestions", async () => {
    await openResults();
    await openEntry();
    await type('bread');
    await setOnline(false);
    await settle();
    expect(screen.getByDisplayValue('')).toBeTruthy();
    // The count stays at one: going offline restores the field but doesn't load the trending list
    // again.
    expect(server.calls('GET', TRENDING)).toHaveLength(1);
    await type('ghee');
    expect(suggestQueries()).toEqual(['keyword=bread', 'keyword=ghee']);
  });

  test('opened offline, a suggestion reply ends the loader and shows its list', async () => {
    await openResults();
    await setOnline(false);
    await settle();
    await openEntry();
    expect(screen.getByText('Please wait...')).toBeTruthy();
    await type('ghee');
    expect(suggestQueries()).toEqual(['keyword=ghee']);
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(screen.getByText('ghee suggestion')).toBeTruthy();
  });

  test('a suggestion row hands its keyword back; the arrow hands nothing back', async () => {
    await openResults();
    await openEntry();
    await type('curd');
    await tapLabel('Back', -1);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(screen.getByText('Product 1')).toBeTruthy();
    // Still only the opening search: leaving by the arrow neither changes the keyword nor asks for
    // the results again.
    expect(resultQueries()).toHaveLength(1);
    await openEntry();
    await type('curd');
    await tap('curd suggestion');
    expect(screen.getByText('curd suggestion')).toBeTruthy();
    expect(resultQueries().at(-1)).toBe(
      'Solvane/solvane_searchproducts/0?keyword=curd%20suggestion',
    );
  });
});
