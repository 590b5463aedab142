/*
 * Loads one root service and shows its main services, description, reviews and either a request
 * button or an upsell. `getData` sends the request; `readDetails` turns the reply into `Details`,
 * which the page then draws. `useFirstLoad` runs `getData` for the opening and supplies the
 * connection and token refs, which the plan signal uses to load again. A refused load leaves the
 * details as they were, so before the first good reply the page shows `EMPTY`. Presses go through
 * `onClickHandler`, which navigates with the id of the latest load.
 */
import { useRouteParams } from '../infrastructure/useRouteParams';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { logger } from '../base/logger';
import NavigationService from '../infrastructure/NavigationService';
import { mapPlan, useSignalReader } from '../infrastructure/store/useSignalReader';
import { colors, fonts } from '../base/theme';
import { useFirstLoad } from '../infrastructure/useFirstLoad';
import { useServerCall } from '../infrastructure/serverCall';
import { GradientButton, PlainGradientButton } from '../widgets/Buttons';
import Touchable from '../platform/Touchable';
import { showSnackbar } from '../platform/snackbar';
import ReviewRow from './ReviewRow';
import StackScreen from '../widgets/StackScreen';
import { MainServiceGroup, MainServiceTile, TileGrid } from './ServiceTiles';
import { idOrEmpty, isMarked, isSet, recordOf, recordsOf, textOf } from '../infrastructure/wire';
import { readMainService, readReview, type Id, type MainService, type Review } from './types';

const SERVICES_DETAILS = 'Services/services_details';

export const UPSELL_TEXT =
  'Subscribe in order to avail the benefits like free delivery and many more.';

/** Which request form a root service's kind opens. */
const REQUEST_FORMS: Record<string, 'BasicRequest' | 'DropRequest'> = {
  '1': 'BasicRequest',
  '2': 'DropRequest',
};

/**
 * At most one of the two main-service lists is filled; the page draws both and relies on the other
 * being empty.
 */
type Details = {
  rootServiceTitle: string;
  rootServiceDescription: string;
  typeOfServiceIdFK: string;
  viewmore: boolean;
  reviews: Review[];
  main_service_list: MainService[];
  main_sub_service_list: MainService[];
  /**
   * Kept as it came and judged by `isMarked` both when drawing and when pressed, so the button and
   * its action follow the same rule.
   */
  isSubscriber: unknown;
};

/**
 * Each field has a usable value, so the page can be drawn without null checks. The 0 makes it a
 * non-member's page until a reply says otherwise.
 */
const EMPTY: Details = {
  rootServiceTitle: '',
  rootServiceDescription: '',
  typeOfServiceIdFK: '',
  viewmore: false,
  reviews: [],
  main_service_list: [],
  main_sub_service_list: [],
  isSubscriber: 0,
};

/** The details of a reply's data, or null when it carries none. */
export function readDetails(data: unknown): Details | null {
  const root = recordOf(data);
  const details = recordOf(root?.root_service_details);
  // Null means the reply cannot be shown, and the caller then keeps what it has. Missing single
  // fields do not lead here; they are read as empty values further down.
  if (!root || !details) return null;
  const isMulti = isSet(details.isMulti);
  // The same records feed either layout, and `isMulti` decides which. With 'Wiring' and 'Fans' and
  // `isMulti` 1, the tile list is empty and the group list holds both; with 0 it is the other way
  // round.
  const mains = recordsOf(details.main_service_list).map(readMainService);
  return {
    rootServiceTitle: textOf(details.rootServiceTitle),
    rootServiceDescription: textOf(details.rootServiceDescription),
    typeOfServiceIdFK: textOf(details.typeOfServiceIdFK),
    viewmore: isSet(details.viewmore),
    reviews: recordsOf(details.reviews).map(readReview),
    main_service_list: isMulti ? [] : mains,
    main_sub_service_list: isMulti ? mains : [],
    isSubscriber: root.isSubscriber,
  };
}

type Kind = 'requestService' | 'allReview' | 'subscribe';

