// Helpers of the rating form's tests, over the screens that show it (never imported by the app).
import { fireEvent, screen } from '@testing-library/react-native';

import { type FakeServer } from '../fakeServer';
import { settle, startShellServer, tap } from '../kit';
import { navigateAsGiven, renderApp } from '../render';

export const TOKEN = 'tok-rate-1';
const BANER = { localityId: 4, localityTitle: 'Baner' };

/** What tells one rating screen from the other: its route, title, call and the id it sends. */
export type RatingRoute = {
  route: string;
  title: string;
  path: string;
  /** The param that carries the id of what is rated, and the body field it goes out as. */
  idParam: string;
  idField: string;
  id: number;
  /** A screen that opens the rating, and its title. */
  below: { route: string; title: string };
};

/** A fresh fake server answering the home shell's counts; the snackbar watched. */
export const startServer: () => FakeServer = startShellServer;

/** Signed in on the home screen shell. */
export async function startSignedIn(): Promise<void> {
  await renderApp({ token: TOKEN, locality: BANER });
  await settle();
}

/** Moves to `route` as a screen would and lets its first load run. */
export async function open(route: string, params: Record<string, unknown> = {}): Promise<void> {
  await navigateAsGiven(route, params);
  await settle();
}

/** Signed in, then on the rating screen of `rating`, over the id it is opened with or `params`. */
export async function openRating(
  rating: RatingRoute,
  params: Record<string, unknown> = { [rating.idParam]: rating.id },
): Promise<void> {
  await startSignedIn();
  await open(rating.route, params);
}

/** The body a rating goes out with, fields in order. */
export const ratingBody = (
  rating: RatingRoute,
  review: string,
  star: number,
  id: unknown = rating.id,
) => ({ [rating.idField]: id, review, star });

export async function chooseStars(n: number): Promise<void> {
  fireEvent.press(screen.getByLabelText(`${n} ${n === 1 ? 'star' : 'stars'}`));
  await settle();
}

export const submit = () => tap('SUBMIT');
