/*
 * Drives the product search screen through the app against a fake server: tests set up replies,
 * open the screen, act on it as a user would and read back the requests sent and the rows shown.
 * They cover the keyword handed back by the entry screen, paging by offset and the cart buttons.
 * Replies can be replaced between steps, so order matters: a reply has to be in place before the
 * step that asks for it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { RecordedRequest } from '../../test/fakeServer';
import { catalogueOf, endReached, heldRows, rowIds } from '../../test/kits/shopLists';
import {
  ADD,
  answer,
  ITEM,
  messages,
  open,
  openHome,
  product,
  settle,
  shopServer,
  ok,
  refused,
  setOnline,
  transportFailure,
  type FakeReply,
  type FakeServer,
  goBack,
  TOKEN,
} from '../../test/kits/shop';

const SEARCH = /^Search\/searchproducts\/\d+$/;
const SUGGEST = 'Search/auto_suggest';
const TRENDING = 'Search/trending_search_keywords';
const LIST = 'search-products';

const keywords = (...texts: string[]) => ok(texts.map((keyword) => ({ keyword })));
/**
 * Without a count the page claims to be the whole result, so paging has nothing left to ask;
 * page(catalogueOf(10), 30) instead announces 20 rows still to come.
 */
const page = (rows: object[], count = rows.length) => ok({ count, product_data: rows });

let server: FakeServer;

beforeEach(() => {
  server = shopServer();
  server.on('GET', TRENDING, keywords('Toor Dal', 'Paneer'));
  server.on('GET', SUGGEST, keywords());
});

/** The page requests, as "offset keyword". */
const asked = () =>
  server.requests
    .filter((call) => SEARCH.test(call.path))
    .map((call) => `${call.path.split('/').pop()} ${call.query}`);

async function openSearch(
  reply: FakeReply | ((call: RecordedRequest) => FakeReply) = page(catalogueOf(3, 'Any')),
) {
  // The reply goes in before the screen opens, since opening already asks for the first page. As a
  // function it can answer by the offset in the call.
  server.on('GET', SEARCH, reply);
  const store = await openHome();
  await open('searchProduct');
  return store;
}

/** The results' search bar opens the entry screen. */
async function openEntry() {
  fireEvent(screen.getByRole('search'), 'pressIn');
  await settle();
  expect(screen.getByPlaceholderText('Search')).toBeTruthy();
}

/** Through the entry screen: types `typed` and taps the suggestion `chosen`. */
async function chooseSuggestion(typed: string, chosen: string) {
  await openEntry();
  // Set before the text changes, because the keystroke is what asks for suggestions; a later reply
  // would leave no `chosen` to press.
  server.on('GET', SUGGEST, keywords(chosen));
  fireEvent.changeText(screen.getByPlaceholderText('Search'), typed);
  await settle();
  fireEvent.press(screen.getByText(chosen));
  await settle();
}

