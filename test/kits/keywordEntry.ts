// Helpers of the keyword entry's tests, over the screens that show it (never imported by the app).
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ok, type FakeServer } from '../fakeServer';
import { settle, startShellServer } from '../kit';
import { navigateAsGiven, renderApp } from '../render';

export const TRENDING = 'Search/trending_search_keywords';

/** A trending or suggestion reply of these keywords. */
export const keywords = (...texts: string[]) => ok(texts.map((keyword) => ({ keyword })));

/**
 * A fresh fake server: two trending keywords, and for a typed text one suggestion, the text
 * followed by " suggested"; the home shell's counts answered and the snackbar watched.
 */
export function startEntryServer(suggestPath: string): FakeServer {
  const server = startShellServer();
  server.on('GET', TRENDING, keywords('Toor Dal', 'Paneer'));
  server.on('GET', suggestPath, (call) =>
    keywords(`${decodeURIComponent(call.query.replace('keyword=', ''))} suggested`),
  );
  return server;
}

/** Signed in, then on the entry `route` over an opener whose keyword in force is `keyword`. */
export async function openEntry(route: string, keyword = '') {
  const returnData = jest.fn((_kind?: string, _value?: string) => ({ title: 'Search', keyword }));
  await renderApp({ token: 'tok-1', locality: { localityId: 4, localityTitle: 'Baner' } });
  await settle();
  await navigateAsGiven(route, { returnData });
  await settle();
  return returnData;
}

export async function typeText(text: string): Promise<void> {
  fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
  await settle();
}

/** The texts suggestions were asked for, as their queries. */
export const suggestionsAsked = (server: FakeServer, suggestPath: string): string[] =>
  server.calls('GET', suggestPath).map((call) => call.query);

/** The keywords the block `testID` ("suggestions" or "trending") shows, in order. */
export const shownIn = (testID: string): string[] =>
  screen.queryByTestId(testID)
    ? within(screen.getByTestId(testID))
        .getAllByRole('button')
        .map((row) => row.props.accessibilityLabel)
    : [];
