// Helpers shared by the home-service screen tests (never imported by the app).
import { useRoute } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { navigateAsGiven, renderApp } from '../render';
import { mainScreens } from '../../src/app/screens';
import type { AppStore } from '../../src/infrastructure/store';
import { installFakeServer, ok, type FakeServer } from '../fakeServer';
import { settle, tap, watchMessages } from '../kit';

export const TOKEN = 'tok-svc-1';
export const BANER = { localityId: 4, localityTitle: 'Baner' };

/** A fresh fake server with the home header's counts answered. */
export function startServicesServer(): FakeServer {
  const server = installFakeServer();
  watchMessages();
  server.on('GET', 'AddToCart/count_cart_items', ok({ cartcount: 0 }));
  server.on('GET', 'Notification/count_notifications', ok(0));
  return server;
}

/** Signed in on the home screen shell. */
export async function startSignedIn(): Promise<AppStore> {
  const { store } = await renderApp({ token: TOKEN, locality: BANER });
  await settle();
  return store;
}

/** Signed in, then on `route` as a screen would move there. */
export async function openScreen(
  route: string,
  params: Record<string, unknown>,
): Promise<AppStore> {
  const store = await startSignedIn();
  await navigateAsGiven(route, params);
  await settle();
  return store;
}

/** Routes opened while a probe stood in for them, with their params, in order. */
export const opened: { route: string; params: unknown }[] = [];

function Probe() {
  const route = useRoute();
  useEffect(() => {
    opened.push({ route: route.name, params: route.params });
  }, [route.name, route.params]);
  return <Text>{`${route.name} probe`}</Text>;
}

/** Puts a probe in place of each route's screen for the test. */
export function probeRoutes(...routes: string[]): void {
  opened.length = 0;
  const table = mainScreens as Record<string, unknown>;
  const saved = routes.map((route) => [route, table[route]] as const);
  for (const route of routes) table[route] = Probe;
  afterEachOnce(() => {
    for (const [route, screenOf] of saved) {
      if (screenOf === undefined) delete table[route];
      else table[route] = screenOf;
    }
  });
}

let cleanups: (() => void)[] = [];
function afterEachOnce(cleanup: () => void) {
  cleanups.push(cleanup);
}
afterEach(() => {
  for (const cleanup of cleanups.reverse()) cleanup();
  cleanups = [];
});

/** The last route a probe was opened as. */
export const lastOpened = () => opened[opened.length - 1];

export async function expectProbe(route: string): Promise<void> {
  expect(await screen.findByText(`${route} probe`)).toBeTruthy();
}

/** A picture address of the test server. */
export const picture = (name: string) => `http://site.test/${name}.png`;

/** Opens the visit-date picker and confirms the day "YYYY-MM-DD". */
export async function pickVisitDate(day: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(/^Select Visit Date/));
  await settle();
  fireEvent(screen.getByTestId('date-input'), 'change', { target: { value: day } });
  await tap('Confirm');
}

/** Taps the tile labelled `label` (a main service, sub-service or time slot). */
export async function tapTile(label: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
}

/** Whether the tile labelled `label` shows as chosen. */
export const isChosen = (label: string) =>
  screen.getByLabelText(label).props.accessibilityState?.checked === true;

/** The options reply of both request forms. */
export function requestOptions(fields: Record<string, unknown> = {}) {
  return {
    rootServiceTitle: 'Electrician',
    isMulti: 1,
    main_service_list: [
      {
        mainServiceId: 11,
        mainServiceTitle: 'Wiring',
        mainServiceImage: picture('wiring'),
        sub_service: [
          { subServiceId: 111, subServiceTitle: 'New Wiring', image: picture('new') },
          { subServiceId: '112', subServiceTitle: 'Rewiring', image: picture('re') },
        ],
      },
      {
        mainServiceId: 12,
        mainServiceTitle: 'Fans',
        mainServiceImage: picture('fans'),
        sub_service: [{ subServiceId: 121, subServiceTitle: 'Fan Fitting', image: '' }],
      },
      {
        mainServiceId: 13,
        mainServiceTitle: 'Switchboards',
        mainServiceImage: '',
        sub_service: [],
      },
    ],
    time_slot: [
      { timeSlotId: 1, timeSlot: '09:00 AM - 11:00 AM', upTo: '11.00' },
      { timeSlotId: 2, timeSlot: '01:00 PM - 02:00 PM', upTo: '14.00' },
      { timeSlotId: 3, timeSlot: '02:00 PM - 02:05 PM', upTo: '14.05' },
      { timeSlotId: 4, timeSlot: '05:00 PM - 07:00 PM', upTo: '19.00' },
    ],
    ...fields,
  };
}

/** Whether the check box (or check row) labelled `label` shows as ticked. */
export const isTicked = (label: string) => {
  const { props } = screen.getByRole('checkbox', { name: label });
  return (props['aria-checked'] ?? props.accessibilityState?.checked) === true;
};
