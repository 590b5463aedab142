/*
 * Drives the service details page through a fake server and a fake network and checks what a user
 * would see. `reply` builds a good answer that a test bends in one or two fields, `open` shows the
 * page, and the probe routes stand in for the screens it leads to, so that a navigation can be
 * checked by its name and params. The answer has to be registered before `open`, because opening
 * the page sends the request. The later groups change the connection or the plan and count the
 * requests that follow.
 */
import { act, screen } from '@testing-library/react-native';

import { ok, refused, transportFailure, type FakeServer } from '../../test/fakeServer';
import { installNetwork, setOnline } from '../../test/network';
import { navigate } from '../../test/render';
import { planChanged } from '../infrastructure/store/signals';
import { messages, settle, tap } from '../../test/kit';
import {
  expectProbe,
  lastOpened,
  openScreen,
  picture,
  probeRoutes,
  startServicesServer,
  startSignedIn,
  TOKEN,
} from '../../test/kits/services';

/**
 * The last segment is the root service's id, so it has to match the `mId` of 3 that `open` passes.
 */
const DETAILS = 'Services/services_details/3';

const sub = (subServiceId: number, subServiceTitle: string) => ({
  subServiceId,
  subServiceTitle,
  image: picture(subServiceTitle),
});
/**
 * The sub-services default to an empty list, so 'Fans' stands for a main service without any.
 */
const main = (mainServiceId: number, mainServiceTitle: string, subs = [] as unknown[]) => ({
  mainServiceId,
  mainServiceTitle,
  mainServiceImage: picture(mainServiceTitle),
  sub_service: subs,
});
const review = (fullname: string) => ({
  profileImage: picture(fullname),
  fullname,
  review: 'Neat and on time',
  createdOn: '12 Dec 2026',
});

/**
 * Asks `reply` to leave out `isSubscriber` altogether. Passing `undefined` could not do that,
 * since it would bring in the parameter's default of 1.
 */
const ABSENT = Symbol('absent');

/**
 * By default this is a member's reply for a service of kind '1' without groups. `details` is
 * spread last, so its fields win, even one given as `undefined`. `isSubscriber` sits beside
 * `root_service_details`, not in it, and therefore has a parameter of its own.
 */
function reply(details: Record<string, unknown> = {}, isSubscriber: unknown = 1) {
  const member = isSubscriber === ABSENT ? {} : { isSubscriber };
  return ok({
    root_service_details: {
      rootServiceTitle: 'Electrician',
      rootServiceDescription: 'Trained electricians at your door.',
      isMulti: 0,
      main_service_list: [main(11, 'Wiring', [sub(111, 'New Wiring')]), main(12, 'Fans')],
      reviews: [review('Kavya Nair')],
      typeOfServiceIdFK: '1',
      viewmore: true,
      ...details,
    },
    ...member,
  });
}

let server: FakeServer;
// Each test starts with a new server, so neither answers nor counted requests leak from one test
// into the next.
beforeEach(() => {
  server = startServicesServer();
  probeRoutes('BasicRequest', 'DropRequest', 'PlanList', 'ServiceReview');
});

/**
 * The title differs from the reply's 'Electrician' on purpose, so that a test can tell the header,
 * which uses the route's title, from the texts that use the reply's.
 */
const open = () => openScreen('ServiceDetails', { mId: 3, title: 'Electrical work' });
const loads = () => server.calls('GET', DETAILS);

