// Helpers of the tests of the shop's paged lists (never imported by the app).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ok, type FakeReply, type FakeServer, type RecordedRequest } from '../fakeServer';
import { settle } from '../kit';
import { product } from './shop';
import type { Product } from '../../src/shop/types';

export { scrollAwayFromEnd } from '../kit';

/** `count` products titled "<title> 1", "<title> 2", ..., each with a variant of its own. */
export const catalogueOf = (count: number, title = 'Item') =>
  Array.from({ length: count }, (_, index) => product(index + 1, `${title} ${index + 1}`));

/** The offset (last path segment) of a page request. */
export const offsetOf = (request: RecordedRequest) => Number(request.path.split('/').pop());

/**
 * Answers the page calls under `path` from `rows`, `size` at a time, with `field` holding the
 * page; `count` is the list's length unless given. Returns the offsets asked for, in order.
 */
export function servePages(
  server: FakeServer,
  path: string,
  field: string,
  rows: Product[],
  { size = 10, count = rows.length }: { size?: number; count?: number } = {},
): () => number[] {
  const pattern = new RegExp(`^${path.replace(/[/]/g, '\\/')}\\/\\d+$`);
  server.on('GET', pattern, (request): FakeReply => {
    const offset = offsetOf(request);
    return ok({ count, [field]: structuredClone(rows.slice(offset, offset + size)) });
  });
  return () => server.requests.filter((r) => pattern.test(r.path)).map(offsetOf);
}

/** The list with `testID` reports that its end came near. */
export async function endReached(testID: string): Promise<void> {
  fireEvent(screen.getByTestId(testID), 'endReached');
  await settle();
}

const listOf = (testID: string) =>
  screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.testID === testID);

/** The list with `testID` is pulled down. */
export async function pullDown(testID: string): Promise<void> {
  await act(async () => {
    listOf(testID)?.props.refreshControl.props.onRefresh();
  });
  await settle();
}

/** The variant ids of the product rows that the list with `testID` shows. */
export const rowIds = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((node) => typeof node.props.testID === 'string' && /^product-/.test(node.props.testID))
    .filter((node) => typeof node.type === 'string')
    .map((node) => (node.props.testID as string).slice('product-'.length));

/** How many rows the list with `testID` holds (it draws only those near the screen). */
export const heldRows = (testID: string): number => listOf(testID)?.props.data.length ?? 0;
