/*
 * Drives the paging hook without a server: `setup` records each request with its offset and
 * handlers, and a test answers by calling those handlers itself, in the order it needs. The index
 * given to `answer` is the request's position in `sent`, so an earlier request can be answered
 * late or twice. The recorded offsets show what was asked for, and the hook's `rows` and
 * `isFetching` show what came of it. Calls into the hook run inside `act`, so that the next
 * `hook.result.current` is read from a finished render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { readPage, useOffsetPaging, type PageHandlers } from './useOffsetPaging';

type Sent = { offset: number; handlers: PageHandlers<number> };

function setup() {
  const sent: Sent[] = [];
  const hook = renderHook(() =>
    useOffsetPaging<number>((offset, handlers) => sent.push({ offset, handlers })),
  );
  const answer = (index: number, count: number, rows: number[]) =>
    act(() => sent[index].handlers.page({ count, rows }));
  return { sent, hook, answer };
}

describe('offset paging', () => {
  test('pages ask from the rows held and append in reply order until count is reached', () => {
    const { sent, hook, answer } = setup();
    act(() => hook.result.current.getFirstPage());
    answer(0, 5, [1, 2, 3]);
    // With 3 rows held and a count of 5 the request goes out at offset 3. Once the second reply is
    // in, 5 of 5 are held and the last call stops at the count check.
    act(() => hook.result.current.fetchMore());
    expect(sent.map((s) => s.offset)).toEqual([0, 3]);
    expect(hook.result.current.isFetching).toBe(true);
    act(() => hook.result.current.fetchMore()); // in flight: nothing more
    expect(sent).toHaveLength(2);
    answer(1, 5, [4, 5]);
    expect(hook.result.current.rows).toEqual([1, 2, 3, 4, 5]);
    expect(hook.result.current.isFetching).toBe(false);
    act(() => hook.result.current.fetchMore()); // all held
    expect(sent).toHaveLength(2);
  });

  test('a first reply with count 0, or no count yet, asks for nothing more', () => {
    const { sent, hook, answer } = setup();
    // The count is still undefined here, so `fetchMore` sends nothing. After the first reply it is
    // 0, and 0 rows held are not fewer than 0.
    act(() => hook.result.current.fetchMore());
    expect(sent).toHaveLength(0);
    act(() => hook.result.current.getFirstPage());
    answer(0, 0, []);
    act(() => hook.result.current.fetchMore());
    expect(sent).toHaveLength(1);
  });

  // A further page that brought nothing is asked for again only after the user has scrolled
  // away from the list's end: the end-reached events that follow by themselves ask nothing.
  test.each([
    ['lost in transport', (handlers: PageHandlers<number>) => handlers.failed()],
    ['refused', (handlers: PageHandlers<number>) => handlers.page(null)],
    ['empty', (handlers: PageHandlers<number>) => handlers.page({ count: 4, rows: [] })],
  ])(
    'a later page %s is asked again only once the list was scrolled away from its end',
    (_case, reply) => {
      const { sent, hook, answer } = setup();
      // The distance to the end is 1000 - 600 - y, and the threshold is 0.3 * 600 = 180. So y =
      // 300 leaves 100, still near the end, while y = 100 leaves 300, which counts as away. The
      // handler reads just these three fields, hence the cast of a partial event.
      const scroll = (y: number) =>
        act(() =>
          hook.result.current.listEnd.onScroll({
            nativeEvent: {
              contentOffset: { x: 0, y },
              contentSize: { width: 360, height: 1000 },
              layoutMeasurement: { width: 360, height: 600 },
            },
          } as never),
        );
      act(() => hook.result.current.getFirstPage());
      answer(0, 4, [1, 2]);
      act(() => hook.result.current.fetchMore());
      // All three replies count as zero rows brought: the fetching flag goes down and the wait for
      // a scroll goes up, with 2 of 4 rows still held.
      act(() => reply(sent[1].handlers));
      expect(hook.result.current.isFetching).toBe(false);

      // The list reports its end again by itself, and a scroll within the threshold of the end.
      act(() => hook.result.current.fetchMore());
      scroll(300);
      act(() => hook.result.current.fetchMore());
      expect(sent.map((s) => s.offset)).toEqual([0, 2]);

      // The user scrolls up, then back to the end: the same page is asked for again, once.
      scroll(100);
      act(() => hook.result.current.fetchMore());
      // Stopped by the request now on its way; the wait has already ended with the scroll to 100.
      act(() => hook.result.current.fetchMore());
      expect(sent.map((s) => s.offset)).toEqual([0, 2, 2]);
      answer(2, 4, [3, 4]);
      expect(hook.result.current.rows).toEqual([1, 2, 3, 4]);
    },
  );

  test('a reload, or a pull that brings rows, lets the end ask again at once', () => {
    const { sent, hook, answer } = setup();
    act(() => hook.result.current.getFirstPage());
    answer(0, 6, [1, 2]);
    act(() => hook.result.current.fetchMore());
    act(() => sent[1].handlers.failed());
    // `fetchAfterHeld` does not look at the wait left by the failure, so it asks at offset 2
    // again. The two rows it brings clear the wait, and `fetchMore` goes on at 4.
    act(() => void hook.result.current.fetchAfterHeld());
    answer(2, 6, [3, 4]);
    act(() => hook.result.current.fetchMore());
    expect(sent.map((s) => s.offset)).toEqual([0, 2, 2, 4]);
    act(() => sent[3].handlers.failed());
    // The reload clears the wait left by the second failure, and its reply replaces four rows with
    // two, so the last offset is 2.
    act(() => hook.result.current.getFirstPage());
    answer(4, 6, [1, 2]);
    act(() => hook.result.current.fetchMore());
    expect(sent.map((s) => s.offset)).toEqual([0, 2, 2, 4, 0, 2]);
  });

  test('replies of a list since reloaded, or at an offset no longer held, are dropped', () => {
    const { hook, answer } = setup();
    act(() => hook.result.current.getFirstPage());
    answer(0, 6, [1, 2]);
    act(() => hook.result.current.fetchMore()); // asks offset 2
    act(() => hook.result.current.getFirstPage()); // reload before it answers
    // Offset 2 still equals the two rows held, so the offset check alone would let this page in.
    // It is dropped because the reload raised the generation.
    answer(1, 6, [3, 4]); // stale page of the old list
    expect(hook.result.current.rows).toEqual([1, 2]);
    answer(2, 6, [10, 20]);
    expect(hook.result.current.rows).toEqual([10, 20]);
    act(() => hook.result.current.fetchMore()); // offset 2 of the new list
    answer(3, 6, [30]);
    // Here the generation still matches, but offset 2 no longer equals the three rows held.
    answer(3, 6, [30]); // the same page delivered twice is appended once
    expect(hook.result.current.rows).toEqual([10, 20, 30]);
  });

  test('a later page that no longer fits the rows held is dropped and ends fetching', () => {
    const { sent, hook, answer } = setup();
    act(() => hook.result.current.getFirstPage());
    answer(0, 9, [1, 2, 3, 4]);
    act(() => hook.result.current.fetchMore()); // asks offset 4
    act(() => hook.result.current.setRows([1, 2, 4])); // the screen drops a row meanwhile
    // Offset 4 against 3 rows held: appending would leave a gap, so the page is dropped. The
    // fetching flag must still go down, or the `fetchMore` below would be stopped by it. No wait
    // is set either, so that call asks at offset 3 at once.
    answer(1, 9, [5, 6]);
    expect(hook.result.current.rows).toEqual([1, 2, 4]);
    expect(hook.result.current.isFetching).toBe(false);
    act(() => hook.result.current.fetchMore());
    expect(sent.map((s) => s.offset)).toEqual([0, 4, 3]);
  });

  test('a refused page ends fetching and keeps the rows', () => {
    const { sent, hook, answer } = setup();
    act(() => hook.result.current.getFirstPage());
    answer(0, 9, [1]);
    act(() => hook.result.current.fetchMore());
    act(() => sent[1].handlers.page(null));
    expect(hook.result.current.rows).toEqual([1]);
    expect(hook.result.current.isFetching).toBe(false);
  });

  test('asking after the rows held ignores count but never overlaps a request on its way', () => {
    const { sent, hook, answer } = setup();
    act(() => void hook.result.current.fetchAfterHeld()); // nothing held: the first page
    act(() => void hook.result.current.fetchAfterHeld()); // on its way: nothing
    answer(0, 2, [1, 2]);
    let asked = false;
    // `asked` carries the result out of `act`. Held rows equal the count of 2, where `fetchMore`
    // would stop; the reply then raises the count to 3.
    act(() => void (asked = hook.result.current.fetchAfterHeld())); // all held, asked anyway
    expect(asked).toBe(true);
    expect(sent.map((s) => s.offset)).toEqual([0, 2]);
    answer(1, 3, [3]);
    expect(hook.result.current.rows).toEqual([1, 2, 3]);
    expect(hook.result.current.isFetching).toBe(false);
  });

  // A count that is no number becomes 0 and a list that is no array becomes no rows, but data that
  // is no object gives null, the value a page handler takes as a refusal.
  test.each([
    [
      { count: '3', list: [1] },
      { count: 3, rows: [1] },
    ],
    [
      { count: 'x', list: 'oops' },
      { count: 0, rows: [] },
    ],
    [null, null],
    ['text', null],
  ])('readPage(%p)', (data, expected) => {
    expect(readPage(data, 'list')).toEqual(expected);
  });
});