describe('results', () => {
  test('opening asks page 0 of the empty keyword; the bar shows its placeholder', async () => {
    await openSearch();
    expect(asked()).toEqual(['0 keyword=']);
    expect(screen.getByRole('search')).toHaveTextContent('Search');
    expect(rowIds(LIST)).toEqual(['11', '21', '31']);
  });

  test('a suggestion handed back: its keyword in the bar, the rows gone, page 0 asked percent-encoded', async () => {
    await openSearch();
    server.on('GET', SEARCH, page([product(7, 'Dal & Rice Mix')]));
    await chooseSuggestion('dal', 'Dal & Rice Mix');
    expect(asked()).toEqual(['0 keyword=', '0 keyword=Dal%20%26%20Rice%20Mix']);
    expect(screen.getByRole('search')).toHaveTextContent('Dal & Rice Mix');
    expect(rowIds(LIST)).toEqual(['71']);
  });

  test('a page of a keyword no longer in force is dropped, even when it comes last', async () => {
    server.on('GET', SUGGEST, keywords());
    // Holding the reply keeps the empty keyword's page on its way while another keyword is chosen
    // and answered.
    const empty = server.hold('GET', SEARCH);
    await openSearch();
    server.on('GET', SEARCH, page([product(7, 'Arhar Dal')]));
    await chooseSuggestion('arhar', 'Arhar Dal');
    // The late page brings 10 rows of 40. Had its rows been taken, 10 would be held instead of 1;
    // had only its count been taken, 1 of 40 would send endReached for another page.
    await answer(empty, page(catalogueOf(10, 'Old'), 40));
    expect(rowIds(LIST)).toEqual(['71']);
    expect(heldRows(LIST)).toBe(1);
    // The count is that of the keyword in force: no further page is asked for.
    await endReached(LIST);
    expect(asked()).toHaveLength(2);
  });

  test('a refused first page shows its message alone; the next keyword that finds rows clears it', async () => {
    await openSearch(refused('No products found for "caviar"'));
    expect(screen.getByText('No products found for "caviar"')).toBeTruthy();
    expect(screen.queryByTestId(LIST)).toBeNull();
    server.on('GET', SEARCH, page([product(7, 'Arhar Dal')]));
    await chooseSuggestion('arhar', 'Arhar Dal');
    expect(screen.queryByText('No products found for "caviar"')).toBeNull();
    expect(rowIds(LIST)).toEqual(['71']);
  });

  test('the search button on an empty field hands back the empty keyword: rows cleared, page 0 again', async () => {
    await openSearch();
    await openEntry();
    fireEvent.press(screen.getByLabelText('Search'));
    await settle();
    // The same keyword again is still a new search: two equal requests show that no comparison
    // with the old keyword skips it.
    expect(asked()).toEqual(['0 keyword=', '0 keyword=']);
    expect(rowIds(LIST)).toEqual(['11', '21', '31']);
  });

  test('leaving the entry screen without a choice leaves the keyword and the rows', async () => {
    await openSearch();
    await openEntry();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'ghee');
    await settle();
    await goBack();
    await settle();
    expect(asked()).toEqual(['0 keyword=']);
    expect(screen.getByRole('search')).toHaveTextContent('Search');
    expect(rowIds(LIST)).toHaveLength(3);
  });

  test('opened offline, a keyword handed back goes out with the token read at opening', async () => {
    await openHome();
    await setOnline(false);
    await open('searchProduct');
    // Nothing goes out at opening, yet the token must have been read by then: the request below
    // carries it while the host is still offline.
    expect(asked()).toEqual([]);
    await openEntry();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'ghee');
    fireEvent.press(screen.getByLabelText('Search'));
    await settle();
    const sent = server.requests.filter((call) => SEARCH.test(call.path));
    expect(sent.map((call) => [call.query, call.headers.Authorization])).toEqual([
      ['keyword=ghee', TOKEN],
    ]);
  });

  test('a first page lost in transport after a choice: the loader stays, the next report online asks again', async () => {
    await openSearch();
    // The failure answers one request only; the one after it falls back to the three-row reply
    // from openSearch.
    server.once('GET', SEARCH, transportFailure);
    await chooseSuggestion('ghee', 'Cow Ghee');
    expect(screen.getByText('Please wait...')).toBeTruthy();
    await setOnline(false);
    await setOnline(true);
    await settle();
    expect(asked().slice(1)).toEqual(['0 keyword=Cow%20Ghee', '0 keyword=Cow%20Ghee']);
    expect(rowIds(LIST)).toHaveLength(3);
  });
});

describe('paging', () => {
  test('offsets follow the rows held; with all held, or offline, nothing is asked and no spinner shows', async () => {
    await openSearch((call) => {
      // The last slice is short: offsets 0, 10 and 20 give 10, 10 and 5 rows, each with the full
      // count 25.
      const offset = Number(call.path.split('/').pop());
      return page(catalogueOf(25).slice(offset, offset + 10), 25);
    });
    await setOnline(false);
    await endReached(LIST);
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    await setOnline(true);
    // Held rows go from 10 to 20 to 25, so the third call has nothing left to ask for and the
    // offsets end at 20.
    await endReached(LIST);
    await endReached(LIST);
    await endReached(LIST);
    expect(asked().map((entry) => entry.split(' ')[0])).toEqual(['0', '10', '20']);
    expect(heldRows(LIST)).toBe(25);
  });

  test('a refused later page keeps the rows held and shows no message', async () => {
    await openSearch(page(catalogueOf(10), 30));
    server.on('GET', SEARCH, refused('Try again later'));
    await endReached(LIST);
    expect(heldRows(LIST)).toBe(10);
    expect(screen.queryByText('Try again later')).toBeNull();
  });
});

describe('cart buttons', () => {
  test('"ADD" writes 1; on success the row is read back and replaced in place', async () => {
    await openSearch();
    server.on('POST', ADD, ok(null, 'Item added to cart'));
    server.on(
      'GET',
      `${ITEM}/21`,
      ok({ shopping_product: product(2, 'Any 2', { isAdded: 1, quantity: 1 }) }),
    );
    // The second button belongs to row 21, the variant in the POST body and in the read-back path.
    fireEvent.press(screen.getAllByText('ADD')[1]);
    await settle();
    expect(server.calls('POST', ADD).map((call) => call.body)).toEqual([
      { varientIdFK: 21, quantity: 1 },
    ]);
    expect(server.calls('GET', `${ITEM}/21`).length).toBeGreaterThan(0);
    expect(rowIds(LIST)).toEqual(['11', '21', '31']);
    // getByLabelText fails on more than one match, so this also shows that just one row swapped
    // its "ADD" for a quantity.
    expect(screen.getByLabelText('Quantity')).toHaveTextContent('1');
  });

  test('a refused write shows its message; offline the rows still write', async () => {
    await openSearch();
    await setOnline(false);
    // The refusal can only come back if the write went out, so the message doubles as proof that
    // being offline does not hold it.
    server.on('POST', ADD, refused('This product is no longer available'));
    fireEvent.press(screen.getAllByText('ADD')[0]);
    await settle();
    expect(messages()).toEqual(['This product is no longer available']);
  });
});
