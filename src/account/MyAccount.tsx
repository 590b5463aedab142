/*
 * Shows who is signed in and where, above a grid of tiles leading to the user's other screens. The
 * name and picture arrive through `useStoredUser`, which also follows later changes of the record,
 * while the locality is read from session storage when the screen mounts. Until a record arrives
 * the greeting has no name and the default picture stands in. A tile press travels from its
 * position in `ACCOUNT_TILES` to its id, then to a route, which `NavigationService` opens.
 */
import { useEffect, useState } from 'react';
import { Dimensions, Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import AppConstants from '../base/AppConstants';
import NavigationService from '../infrastructure/NavigationService';
import type { MainRoute } from '../infrastructure/routes';
import SessionStorage from '../infrastructure/SessionStorage';
import { colors, fonts } from '../base/theme';
import { useMounted } from '../infrastructure/useMounted';
import ScreenHeader from '../widgets/ScreenHeader';
import Touchable from '../platform/Touchable';
import { accountStyles } from './styles';
import { textOf } from '../infrastructure/wire';
import { useStoredUser } from './useStoredUser';

export type AccountTile = {
  /**
   * Serves as the React key and as the key into `ROUTE_OF`, so it must be unique. With a
   * duplicate, both tiles would open the route of the later one.
   */
  id: string;
  /**
   * Shown under the picture and also used as the accessibility label of the tile.
   */
  title: string;
  imageUrl: ImageSourcePropType;
  /**
   * Typed as `MainRoute`, so a misspelt route fails at compile time.
   */
  route: MainRoute;
};

/** The hub's tiles in display order, three to a row, and the route each opens. */
export const ACCOUNT_TILES: readonly AccountTile[] = [
  {
    id: '1',
    title: 'My Orders',
    imageUrl: require('../Assets/account/my_orders.png'),
    route: 'MyOrder',
  },
  {
    id: '2',
    title: 'My Services',
    imageUrl: require('../Assets/account/services.png'),
    route: 'MyServiceList',
  },
  {
    id: '3',
    title: 'Solvane',
    imageUrl: require('../Assets/account/solvane.png'),
    route: 'MyBasketList',
  },
  {
    id: '4',
    title: 'My Subscription',
    imageUrl: require('../Assets/account/subscription.png'),
    route: 'MySubscription',
  },
  {
    id: '5',
    title: 'My Profile',
    imageUrl: require('../Assets/account/my_profile.png'),
    route: 'MyProfile',
  },
  {
    id: '6',
    title: 'Settings',
    imageUrl: require('../Assets/account/setting.png'),
    route: 'Setting',
  },
];

/**
 * Built once from the tiles when the module loads, so a new tile needs no second entry here; id
 * '1' gives 'MyOrder'.
 */
const ROUTE_OF: Record<string, MainRoute> = Object.fromEntries(
  ACCOUNT_TILES.map((tile) => [tile.id, tile.route]),
);

/**
 * Used both for the card's side margins and for the tile width. The two must agree, or three tiles
 * would no longer fill a row exactly.
 */
const CARD_MARGIN = 10;

/**
 * Draws one square tile, with the picture taking 40% of its side. On a window 380 wide the side is
 * (380 - 20) / 3 = 120, and the picture is 48 by 48.
 */
export function AccountTileCell({
  item,
  onPress,
}: {
  item: AccountTile;
  index: number;
  onPress: () => void;
}) {
  // Three tiles fit across the card.
  const size = (Dimensions.get('window').width - CARD_MARGIN * 2) / 3;
  return (
    <Touchable
      onPress={onPress}
      style={[styles.tile, { width: size, height: size }]}
      accessibilityLabel={item.title}
    >
      <Image
        source={item.imageUrl}
        resizeMode="contain"
        style={{ width: size * 0.4, height: size * 0.4 }}
      />
      <Text style={styles.tileTitle} numberOfLines={2}>
        {item.title}
      </Text>
    </Touchable>
  );
}

/** The signed-in user's hub: who and where, and the tiles to the user's lists and settings. */
export default function MyAccount() {
  const [title] = useState('My Account');
  const [displayName, setDisplayName] = useState('');
  // Holds the default picture until a record is read. From then on an empty string means that the
  // user has no picture, and none is drawn.
  const [profileImage, setProfileImage] = useState(AppConstants.DEFAULT_AVATAR_URL);
  const [locality, setLocality] = useState('');
  // Tells the locality callback whether the screen is still mounted when storage answers.
  const alive = useMounted();

  // Takes both values from the same record, so the name and the picture change together.
  useStoredUser((user) => {
    setDisplayName(textOf(user.firstName));
    setProfileImage(textOf(user.profileImage));
  });

  // With no stored locality the line stays empty. The `record &&` test is needed beside the
  // `typeof` test, because `typeof null` is also 'object'.
  useEffect(() => {
    SessionStorage.getLocality().then((record) => {
      if (alive.current && record && typeof record === 'object')
        setLocality(textOf(record.localityTitle));
    });
  }, [alive]);

  // The index comes from mapping `ACCOUNT_TILES` in the render below, so it always points at an
  // existing tile. Index 4, for example, is id '5' and opens 'MyProfile'.
  const onItemClickHandler = (index: number) => {
    const route = ROUTE_OF[ACCOUNT_TILES[index].id];
    if (route) NavigationService.navigate(route);
  };

  // The 70 by 70 box around the picture is drawn even when there is no image, so the greeting
  // beside it does not shift.
  return (
    <View style={styles.page}>
      <ScreenHeader onPress={() => NavigationService.back()}>{title}</ScreenHeader>
      <View style={styles.who}>
        <View style={styles.picture}>
          {profileImage ? (
            <Image
              source={{ uri: profileImage }}
              resizeMode="cover"
              style={styles.pictureImage}
              testID="account-picture"
            />
          ) : null}
        </View>
        <View style={styles.whoText}>
          <Text style={styles.greeting} numberOfLines={1} ellipsizeMode="tail">
            {'Hey ' + displayName + ' !'}
          </Text>
          <Text style={styles.locality} numberOfLines={1}>
            {locality}
          </Text>
        </View>
      </View>
      <View style={[accountStyles.card, styles.card]}>
        {ACCOUNT_TILES.map((item, index) => (
          <AccountTileCell
            key={item.id}
            item={item}
            index={index}
            onPress={() => onItemClickHandler(index)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * `flexWrap` turns the single run of tiles into rows: each is a third of the card wide, so the
 * fourth starts the second row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  who: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  picture: { width: 70, height: 70, backgroundColor: colors.headerBar },
  pictureImage: { width: 70, height: 70 },
  whoText: { flex: 1, marginLeft: 15 },
  greeting: { fontSize: 18, fontFamily: fonts.semiBold, color: colors.navy },
  locality: { marginTop: 4, fontSize: 14, fontFamily: fonts.regular, color: colors.grey },
  card: { marginHorizontal: CARD_MARGIN, flexDirection: 'row', flexWrap: 'wrap' },
  tile: { alignItems: 'center', justifyContent: 'center', padding: 6 },
  tileTitle: {
    marginTop: 8,
    textAlign: 'center',
    fontSize: 13,
    fontFamily: fonts.medium,
    color: colors.navy,
  },
});