describe('what the page shows', () => {
  test('heading, main services as tiles, description and the first reviews', async () => {
    server.on('GET', DETAILS, reply());
    await open();
    expect(screen.getByText('Electrical work')).toBeTruthy();
    expect(screen.getByText('NEED A ELECTRICIAN FOR')).toBeTruthy();
    expect(screen.getByText('Wiring')).toBeTruthy();
    expect(screen.getByText('Fans')).toBeTruthy();
    // The reply does carry this sub-service, but with `isMulti` 0 the tiles leave it out.
    expect(screen.queryByText('New Wiring')).toBeNull();
    expect(screen.getByText('ABOUT  SERVICE')).toBeTruthy();
    expect(screen.getByText('Trained electricians at your door.')).toBeTruthy();
    expect(screen.getByText('Kavya Nair')).toBeTruthy();
    expect(loads()[0].headers.Authorization).toBe(TOKEN);
  });

  // Numbers and strings other than 0, '0' and '' count as set here, so 2 and 'yes' switch to
  // groups just as `true` does.
  test.each([
    ['true', true],
    ['1', 1],
    ['"1"', '1'],
    ['2', 2],
    ['"yes"', 'yes'],
  ])('isMulti %s shows a group per main service with its sub-services', async (_c, isMulti) => {
    server.on('GET', DETAILS, reply({ isMulti }));
    await open();
    expect(screen.getByText('WIRING SERVICES')).toBeTruthy();
    expect(screen.getByText('New Wiring')).toBeTruthy();
    expect(screen.getByText('FANS SERVICES')).toBeTruthy();
  });

  // The string '0' is truthy in JavaScript, so a plain truth test on the field would fail the
  // first case.
  test.each([
    ['"0"', '0'],
    ['0', 0],
    ['""', ''],
    ['absent', undefined],
  ])('isMulti %s shows the main services as tiles', async (_c, isMulti) => {
    server.on('GET', DETAILS, reply({ isMulti }));
    await open();
    expect(screen.queryByText('WIRING SERVICES')).toBeNull();
    expect(screen.getByText('Wiring')).toBeTruthy();
  });

  // The link depends on two things: `viewmore` must be set and there must be a review, because the
  // link stands inside the reviews block.
  test.each([
    ['reviews with viewmore true: heading and link', true, [review('Kavya Nair')], true, true],
    ['reviews with viewmore false: heading only', false, [review('Kavya Nair')], true, false],
    ['no reviews with viewmore true: neither', true, [], false, false],
    ['reviews with viewmore "0": heading only', '0', [review('Kavya Nair')], true, false],
  ])('%s', async (_c, viewmore, reviews, heading, link) => {
    server.on('GET', DETAILS, reply({ viewmore, reviews }));
    await open();
    expect(screen.queryByText('REVIEWS') !== null).toBe(heading);
    expect(screen.queryByText('All Review') !== null).toBe(link);
  });

  test('"All Review" opens the reviews of this root service', async () => {
    server.on('GET', DETAILS, reply());
    await open();
    await tap('All Review');
    await expectProbe('ServiceReview');
    expect(lastOpened().params).toEqual({ mId: 3 });
  });
});

describe('request or upsell', () => {
  // The numeric kind 1 has to find the same form as '1', since the reply's kind is turned into
  // text before the lookup.
  test.each([
    ['1', 1, 'BasicRequest'],
    ['1', '1', 'BasicRequest'],
    [1, 1, 'BasicRequest'],
    ['2', 1, 'DropRequest'],
  ])(
    'kind %p for member %p opens %s with the reply title',
    async (typeOfServiceIdFK, isSubscriber, form) => {
      server.on('GET', DETAILS, reply({ typeOfServiceIdFK }, isSubscriber));
      await open();
      await tap('REQUEST SERVICE');
      await expectProbe(form);
      // The title handed on is the reply's 'Electrician', not the 'Electrical work' the page was
      // opened with.
      expect(lastOpened().params).toEqual({ mId: 3, title: 'Electrician' });
    },
  );

  // Kind '3' has no entry in the table of forms, so the press ends before any navigation and no
  // probe is opened.
  test('another kind makes "REQUEST SERVICE" do nothing', async () => {
    server.on('GET', DETAILS, reply({ typeOfServiceIdFK: '3' }));
    await open();
    await tap('REQUEST SERVICE');
    expect(lastOpened()).toBeUndefined();
  });

  // Membership is read more strictly than `isMulti`: 2, `true` and 'yes' count as set there but do
  // not make a member here. Just 1 and '1' do, as the cases above show.
  test.each([0, '0', 2, true, 'yes', null, ABSENT])(
    'isSubscriber %p shows the upsell, whose button opens the plans',
    async (isSubscriber) => {
      server.on('GET', DETAILS, reply({}, isSubscriber));
      await open();
      expect(screen.queryByText('REQUEST SERVICE')).toBeNull();
      expect(
        screen.getByText(
          'Subscribe in order to avail the benefits like free delivery and many more.',
        ),
      ).toBeTruthy();
      await tap('SUBSCRIBE NOW');
      await expectProbe('PlanList');
      expect(lastOpened().params).toBeUndefined();
    },
  );
});

