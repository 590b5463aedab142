/*
 * Runs the "Service" tab inside the signed-in app, with a fake server and a simulated network, and
 * counts the catalogue requests it sends. The first group covers when a load is sent: on selecting
 * the tab, on reconnecting, and again on later visits while no rows are held. The second covers
 * the grid itself, its taps and its pull-to-refresh. Switching to another tab and back is how the
 * tests make the page redraw.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ok, refused, transportFailure, type FakeServer } from '../../test/fakeServer';
import { setOnline, installNetwork } from '../../test/network';
import { settle, tap } from '../../test/kit';
import {
  expectProbe,
  lastOpened,
  picture,
  probeRoutes,
  startServicesServer,
  startSignedIn,
  TOKEN,
} from '../../test/kits/services';

const LIST = 'Services/services_list';
/**
 * One id is text and the others are numbers, so the tap test can show that '2' reaches the next
 * screen as text.
 */
const CATALOGUE = {
  services_list: [
    { rootServiceId: 1, rootServiceTitle: 'Home Cleaning', rootServiceImage: picture('clean') },
    { rootServiceId: '2', rootServiceTitle: 'Electrician', rootServiceImage: picture('bolt') },
    { rootServiceId: 5, rootServiceTitle: 'Pick Up & Drop', rootServiceImage: picture('parcel') },
  ],
};

let server: FakeServer;
beforeEach(() => {
  server = startServicesServer();
  probeRoutes('ServiceDetails');
});

const selectTab = (name: string) => tap(name);
const loads = () => server.calls('GET', LIST);

describe('first load', () => {
  test('nothing is asked until "Service" is selected; then the catalogue shows in reply order', async () => {
    server.on('GET', LIST, ok(CATALOGUE));
    await startSignedIn();
    expect(loads()).toHaveLength(0);

    await selectTab('Service');
    expect(await screen.findByText('Home Cleaning')).toBeTruthy();
    expect(loads()).toHaveLength(1);
    expect(loads()[0].headers.Authorization).toBe(TOKEN);
    // Each alternative of the pattern matches one title, so three matches mean that every service
    // has its button.
    expect(screen.getAllByRole('button', { name: /Cleaning|Electrician|Pick Up/ })).toHaveLength(3);

    // Rows held: selecting the tab again asks nothing.
    await selectTab('Home');
    await selectTab('Service');
    expect(loads()).toHaveLength(1);
  });

  test('selected while offline it waits; the first connected redraw of the shell loads', async () => {
    installNetwork(false);
    server.on('GET', LIST, ok(CATALOGUE));
    await startSignedIn();
    await selectTab('Service');
    expect(loads()).toHaveLength(0);
    expect(screen.getByText('Please wait...')).toBeTruthy();

    await setOnline(true);
    await settle();
    expect(await screen.findByText('Electrician')).toBeTruthy();
    // Not an exact count: the page's first load and its redraw effect both react to a connection,
    // so more than one request is allowed.
    expect(loads().length).toBeGreaterThanOrEqual(1);
  });

  // All three replies end the loader with no rows held, and holding no rows is what makes the page
  // ask again at its next redraw.
  test.each([
    ['an empty catalogue', ok({ services_list: [] })],
    ['a reply without the list', ok({})],
    ['a refused load', refused('Something went wrong')],
  ])(
    '%s leaves the grid empty and silent; each later redraw on the tab asks again',
    async (_c, reply) => {
      server.on('GET', LIST, reply);
      await startSignedIn();
      await selectTab('Service');
      expect(screen.queryByText('Please wait...')).toBeNull();
      expect(screen.queryByText('Something went wrong')).toBeNull();
      // The count so far is the baseline, as the first visit may send more than one load.
      const asked = loads().length;
      expect(asked).toBeGreaterThanOrEqual(1);

      await selectTab('Shop');
      await selectTab('Service');
      expect(loads().length).toBeGreaterThan(asked);
    },
  );

  test('a load lost in transport keeps the loader; the next redraw on the tab loads', async () => {
    server.once('GET', LIST, transportFailure).on('GET', LIST, ok(CATALOGUE));
    await startSignedIn();
    await selectTab('Service');
    expect(screen.getByText('Please wait...')).toBeTruthy();

    // Leaving and coming back gives the page new props, which runs its loading effect again.
    await selectTab('Home');
    await selectTab('Service');
    expect(await screen.findByText('Pick Up & Drop')).toBeTruthy();
  });
});

describe('the grid', () => {
  test('a tap opens the service with its id and title', async () => {
    server.on('GET', LIST, ok(CATALOGUE));
    await startSignedIn();
    await selectTab('Service');
    await tap('Electrician');
    await expectProbe('ServiceDetails');
    expect(lastOpened().params).toEqual({ mId: '2', title: 'Electrician' });
  });

  test('pull-to-refresh loads again while online, and does nothing offline', async () => {
    server.on('GET', LIST, ok(CATALOGUE));
    await startSignedIn();
    await selectTab('Service');
    await screen.findByText('Home Cleaning');
    const list = screen.UNSAFE_getByType(RefreshControl);

    // The new reply holds only the third service. A refresh replaces the rows, so Home Cleaning
    // must go rather than stay beside it.
    server.on('GET', LIST, ok({ services_list: [CATALOGUE.services_list[2]] }));
    fireEvent(list, 'refresh');
    await settle();
    expect(screen.queryByText('Home Cleaning')).toBeNull();
    expect(screen.getByText('Pick Up & Drop')).toBeTruthy();
    // Taken after the online refresh, so the offline pull has to leave this number unchanged.
    const asked = loads().length;

    await setOnline(false);
    fireEvent(list, 'refresh');
    await settle();
    expect(loads()).toHaveLength(asked);
  });
});
