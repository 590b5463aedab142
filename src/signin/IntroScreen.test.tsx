/*
 * Starts the whole app and checks when the intro appears, how its pages advance and that it is
 * shown only once. `openFirstRun` brings up the first page; the tests then tap or send made-up
 * scroll events and read the result through `shownPage`. The stored 'mFirst' flag connects one
 * start with the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { goBack, renderApp } from '../../test/render';
import { INTRO_PAGES } from './introPages';
import { settle, tap } from '../../test/kits/signin';

const restore: (() => void)[] = [];
// `splice(0)` empties the list as it hands over the entries, so each undo runs once, and it runs
// even after a failed test.
afterEach(() => restore.splice(0).forEach((undo) => undo()));

const titles = INTRO_PAGES.map((page) => page.title);

/** The title of the page the pager shows (the others are hidden from the user). */
const shownPage = () => titles.find((title) => screen.queryByText(title)) ?? 'none';

async function openFirstRun() {
  await renderApp();
  expect(await screen.findByText('Explore many products')).toBeTruthy();
  await settle();
}

/**
 * The pager's position is given as an offset in whole page widths: at a width of 400, index 3
 * reports x = 1200.
 */
async function scrollReport(event: 'momentumScrollEnd' | 'scroll', index: number) {
  const width = Dimensions.get('window').width;
  await act(async () => {
    fireEvent(screen.getByTestId('intro-pager'), event, {
      nativeEvent: { contentOffset: { x: index * width, y: 0 } },
    });
  });
}
/**
 * The end of the momentum marks a finished swipe, whereas 'scroll' reports come while the page is
 * still moving.
 */
const swipeTo = (index: number) => scrollReport('momentumScrollEnd', index);

describe('first run', () => {
  test('a first start shows the intro above the sign-in screen and stores "true" under "mFirst" at once', async () => {
    await openFirstRun();
    // The flag is already stored while the first page is open, before any button is used.
    expect(await AsyncStorage.getItem('mFirst')).toBe('true');
    expect(screen.getByText('NEXT')).toBeTruthy();
    expect(screen.getByText('Skip')).toBeTruthy();
  });

  test('"Skip" returns to the sign-in screen; a later start shows it directly', async () => {
    await openFirstRun();
    await tap('Skip');
    expect(await screen.findByText('SIGN IN')).toBeTruthy();
    expect(screen.queryByText('Explore many products', { includeHiddenElements: true })).toBeNull();
    // Unmounting and rendering again acts as a later start, with the storage left as the first one
    // wrote it.
    screen.unmount();
    await renderApp();
    expect(await screen.findByText('SIGN IN')).toBeTruthy();
    await settle();
    expect(screen.queryByText('Explore many products', { includeHiddenElements: true })).toBeNull();
  });

  test('leaving at once with the back key still counts as seen', async () => {
    await openFirstRun();
    await goBack();
    expect(await screen.findByText('SIGN IN')).toBeTruthy();
    expect(await AsyncStorage.getItem('mFirst')).toBe('true');
  });

  test('an unreadable first-run flag shows no intro', async () => {
    const getItem = AsyncStorage.getItem as jest.Mock;
    // The working implementation is kept for two uses: reading the other keys during this test,
    // and putting it back afterwards.
    const original = getItem.getMockImplementation()!;
    restore.push(() => getItem.mockImplementation(original));
    getItem.mockImplementation(async (key: string) => {
      if (key === 'mFirst') throw new Error('storage locked');
      return original(key);
    });
    await renderApp();
    expect(await screen.findByText('SIGN IN')).toBeTruthy();
    // The intro could still open after sign-in appears, so pending work is finished before its
    // absence is checked.
    await settle();
    expect(screen.queryByText('Explore many products', { includeHiddenElements: true })).toBeNull();
  });
});

describe('pages', () => {
  test('"NEXT" walks the five pages; the fifth shows "FINISH" and no "Skip"; "FINISH" returns to sign-in', async () => {
    await openFirstRun();
    // The first page is already showing, so four taps walk through the remaining titles to the
    // fifth page.
    for (const title of titles.slice(1)) {
      await tap('NEXT');
      expect(shownPage()).toBe(title);
    }
    expect(screen.queryByText('NEXT')).toBeNull();
    expect(screen.queryByText('Skip')).toBeNull();
    await tap('FINISH');
    expect(await screen.findByText('SIGN IN')).toBeTruthy();
    expect(await AsyncStorage.getItem('mFirst')).toBe('true');
  });

  test('after swiping back from page 4 to page 2, "NEXT" shows page 3', async () => {
    await openFirstRun();
    // Indexes count from zero, so 3 is page 4 and 1 is page 2. "NEXT" has to continue from the
    // page swiped to, not from the furthest one reached.
    await swipeTo(3);
    expect(shownPage()).toBe('Choose & checkout');
    await swipeTo(1);
    expect(shownPage()).toBe('Subscribe to get offers');
    await tap('NEXT');
    expect(shownPage()).toBe('Subscribe to use services');
  });

  test('a scroll report from the page being left does not take "NEXT" back', async () => {
    await openFirstRun();
    await tap('NEXT');
    // The animated move starts from the first page.
    await scrollReport('scroll', 0);
    expect(shownPage()).toBe('Subscribe to get offers');
    // The move now arrives at the second page. Had the earlier report of offset 0 reset the
    // position, the next tap would lead to the second page again instead of the third.
    await scrollReport('scroll', 1);
    await tap('NEXT');
    expect(shownPage()).toBe('Subscribe to use services');
  });
});
