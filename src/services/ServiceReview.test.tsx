/*
 * Drives the review screen against a fake server and a simulated network, and checks both the
 * requests it sends and what it then shows. A new server starts before each test, and small
 * helpers fire the list's end and pull events by hand and wait for things to settle. The last part
 * of a requested path is the number of rows held, so the list of paths asked for shows whether
 * paging went on, repeated itself or stopped.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Image, RefreshControl, StyleSheet } from 'react-native';

import { ok, refused, transportFailure, type FakeServer } from '../../test/fakeServer';
import { installNetwork, setOnline } from '../../test/network';
import { answer, messages, settle } from '../../test/kit';
import { openScreen, picture, startServicesServer, TOKEN } from '../../test/kits/services';

/**
 * The day is made by putting a 0 before n, so it reads as a date only for n from 1 to 9: review(1)
 * is dated 01 Dec 2026.
 */
const review = (n: number) => ({
  profileImage: picture(`p${n}`),
  fullname: `Reviewer ${n}`,
  review: `Good work ${n}`,
  createdOn: `0${n} Dec 2026`,
});
/**
 * Both ends are included: page(4, 5, 5) has length 5 - 4 + 1 = 2 and holds reviewers 4 and 5.
 * count is the total over all pages, not the size of this one.
 */
const page = (from: number, to: number, count: number) => ({
  reviews: Array.from({ length: to - from + 1 }, (_, i) => review(from + i)),
  count,
});
/**
 * The 7 must match the mId that open() passes.
 */
const path = (offset: number) => `Services/service_review/7/${offset}`;

let server: FakeServer;
beforeEach(() => {
  server = startServicesServer();
});

const open = () => openScreen('ServiceReview', { mId: 7 });
const list = () => screen.UNSAFE_getByType(FlatList);
const endReached = async () => {
  fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
  await settle();
};
const pull = async () => {
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  await settle();
};
/**
 * Kept in sending order with repeats, so a test can tell a second request from a single one.
 */
const asked = () =>
  server.requests.filter((r) => r.path.startsWith('Services/service_review/')).map((r) => r.path);

test('pages ask from the rows held and append in order until count; then nothing more', async () => {
  server.on('GET', path(0), ok(page(1, 3, 5))).on('GET', path(3), ok(page(4, 5, 5)));
  await open();
  expect(screen.getByText('Reviews')).toBeTruthy();
  expect(await screen.findByText('Reviewer 3')).toBeTruthy();
  expect(screen.getByText('Good work 1')).toBeTruthy();
  expect(screen.getByText('01 Dec 2026')).toBeTruthy();
  expect(server.calls('GET', path(0))[0].headers.Authorization).toBe(TOKEN);

  await endReached();
  expect(screen.getByText('Reviewer 5')).toBeTruthy();
  // Five rows are now held and count is 5, so this second end event must add no path.
  await endReached();
  expect(asked()).toEqual([path(0), path(3)]);
});

test("a reviewer's picture fills a square of 50 by 50, cropped", async () => {
  server.on('GET', path(0), ok(page(1, 1, 1)));
  await open();
  await screen.findByText('Reviewer 1');
  const [shown] = screen
    .UNSAFE_getAllByType(Image)
    .filter((image) => image.props.source?.uri === picture('p1'));
  expect(shown.props.resizeMode).toBe('cover');
  const look = StyleSheet.flatten(shown.props.style);
  expect([look.width, look.height, look.borderRadius ?? 0]).toEqual([50, 50, 0]);
});

test('with all held, a pull still asks for the rows after them and shows a refusal', async () => {
  server.on('GET', path(0), ok(page(1, 2, 2)));
  server.on('GET', path(2), refused('No more reviews'));
  await open();
  await screen.findByText('Reviewer 2');
  await pull();
  // Two rows of two are held, where reaching the end would ask nothing; the pull skips that check
  // and asks at offset 2.
  expect(asked()).toEqual([path(0), path(2)]);
  expect(messages()).toEqual(['No more reviews']);
  expect(screen.getByText('Reviewer 1')).toBeTruthy();
});

test('two quick pulls send one request; a pull offline sends nothing', async () => {
  server.on('GET', path(0), ok(page(1, 2, 4)));
  await open();
  await screen.findByText('Reviewer 2');
  // Holding the reply keeps the first pull's request under way while the second pull arrives.
  const held = server.hold('GET', path(2));
  await pull();
  await pull();
  expect(asked()).toEqual([path(0), path(2)]);
  await answer(held, ok(page(3, 4, 4)));
  expect(screen.getByText('Reviewer 4')).toBeTruthy();

  await setOnline(false);
  await pull();
  expect(asked()).toHaveLength(2);
});

test('offline at opening the loader waits; a reconnection while the first page is on its way asks once', async () => {
  installNetwork(false);
  await open();
  expect(screen.getByText('No Connection')).toBeTruthy();
  expect(asked()).toEqual([]);

  const held = server.hold('GET', path(0));
  await setOnline(true);
  // Dropping and returning while the reply is held gives a second connected report, which must not
  // send the first page's request again.
  await setOnline(false);
  await setOnline(true);
  expect(asked()).toEqual([path(0)]);
  await answer(held, ok({ reviews: [], count: 0 }));
  expect(screen.queryByText('Please wait...')).toBeNull();
});

test('a first page lost in transport keeps the loader until the next connected report', async () => {
  // The first request fails in transport and the one sent after the reconnection gets the page.
  server.once('GET', path(0), transportFailure).on('GET', path(0), ok(page(1, 1, 1)));
  await open();
  expect(screen.getByText('Please wait...')).toBeTruthy();
  await setOnline(false);
  await setOnline(true);
  expect(await screen.findByText('Reviewer 1')).toBeTruthy();
});

test('a refused first page ends the loader with its message and an empty list', async () => {
  server.on('GET', path(0), refused('Service not found'));
  await open();
  expect(messages()).toEqual(['Service not found']);
  expect(screen.queryByText('Please wait...')).toBeNull();
  expect(list().props.data).toEqual([]);
});