/** One root service: what it offers, its first reviews, and the way to request it. */
export default function ServiceDetails() {
  const params = useRouteParams('ServiceDetails');
  // Read once at the first render, so the header keeps this title even if the params change or the
  // reply names the service differently.
  const [title] = useState(() => textOf(params.title));
  // `getData` sets this again with each load, so the screens opened from here get the id that was
  // last asked for.
  const [rootServiceId, setRootServiceId] = useState<Id>(() => idOrEmpty(params.mId));
  const [details, setDetails] = useState<Details>(EMPTY);
  const { call } = useServerCall();

  // Rebuilt when `params` changes, so a load reads the id of the current route. It takes the token
  // as an argument, which leaves the choice of the moment to the callers.
  const getData = useCallback(
    (token: string, loaded?: () => void) => {
      const serviceId = idOrEmpty(params.mId);
      setRootServiceId(serviceId);
      logger.debug(`${SERVICES_DETAILS}: loading`);
      call(
        { path: SERVICES_DETAILS, segments: [serviceId], token },
        ({ status, data, message }) => {
          // A bad status and a good one without details both end as null, and both show the
          // server's message instead of replacing the details.
          const read = status ? readDetails(data) : null;
          if (read) setDetails(read);
          else showSnackbar(message);
          // Runs after either outcome. If it ran just for a good reply, a refused first load would
          // leave the loader standing instead of showing the message over the page.
          loaded?.();
        },
      );
    },
    [params, call],
  );

  const first = useFirstLoad(getData);
  const { connectedRef, tokenRef, loaded } = first;

  // A plan bought meanwhile: the page loads again, without its loader.
  useSignalReader(
    mapPlan,
    ({ isUpdated }) => {
      // `isUpdated` must be exactly `false`; an undefined value does not start a load. The refs
      // are read when the signal arrives, so the connection and token are the current ones and not
      // those of the render that set up the callback.
      if (isUpdated === false && connectedRef.current === true) getData(tokenRef.current, loaded);
    },
    [params],
  );

  const onClickHandler = (kind: Kind) => {
    switch (kind) {
      case 'requestService': {
        // Can be undefined in spite of the declared type: a kind such as '3', or the empty one of
        // `EMPTY`, has no entry.
        const form = REQUEST_FORMS[details.typeOfServiceIdFK];
        // Both conditions are needed: a member's service of an unlisted kind still shows the
        // button, and the press then does nothing.
        if (!isMarked(details.isSubscriber) || !form) return;
        // The form gets the title from the reply, not the one the page was opened with.
        NavigationService.navigate(form, { mId: rootServiceId, title: details.rootServiceTitle });
        break;
      }
      case 'allReview':
        NavigationService.navigate('ServiceReview', { mId: rootServiceId });
        break;
      case 'subscribe':
        NavigationService.navigate('PlanList');
        break;
    }
  };

  // Before the first good reply the upsell branch is drawn, as `EMPTY` is not a member's. "All
  // Review" stands inside the reviews block, so a set `viewmore` without reviews shows no link.
  return (
    <StackScreen
      title={title}
      onStatusChange={first.onStatusChange}
      loading={first.animating}
      background={colors.band}
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <Text style={styles.heading}>
            {`NEED A ${details.rootServiceTitle.toUpperCase()} FOR`}
          </Text>
          <TileGrid>
            {details.main_service_list.map((item, index) => (
              <MainServiceTile key={index} item={item} index={index} />
            ))}
          </TileGrid>
          {details.main_sub_service_list.map((item, index) => (
            <MainServiceGroup key={index} item={item} index={index} />
          ))}
          <Text style={styles.heading}>{'ABOUT  SERVICE'}</Text>
          <Text style={styles.description}>{details.rootServiceDescription}</Text>
          {isMarked(details.isSubscriber) ? (
            <View style={styles.action}>
              <GradientButton onPress={() => onClickHandler('requestService')}>
                REQUEST SERVICE
              </GradientButton>
            </View>
          ) : (
            <View style={styles.upsell}>
              <Text style={styles.upsellText}>{UPSELL_TEXT}</Text>
              <PlainGradientButton onPress={() => onClickHandler('subscribe')}>
                SUBSCRIBE NOW
              </PlainGradientButton>
            </View>
          )}
          {details.reviews.length > 0 ? (
            <View>
              <View style={styles.reviewsHead}>
                <Text style={[styles.heading, styles.reviewsTitle]}>REVIEWS</Text>
                {details.viewmore ? (
                  <Touchable onPress={() => onClickHandler('allReview')} style={styles.link}>
                    <Text style={styles.linkLabel}>All Review</Text>
                  </Touchable>
                ) : null}
              </View>
              {details.reviews.map((item, index) => (
                <ReviewRow key={index} item={item} index={index} />
              ))}
            </View>
          ) : null}
        </View>
      </ScrollView>
    </StackScreen>
  );
}

/**
 * `reviewsTitle` is laid over `heading`: `flex: 1` pushes the link to the right edge, and the zero
 * margin drops the heading's 12 because `reviewsHead` brings its own 8.
 */
const styles = StyleSheet.create({
  scroll: { padding: 10 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingVertical: 10,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  heading: {
    marginTop: 12,
    marginHorizontal: 12,
    fontSize: 14,
    fontFamily: fonts.semiBold,
    color: colors.navy,
  },
  description: {
    marginTop: 6,
    marginHorizontal: 12,
    fontSize: 13,
    lineHeight: 19,
    fontFamily: fonts.regular,
    color: colors.grey,
  },
  action: { marginTop: 16, marginHorizontal: 12 },
  upsell: {
    marginTop: 16,
    marginHorizontal: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 4,
  },
  upsellText: {
    marginBottom: 10,
    fontSize: 13,
    fontFamily: fonts.medium,
    color: colors.navy,
    textAlign: 'center',
  },
  reviewsHead: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  reviewsTitle: { flex: 1, marginTop: 0 },
  link: { paddingHorizontal: 12, paddingVertical: 6 },
  linkLabel: { fontSize: 13, fontFamily: fonts.medium, color: colors.accent },
});
