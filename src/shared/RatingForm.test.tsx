/*
 * Runs one set of rating rules against both the order and the service screen. Each ROUTES entry
 * supplies the screen, the server path and the id names, and the tests drive the form through the
 * shared kit. A new fake server is started before each test, and the calls it recorded are the
 * evidence of what was sent or held back.
 */
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen } from '@testing-library/react-native';

import { ok, refused, transportFailure, type FakeServer } from '../../test/fakeServer';
import { answer, messages, settle, tap, type } from '../../test/kit';
import { setOnline } from '../../test/network';
import { goBack } from '../../test/render';
import {
  chooseStars,
  open,
  openRating,
  ratingBody,
  startServer,
  startSignedIn,
  submit,
  TOKEN,
  type RatingRoute,
} from '../../test/kits/rating';

// The rating form's rules, through both screens that show it.
const ROUTES: RatingRoute[] = [
  {
    route: 'OrderRatting',
    title: 'ORDER RATTING',
    path: 'ProductRating/feedback',
    idParam: 'orderDetailsId',
    idField: 'orderDetailsId',
    id: 1001,
    below: { route: 'MyOrder', title: 'MY ORDERS' },
  },
  {
    route: 'ServiceRatting',
    title: 'SERVICE RATTING',
    path: 'Services/service_request_rating',
    idParam: 'serviceRequestId',
    idField: 'serviceRequestIdFk',
    id: 41,
    below: { route: 'MyServiceList', title: 'MY SERVICES' },
  },
];

