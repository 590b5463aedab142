/*
 * Runs the subscription list screen against a fake server and checks what it draws, which pages it
 * asks for and where a press on a card leads. A test registers its list replies before it opens
 * the screen, because opening already asks for the first page. The server is made anew before each
 * test and held in one shared variable, and its request log is what tells which offsets were asked
 * for.
 */
import { act, screen, within } from '@testing-library/react-native';

import { ok, refused, type FakeServer } from '../../test/fakeServer';
import { setOnline } from '../../test/network';
import { openScreen, settle, startServer, tap, tapLabel } from '../../test/kits/subscriptions';

/**
 * The last segment is the offset, so one handler can answer whichever page is asked for. The
 * anchors keep the details path out of the match.
 */
const LIST = /^Solvane\/my_solvane_list\/\d+$/;

/**
 * The number shows in the id, the order number and the title, so order(5) is found on screen as
 * SLV00005 or Product 5.
 */
const order = (n: number) => ({
  basketItemID: n,
  orderNo: `SLV0000${n}`,
  productImage: 'http://site.test/milk.svg',
  productTitle: `Product ${n}`,
  productDescription: 'Pasteurised toned milk from nearby dairies.',
  offerPrice: 26,
  varientValue: 500,
  unitTitle: 'ml',
  remainingDelivery: 12,
  deliveryFrequencyTitle: 'Daily',
});
/**
 * The count is the total on the server, not the rows sent: page(3, 1, 2) delivers two rows of
 * three and so leaves one to fetch.
 */
const page = (count: number, ...ids: number[]) => ok({ count, mySolvaneList: ids.map(order) });

let server: FakeServer;
beforeEach(() => {
  server = startServer();
  server.on('GET', /^Solvane\/my_solvane_details\//, refused(''));
});

const openList = () => openScreen('MyBasketList', {});
const listCalls = () => server.requests.filter((r) => LIST.test(r.path)).map((r) => r.path);
/**
 * Calls the list's own handler instead of simulating a scroll, then waits so that the reply is on
 * screen before the next check.
 */
const endReached = async () => {
  await act(async () => screen.getByTestId('my-solvane-list').props.onEndReached());
  await settle();
};

describe('my Solvane subscriptions', () => {
  test('shows each subscription in its card', async () => {
    server.on('GET', LIST, page(1, 5));
    await openList();
    expect(screen.getByText('MY SOLVANE')).toBeTruthy();
    for (const shown of [
      'ORDER NO: SLV00005',
      'Product 5',
      '₹ 26/-',
      '500 ml',
      '12 Remaining',
      'Daily',
    ]) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });

  // Both replies carry the same message, so the last column proves that only the refusal makes it
  // visible.
  test.each([
    ['a refused first page shows its message alone', refused('No subscriptions yet'), true],
    [
      'an empty first page shows nothing',
      ok({ count: 0, mySolvaneList: [] }, 'No subscriptions yet'),
      false,
    ],
  ])('%s', async (_case, reply, shown) => {
    server.on('GET', LIST, reply);
    await openList();
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(screen.queryByText(/^ORDER NO/)).toBeNull();
    expect(screen.queryByText('No subscriptions yet') !== null).toBe(shown);
  });

  test('the end asks for the next page, offline too, and nothing once all are held', async () => {
    // The offset is the number of rows held: 0 at first, then 2. The third row reaches the count
    // of 3, so the second end adds no request.
    server
      .once('GET', 'Solvane/my_solvane_list/0', page(3, 1, 2))
      .once('GET', 'Solvane/my_solvane_list/2', page(3, 3));
    await openList();
    await setOnline(false);
    await endReached();
    expect(screen.getByText('Product 3')).toBeTruthy();
    await endReached();
    expect(listCalls()).toEqual(['Solvane/my_solvane_list/0', 'Solvane/my_solvane_list/2']);
    expect(screen.UNSAFE_queryAllByProps({ size: 'large' })).toHaveLength(0);
  });

  test('a card opens its details; its receipt icon opens the receipt alone', async () => {
    server.on('GET', LIST, page(2, 5, 6));
    await openList();
    // Index 1 is the second card, whose id is 6; the receipt address below must end in that id and
    // not in 5.
    await tapLabel('Receipt', 1);
    expect(screen.getByTestId('web-page').props.source).toMatchObject({
      uri: 'http://invoice.test/transaction/solvane_download_receipt/6',
    });
    expect(server.requests.some((r) => r.path.startsWith('Solvane/my_solvane_details'))).toBe(
      false,
    );
    await tapLabel('Back', -1);
    await tap('Product 5');
    expect(screen.getByText('MY SOLVANE DETAILS')).toBeTruthy();
    expect(server.calls('GET', 'Solvane/my_solvane_details/5')).toHaveLength(1);
  });

  test("the receipt button lies beside the card's press area, not inside it", async () => {
    server.on('GET', LIST, page(1, 5));
    await openList();
    const card = screen.getByRole('button', { name: /ORDER NO: SLV00005/ });
    // A button nested in another accessible element can be swallowed by it for screen readers, so
    // the receipt must stay outside the card's button.
    expect(within(card).queryByLabelText('Receipt')).toBeNull();
    expect(screen.getByRole('button', { name: 'Receipt' })).toBeTruthy();
  });
});
