/*
 * Checks the rating form from opening to result against a fake server: what is sent, what keeps it
 * from being sent, and what stays on screen after a failure. `open`, `stars` and `submit` act as
 * the user, and `sent` lists the rating requests that reached the server. Answers are registered
 * before the submit that uses them. Since the form has to survive a refusal or a lost request,
 * several tests submit twice on the same screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ok, refused, transportFailure, type FakeServer } from '../../test/fakeServer';
import { answer, messages, settle, tap, type } from '../../test/kit';
import { setOnline } from '../../test/network';
import { goBack, navigate } from '../../test/render';
import { openScreen, startServicesServer, startSignedIn, TOKEN } from '../../test/kits/services';

const RATE = 'Services/service_request_rating';

let server: FakeServer;
beforeEach(() => {
  server = startServicesServer();
});

const open = (params: Record<string, unknown> = { serviceRequestId: 41 }) =>
  openScreen('ServiceRatting', params);
/**
 * The label is singular for one star, so `stars(1)` looks for '1 star' and `stars(2)` for '2
 * stars'.
 */
const stars = async (n: number) => {
  fireEvent.press(screen.getByLabelText(`${n} ${n === 1 ? 'star' : 'stars'}`));
  await settle();
};
const submit = () => tap('SUBMIT');
const sent = () => server.calls('POST', RATE);

test('five stars and no text: the body carries the id, an empty review and 5; then the result', async () => {
  server.on('POST', RATE, ok(null, 'Thanks'));
  await open();
  expect(screen.getByText('SERVICE RATTING')).toBeTruthy();
  expect(screen.getByText('GIVE FEEDBACK')).toBeTruthy();
  await stars(5);
  await submit();
  // Compares the raw text, which pins the order of the keys and the number type of `star`, not
  // just the values. The review is an empty string, not left out.
  expect(sent().map((r) => r.rawBody)).toEqual([
    JSON.stringify({ serviceRequestIdFk: 41, review: '', star: 5 }),
  ]);
  expect(sent()[0].headers.Authorization).toBe(TOKEN);
  expect(await screen.findByText('Feedback Sent Successfully.')).toBeTruthy();
  expect(screen.getByText('SERVICE RATTING')).toBeTruthy();
  expect(messages()).toEqual([]);
});

test('the chosen stars are filled orange with a shadow; the others are white outlines', async () => {
  await open();
  await stars(2);
  // An icon of the test set-up is an empty text; the icon around it holds its look.
  const look = screen.UNSAFE_getAllByProps({ size: 40 }).map(({ props }) => [
    props.name,
    props.color,
    props.style?.textShadowColor ?? 'none',
  ]);
  // Name, colour and shadow in the order that `look` collects them; an icon without a shadow
  // colour is listed as 'none'.
  const filled = ['star', '#F5A623', 'rgba(0,0,0,0.35)'];
  const empty = ['star-outline', '#FFFFFF', 'none'];
  // The order matters too: two stars chosen means the first two are filled, not any two.
  expect(look).toEqual([filled, filled, empty, empty, empty]);
});

test('no star after typing: "Select Star", the text stays, nothing is sent', async () => {
  await open();
  type('Your Message', 'Very neat work');
  await submit();
  expect(messages()).toEqual(['Select Star']);
  expect(screen.getByDisplayValue('Very neat work')).toBeTruthy();
  expect(sent()).toHaveLength(0);
});

test('a refusal keeps the form filled; a second SUBMIT sends the same values again', async () => {
  // The first submit gets the refusal and the later one succeeds, without touching the form in
  // between.
  server.once('POST', RATE, refused('Please try again')).on('POST', RATE, ok());
  await open();
  await stars(3);
  type('Your Message', 'On time');
  await submit();
  expect(messages()).toEqual(['Please try again']);
  expect(screen.getByDisplayValue('On time')).toBeTruthy();
  await submit();
  expect(sent()).toHaveLength(2);
  expect(sent()[1].rawBody).toBe(
    JSON.stringify({ serviceRequestIdFk: 41, review: 'On time', star: 3 }),
  );
});

test('while a rating is on its way, a further SUBMIT sends nothing', async () => {
  await open();
  await stars(4);
  // Holds the answer back, so the first rating is still on its way when the second press comes.
  const held = server.hold('POST', RATE);
  // Looked up once, so both presses hit the same element with no wait between them.
  const button = screen.getByText('SUBMIT');
  fireEvent.press(button);
  fireEvent.press(button);
  await settle();
  expect(sent()).toHaveLength(1);
  await answer(held, ok());
  expect(screen.getByText('Feedback Sent Successfully.')).toBeTruthy();
});

test('offline, SUBMIT sends nothing; a transport failure keeps the form for another try', async () => {
  // The failure is meant for the first request that really goes out; the offline SUBMIT sends none
  // and so does not use it up.
  server.once('POST', RATE, transportFailure).on('POST', RATE, ok());
  await open();
  await stars(2);
  await setOnline(false);
  await submit();
  expect(sent()).toHaveLength(0);
  expect(messages()).toEqual([]);

  await setOnline(true);
  await submit();
  expect(screen.getByText('GIVE FEEDBACK')).toBeTruthy();
  await submit();
  // Three presses but two requests: the offline one is not sent, the next is lost in transport and
  // the last succeeds.
  expect(sent()).toHaveLength(2);
  expect(await screen.findByText('Feedback Sent Successfully.')).toBeTruthy();
});

// A missing id and an empty one have to give the same body: the key is sent with an empty string,
// and the refusal is left to the server.
test.each([{}, { serviceRequestId: '' }])(
  'params %p send an empty serviceRequestIdFk',
  async (params) => {
    server.on('POST', RATE, refused('Request not found'));
    await open(params);
    await stars(1);
    await submit();
    expect(sent()[0].body).toEqual({ serviceRequestIdFk: '', review: '', star: 1 });
    expect(messages()).toEqual(['Request not found']);
  },
);

test('after success "Go to Home" shows the shell; the back arrow the screen below', async () => {
  server.on('POST', RATE, ok());
  await startSignedIn();
  // Opened first so that the back arrow has a known screen to return to.
  await navigate('MyServiceList', {});
  await navigate('ServiceRatting', { serviceRequestId: 7 });
  await settle();
  await stars(5);
  await submit();
  await goBack();
  expect(screen.getByText('MY SERVICES')).toBeTruthy();
  // The form is opened and sent a second time because the back arrow has left the first result,
  // and "Go to Home" can be tapped just on a result.
  await navigate('ServiceRatting', { serviceRequestId: 7 });
  await settle();
  await stars(5);
  await submit();
  await tap('Go to Home');
  expect(await screen.findByRole('tab', { name: 'Home' })).toBeTruthy();
});