describe.each(ROUTES)('the rating form on $route', (rating) => {
  let server: FakeServer;
  beforeEach(() => {
    server = startServer();
  });
  // Reads the recorded calls anew at each use, so it can be asked before and after a further
  // press.
  const sent = () => server.calls('POST', rating.path);
  // Raw bodies are compared as text, so key order and the difference between 5 and "5" count as
  // well.
  const sentRaw = () => sent().map((call) => call.rawBody);
  const raw = (review: string, star: number) => JSON.stringify(ratingBody(rating, review, star));

  test('five stars and no text: the body carries the id, an empty review and 5; then the result', async () => {
    server.on('POST', rating.path, ok(null, 'Thanks'));
    await openRating(rating);
    expect(screen.getByText(rating.title)).toBeTruthy();
    expect(screen.getByText('GIVE FEEDBACK')).toBeTruthy();
    await chooseStars(5);
    await submit();
    // The untouched review goes out as an empty text rather than being left out.
    expect(sentRaw()).toEqual([raw('', 5)]);
    expect(sent()[0].headers.Authorization).toBe(TOKEN);
    expect(await screen.findByText('Feedback Sent Successfully.')).toBeTruthy();
    expect(screen.getByText(rating.title)).toBeTruthy();
    expect(screen.queryByText('SUBMIT')).toBeNull();
    expect(messages()).toEqual([]);
  });

  test('the chosen stars are filled orange with a shadow; the others are white outlines', async () => {
    await openRating(rating);
    // Stars are filled where their number is at most the chosen one: with 2, stars 1 and 2 are
    // filled and 3 to 5 are outlines.
    await chooseStars(2);
    // An icon of the test set-up is an empty text; the icon around it holds its look.
    const look = screen
      .UNSAFE_getAllByProps({ size: 40 })
      .map(({ props }) => [props.name, props.color, props.style?.textShadowColor ?? 'none']);
    const filled = ['star', '#F5A623', 'rgba(0,0,0,0.35)'];
    const empty = ['star-outline', '#FFFFFF', 'none'];
    expect(look).toEqual([filled, filled, empty, empty, empty]);
  });

  test.each([true, false])(
    'no star chosen (online %p): "Select Star", the text stays, nothing is sent',
    async (online) => {
      await openRating(rating);
      type('Your Message', 'Very neat work');
      // The form checks for a star before it checks the connection, so the message is the same
      // online and offline.
      await setOnline(online);
      await submit();
      expect(messages()).toEqual(['Select Star']);
      expect(screen.getByDisplayValue('Very neat work')).toBeTruthy();
      expect(sent()).toHaveLength(0);
    },
  );

  test('a refusal: its message, the form kept filled; a second SUBMIT sends the same values again', async () => {
    // The refusal answers the first POST only; the standing reply then takes the second.
    server.once('POST', rating.path, refused('Please try again')).on('POST', rating.path, ok());
    await openRating(rating);
    await chooseStars(3);
    type('Your Message', 'Fresh & on time');
    await submit();
    expect(messages()).toEqual(['Please try again']);
    expect(screen.getByPlaceholderText('Your Message').props.value).toBe('Fresh & on time');
    await submit();
    // Two identical bodies show that the refusal cleared neither the stars nor the text, and that
    // it released the form for another send.
    expect(sentRaw()).toEqual([raw('Fresh & on time', 3), raw('Fresh & on time', 3)]);
  });

  test('while a rating is on its way, a further SUBMIT sends nothing', async () => {
    await openRating(rating);
    await chooseStars(4);
    // The reply is held open until answer() below, so the second press falls while the first call
    // is still under way.
    const held = server.hold('POST', rating.path);
    const button = screen.getByText('SUBMIT');
    // Both presses come before anything settles. The form stops the second through a ref that
    // changes at once, where a state value would still show the old render's value.
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(sentRaw()).toEqual([raw('', 4)]);
    await answer(held, ok(null, 'Thank you for your feedback'));
    expect(screen.getByText('Feedback Sent Successfully.')).toBeTruthy();
  });

  test('offline, SUBMIT sends nothing; a transport failure keeps the form for another try', async () => {
    server.once('POST', rating.path, transportFailure).on('POST', rating.path, ok());
    await openRating(rating);
    // The star is chosen first, so that being offline is the only thing left to stop the first
    // SUBMIT.
    await chooseStars(2);
    await setOnline(false);
    await submit();
    expect(sent()).toHaveLength(0);
    // Offline, the form returns silently: no message tells the user why nothing happened.
    expect(messages()).toEqual([]);

    await setOnline(true);
    await submit();
    // A lost call leaves the form in place and only lifts the sending mark; without that, the next
    // SUBMIT would be ignored.
    expect(screen.getByText('GIVE FEEDBACK')).toBeTruthy();
    await submit();
    // The two calls are the failed one and the successful one; the offline press added none.
    expect(sent()).toHaveLength(2);
    expect(await screen.findByText('Feedback Sent Successfully.')).toBeTruthy();
  });

  test('before the first network report the phone counts as offline: nothing is sent', async () => {
    await startSignedIn();
    // From now on the connectivity source never answers the watcher's first question.
    jest.mocked(NetInfo.fetch).mockImplementation(() => new Promise(() => undefined));
    // The screen opens after the mock is in place, so its connection value stays undefined, and
    // the form sends only when that value is exactly true.
    await open(rating.route, { [rating.idParam]: rating.id });
    await chooseStars(4);
    await submit();
    expect(sent()).toEqual([]);
    expect(messages()).toEqual([]);
  });

  test.each([
    ['absent', {}],
    ['empty', { [rating.idParam]: '' }],
  ])('an id param %s goes out as the empty text', async (_case, params) => {
    server.on('POST', rating.path, refused('Request not found'));
    await openRating(rating, params);
    await chooseStars(1);
    await submit();
    // The last argument replaces the entry's own id with an empty text, the value expected for an
    // absent param and an empty one alike.
    expect(sent().map((call) => call.body)).toEqual([ratingBody(rating, '', 1, '')]);
    expect(messages()).toEqual(['Request not found']);
  });

  test('after success the back arrow shows the screen below; "Go to Home" the shell', async () => {
    server.on('POST', rating.path, ok());
    await startSignedIn();
    // The list screen is opened first so that the back arrow has a known screen to return to.
    await open(rating.below.route);
    await open(rating.route, { [rating.idParam]: 7 });
    await chooseStars(5);
    await submit();
    await goBack();
    expect(screen.getByText(rating.below.title)).toBeTruthy();
    // Going back left the result view, so a second rating is sent to reach "Go to Home" again.
    await open(rating.route, { [rating.idParam]: 7 });
    await chooseStars(5);
    await submit();
    await tap('Go to Home');
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeTruthy();
    expect(screen.queryByText(rating.title)).toBeNull();
  });
});
