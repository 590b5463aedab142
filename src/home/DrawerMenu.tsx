/*
 * Renders the side menu of the app: a gradient cover with the signed-in user's name and picture,
 * then one row for each entry of a constant table. On mount the stored user is read, and the
 * result is applied only while the component is still mounted; without a user object the cover
 * shows a guest. A pressed row hands its route to navigateOnPage, which clears the session first
 * when the route is the sign-in screen, then closes the drawer and navigates.
 */
import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import AppConstants from '../base/AppConstants';
import Touchable from '../platform/Touchable';
import NavigationService from '../infrastructure/NavigationService';
import type { RouteName } from '../infrastructure/routes';
import SessionStorage from '../infrastructure/SessionStorage';
import { mapUser, useSignalReader } from '../infrastructure/store/useSignalReader';
import { useMounted } from '../infrastructure/useMounted';
import { stringOf } from '../infrastructure/wire';
import { brandGradient, colors, fonts, isIOS } from '../base/theme';

/**
 * The one shape through which a row draws an icon, whichever family it comes from.
 */
type IconSet = ComponentType<{ name: string; size: number; color: string }>;

type DrawerEntry = { name: string; route: RouteName; icon: string; set: IconSet };

/**
 * The families type their glyph names differently, so they are cast to the shared shape. The cast
 * also drops the check of those names: a misspelt icon in the table still compiles.
 */
const iconSet = (family: unknown) => family as IconSet;

/** The drawer's entries, in display order. */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { name: 'Home', route: 'HomeScreen', icon: 'home', set: iconSet(FontAwesome) },
  { name: 'My Account', route: 'MyAccount', icon: 'user', set: iconSet(FontAwesome) },
  { name: 'My Orders', route: 'MyOrder', icon: 'dropbox', set: iconSet(MaterialCommunityIcons) },
  {
    name: 'My Subscription',
    route: 'MySubscription',
    icon: 'rss-square',
    set: iconSet(FontAwesome),
  },
  { name: 'My Solvane', route: 'MyBasketList', icon: 'shopping-basket', set: iconSet(Entypo) },
  { name: 'My Services', route: 'MyServiceList', icon: 'cog', set: iconSet(FontAwesome) },
  {
    name: 'Help & Support',
    route: 'HelpSupport',
    icon: 'exclamation-circle',
    set: iconSet(FontAwesome),
  },
  { name: 'About Us', route: 'AboutUs', icon: 'info', set: iconSet(FontAwesome) },
  { name: 'Terms & Conditions', route: 'Terms', icon: 'cogs', set: iconSet(FontAwesome) },
  {
    name: 'Privacy Policy',
    route: 'PrivacyPolicy',
    icon: 'user-secret',
    set: iconSet(FontAwesome),
  },
  { name: 'Logout', route: 'LoginScreen', icon: 'sign-out-alt', set: iconSet(FontAwesome5) },
];

function DrawerMenuRow({ entry, onPress }: { entry: DrawerEntry; onPress: () => void }) {
  // JSX takes a lower-case tag for a host element, so the component is put into a capitalised
  // variable.
  const Icon = entry.set;
  return (
    <Touchable dim onPress={onPress} style={styles.row} accessibilityLabel={entry.name}>
      <View style={styles.iconBox}>
        <Icon name={entry.icon} size={24} color={colors.grey} />
      </View>
      <Text style={styles.rowText}>{entry.name}</Text>
    </Touchable>
  );
}

/** The drawer of the home screen: who is signed in, the entries, and logout. */
export default function DrawerMenu() {
  const [displayName, setDisplayName] = useState('');
  // The default picture stands until the read of the stored user ends.
  const [profileImage, setProfileImage] = useState(AppConstants.DEFAULT_AVATAR_URL);
  const alive = useMounted();

  // Memoised so that the mount effect, which depends on it, does not read storage again after each
  // render.
  const _getCurrentUser = useCallback(() => {
    SessionStorage.getUser().then((user) => {
      // The read is asynchronous and may end after the drawer has been unmounted.
      if (!alive.current) return;
      // The truth test comes first because typeof null is also 'object'. A stored value of another
      // type counts as no user.
      if (user && typeof user === 'object') {
        setDisplayName(stringOf(user.firstName) + ' ' + stringOf(user.lastName));
        // An empty picture is kept as it is; the cover then renders no image, and the default
        // picture is not used.
        setProfileImage(stringOf(user.profileImage));
      } else {
        // Name and picture are both replaced, so nothing of a previously shown user remains.
        setDisplayName('Guest');
        setProfileImage(AppConstants.DEFAULT_AVATAR_URL);
      }
    });
  }, [alive]);

  useSignalReader(mapUser, ({ isUpdated }) => {
    if (!isUpdated) _getCurrentUser();
  });

  useEffect(() => {
    _getCurrentUser();
  }, [_getCurrentUser]);

  // The sign-in route doubles as logout: token, user and locality are cleared, while other stored
  // values, such as the address, are left alone. Other routes skip this step.
  const navigateOnPage = (route: RouteName) => {
    if (route === 'LoginScreen') {
      SessionStorage.setToken('');
      SessionStorage.setUser(null);
      SessionStorage.setLocality(null);
    }
    // For 'Home' the target already lies under the drawer, so closing it is the visible effect.
    NavigationService.closeDrawer();
    NavigationService.navigate(route);
  };

  // Read during render, so a changed window size shows at the next render. For a window of 375 by
  // 850 the cover is about 243 high, the picture starts at 25 from the left and 50 from the top
  // and ends at 135, and the name starts at 170.
  const { width, height } = Dimensions.get('window');
  return (
    <ScrollView bounces={false} style={styles.fill} testID="drawer-menu">
      <LinearGradient
        colors={brandGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.cover, { height: height / 3.5 }]}
      >
        <View style={[styles.picture, { left: width / 15, top: height / 17 }]}>
          {profileImage ? (
            <Image
              source={{ uri: profileImage }}
              resizeMode="contain"
              style={styles.pictureImage}
              testID="drawer-picture"
            />
          ) : null}
        </View>
        <Text style={[styles.name, { left: width / 15, top: height / 5 }]} numberOfLines={1}>
          {displayName}
        </Text>
      </LinearGradient>
      {DRAWER_ENTRIES.map((entry) => (
        <DrawerMenuRow key={entry.name} entry={entry} onPress={() => navigateOnPage(entry.route)} />
      ))}
    </ScrollView>
  );
}

/**
 * The picture and name are absolute within the cover, their left and top being set inline. The
 * name's right edge gives it a bounded width, so a long one is cut to its single line. The icon
 * box is wider than the 24-point icons, which keeps the row texts aligned whatever the glyph.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  cover: { width: '100%' },
  picture: { position: 'absolute', width: 85, height: 85 },
  pictureImage: { width: 85, height: 85 },
  name: {
    position: 'absolute',
    right: 10,
    fontSize: 18,
    color: colors.white,
    fontFamily: fonts.semiBold,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  iconBox: { width: 30, marginLeft: 5, alignItems: 'center' },
  rowText: {
    marginLeft: 20,
    fontSize: 16,
    color: colors.grey,
    fontFamily: fonts.regular,
    fontWeight: isIOS ? '500' : '400',
  },
});
