/*
 * Checks the conditions page inside the whole app, opened with an address and a mocked returnData
 * callback. The fake server answers the two counts requested around the home screen, and the
 * locality title "Baner" serves as the sign that the page was left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeServer, ok } from '../../test/fakeServer';
import { navigateAsGiven, renderApp } from '../../test/render';
import AppConstants from '../base/AppConstants';
import { RETURN_TERMS_ACCEPTED } from '../infrastructure/routes';

/**
 * Waits 50 ms of real time inside act, so navigation and state updates finish before the checks.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

beforeEach(() => {
  const server = installFakeServer();
  server.on('GET', 'AddToCart/count_cart_items', ok({ cartcount: 0 }));
  server.on('GET', 'Notification/count_notifications', ok(0));
});

/**
 * The default stands in only for undefined, so the empty text and 42 below reach the screen as
 * given.
 */
async function openTerms(mUrl: unknown = AppConstants.TERMS_COND_PICK_URL) {
  const returnData = jest.fn();
  await renderApp({ token: 'tok-1', locality: { localityId: 1, localityTitle: 'Baner' } });
  await navigateAsGiven('TermsConditions', { mUrl, returnData });
  return returnData;
}

test('shows the page it was given, unchanged, under "TERMS & CONDITIONS"', async () => {
  await openTerms();
  expect(screen.getByText('TERMS & CONDITIONS')).toBeTruthy();
  expect(screen.getByTestId('web-page').props.source).toMatchObject({
    uri: AppConstants.TERMS_COND_PICK_URL,
  });
});

test('"Yes, I\'m Agree" hands back the acceptance once and leaves, even while the page loads', async () => {
  const returnData = await openTerms();
  // Puts the web view into its loading state by hand, to show that the button works beneath the
  // "Please wait..." notice.
  await act(async () => {
    fireEvent(screen.getByTestId('web-page'), 'loadingStart', {
      nativeEvent: { url: AppConstants.TERMS_COND_PICK_URL, loading: true },
    });
  });
  expect(screen.getByText('Please wait...')).toBeTruthy();

  fireEvent.press(screen.getByText("Yes, I'm Agree"));
  await settle();

  expect(returnData).toHaveBeenCalledTimes(1);
  expect(returnData).toHaveBeenCalledWith(true, RETURN_TERMS_ACCEPTED);
  expect(await screen.findByText('Baner')).toBeTruthy();
});

test('the back arrow leaves without calling back', async () => {
  const returnData = await openTerms();
  fireEvent.press(screen.getByLabelText('Back'));
  await settle();
  expect(await screen.findByText('Baner')).toBeTruthy();
  expect(returnData).not.toHaveBeenCalled();
});

// Covers a script address, a local file, an empty text and a non-text value: none becomes a
// source, yet the agree button stays.
test.each(['javascript:alert(1)', 'file:///etc/passwd', '', 42])(
  'the address %p is not loaded',
  async (mUrl) => {
    await openTerms(mUrl);
    expect(screen.getByTestId('web-page').props.source).toBeUndefined();
    expect(screen.getByText("Yes, I'm Agree")).toBeTruthy();
  },
);