describe('loading', () => {
  test('offline at opening: the banner and the loader; the reconnection loads', async () => {
    // Set before `open`, so that the first report the page gets is already an offline one.
    installNetwork(false);
    server.on('GET', DETAILS, reply());
    await open();
    expect(screen.getByText('No Connection')).toBeTruthy();
    expect(screen.getByText('Please wait...')).toBeTruthy();
    expect(loads()).toHaveLength(0);
    await setOnline(true);
    expect(await screen.findByText('NEED A ELECTRICIAN FOR')).toBeTruthy();
  });

  test('a first load lost in transport keeps the loader for the next connected report', async () => {
    // `once` serves the first request and `on` the ones after it, so the second load succeeds.
    server.once('GET', DETAILS, transportFailure).on('GET', DETAILS, reply());
    await open();
    expect(screen.getByText('Please wait...')).toBeTruthy();
    // The network was online already; going off and on again produces the fresh connected report
    // that starts the second load.
    await setOnline(false);
    await setOnline(true);
    expect(await screen.findByText('Wiring')).toBeTruthy();
  });

  // The second answer has a good status but no `root_service_details`, and has to be treated like
  // a refusal.
  test.each([
    ['refused', refused('Service not found')],
    ['without details', ok({ isSubscriber: 1 }, 'Service not found')],
  ])('a first load %s shows its message over the empty page and the upsell', async (_c, answer) => {
    server.on('GET', DETAILS, answer);
    await open();
    expect(messages()).toEqual(['Service not found']);
    // The title is still empty, so nothing stands between the words, and the empty details count
    // as a non-member's.
    expect(screen.getByText('NEED A  FOR')).toBeTruthy();
    expect(screen.getByText('SUBSCRIBE NOW')).toBeTruthy();
  });
});

describe('the plan signal', () => {
  test('a plan bought while the page is open loads it again: the member gets "REQUEST SERVICE"', async () => {
    // The page starts as a non-member's, since the upsell is the way to the plans.
    server.on('GET', DETAILS, reply({}, 0));
    const store = await open();
    await tap('SUBSCRIBE NOW');
    await expectProbe('PlanList');

    // Replaces the answer before the signal is sent; otherwise the reload would still bring the
    // non-member's reply.
    server.on('GET', DETAILS, reply({}, 1));
    await act(async () => {
      store.dispatch(planChanged({ isUpdated: true }));
    });
    await navigate('ServiceDetails', { mId: 3, title: 'Electrical work' });
    await settle();
    expect(screen.getByText('REQUEST SERVICE')).toBeTruthy();
    // The reload runs behind the content, so the loader must not come back.
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  test('a refused reload keeps the content of the last good reply', async () => {
    server.on('GET', DETAILS, reply());
    const store = await open();
    server.on('GET', DETAILS, refused('Try later'));
    await act(async () => {
      store.dispatch(planChanged({ isUpdated: true }));
    });
    await settle();
    // One load from opening the page and one from the signal. The refused one shows its message
    // and leaves the details as they were.
    expect(loads()).toHaveLength(2);
    expect(messages()).toEqual(['Try later']);
    expect(screen.getByText('REQUEST SERVICE')).toBeTruthy();
  });

  test('a plan bought while the page is not open does not load it; opening it loads once', async () => {
    server.on('GET', DETAILS, reply());
    // Starts the app without opening the page, so the signal is sent while nothing here listens.
    const store = await startSignedIn();
    await act(async () => {
      store.dispatch(planChanged({ isUpdated: true }));
    });
    await navigate('ServiceDetails', { mId: 3, title: 'Electrical work' });
    await settle();
    expect(await screen.findByText('REQUEST SERVICE')).toBeTruthy();
    // Two loads would mean that the earlier signal was acted on again at mount, on top of the
    // page's own first load.
    expect(loads()).toHaveLength(1);
  });
});
