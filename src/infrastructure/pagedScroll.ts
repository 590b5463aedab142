import { useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useLatest } from '../base/useLatest';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The page a horizontal pager of `count` pages, each `width` wide, has come to rest on, or
 * undefined while it is between pages. The web sends only scroll events, so with `onlyWhole`
 * a scroll event counts when it lies on a whole page.
 */
export function settledPage(
  event: ScrollEvent,
  width: number,
  count: number,
  onlyWhole: boolean,
): number | undefined {
  if (!width) return undefined;
  const exact = event.nativeEvent.contentOffset.x / width;
  const index = Math.round(exact);
  if (onlyWhole && Math.abs(exact - index) > 0.01) return undefined;
  return Math.max(0, Math.min(index, count - 1));
}

/** The props of a horizontal ScrollView that pages; `onPage` hears each page it rests on. */
export function usePagerScroll(width: number, count: number, onPage: (page: number) => void) {
  const listener = useLatest(onPage);
  return useMemo(() => {
    const settle = (event: ScrollEvent, onlyWhole: boolean) => {
      const page = settledPage(event, width, count, onlyWhole);
      if (page !== undefined) listener.current(page);
    };
    return {
      horizontal: true,
      pagingEnabled: true,
      showsHorizontalScrollIndicator: false,
      scrollEventThrottle: 16,
      onScroll: (event: ScrollEvent) => settle(event, true),
      onMomentumScrollEnd: (event: ScrollEvent) => settle(event, false),
    };
  }, [width, count, listener]);
}
