/*
 * Draws the top bar of the home screen and reports each press to its host as a kind, without
 * navigating or holding state itself. The title and both counts come in as props, so the bar
 * changes when the host renders it again. A count reaches the user twice through IconButton: as
 * the badge's figure and as part of the button's spoken name.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import Touchable from '../platform/Touchable';
import { colors, fonts, isIOS } from '../base/theme';

/**
 * The host tells the presses apart by these texts alone, so a new button needs a new kind here and
 * a case in the host.
 */
export type HeaderKind = 'openDrawer' | 'locality' | 'notification' | 'cart';

type Props = {
  onPress: (kind: HeaderKind) => void;
  cartCount: number;
  notificationCount: number;
  /** The title: the chosen locality's name. */
  children: ReactNode;
};

function Badge({ count }: { count: number }) {
  // Written as a negated comparison so that NaN or undefined also shows no badge; count <= 0 would
  // let both through.
  if (!(count > 0)) return null;
  return (
    <View style={styles.badge} pointerEvents="none">
      <Text style={styles.badgeText}>{String(count)}</Text>
    </View>
  );
}

/**
 * The label and the badge use the same test, count > 0, so they agree: 3 is named "Cart, 3" and
 * shows 3, while 0 is named "Cart" and shows no badge.
 */
function IconButton({
  icon,
  label,
  count,
  onPress,
}: {
  icon: ImageSourcePropType;
  label: string;
  count: number;
  onPress: () => void;
}) {
  return (
    // Named by what it shows: the icon, then the figure of its badge.
    <Touchable
      dim
      onPress={onPress}
      style={styles.iconArea}
      accessibilityLabel={count > 0 ? `${label}, ${count}` : label}
    >
      <Image source={icon} style={styles.icon} />
      <Badge count={count} />
    </Touchable>
  );
}

/** The bar of the home screen: menu, locality title, bell and cart, each with its badge. */
export default function HomeHeader({ onPress, cartCount, notificationCount, children }: Props) {
  // The title takes the width the three fixed buttons leave and is cut to one line. It has no
  // accessibility label, so it is named by the text it shows. On iOS 40 points of padding sit
  // above the 50-point row, which makes the bar 90 high.
  return (
    <View style={[styles.card, isIOS && styles.cardIOS]}>
      <View style={styles.row}>
        <Touchable
          dim
          onPress={() => onPress('openDrawer')}
          style={styles.menuArea}
          accessibilityLabel="Menu"
        >
          <Image source={require('../Assets/menu/menu.png')} style={styles.icon} />
        </Touchable>
        <Touchable
          dim
          onPress={() => onPress('locality')}
          style={styles.titleArea}
          testID="header-locality"
        >
          <Text style={styles.title} numberOfLines={1}>
            {children}
          </Text>
        </Touchable>
        <IconButton
          icon={require('../Assets/notification/notifications.png')}
          label="Notifications"
          count={notificationCount}
          onPress={() => onPress('notification')}
        />
        <IconButton
          icon={require('../Assets/cart/ic_cart.png')}
          label="Cart"
          count={cartCount}
          onPress={() => onPress('cart')}
        />
      </View>
    </View>
  );
}

/**
 * The badge is absolute, so its appearance does not move the centred icon. In the 40-point area
 * the icon spans 12 to 28 and the badge 24 to 39, so they overlap by 4 points at the icon's right
 * edge. The radius is half the side, which makes the badge a circle.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.headerBar, elevation: 0, borderRadius: 0, shadowOpacity: 0 },
  cardIOS: { paddingTop: 40 },
  row: { height: 50, width: '100%', flexDirection: 'row', alignItems: 'center' },
  menuArea: { height: '100%', justifyContent: 'center', paddingLeft: 15, paddingRight: 5 },
  titleArea: { flex: 1, height: '100%', justifyContent: 'center' },
  title: {
    marginLeft: 10,
    textAlign: 'left',
    fontSize: 16,
    fontFamily: fonts.medium,
    color: colors.navy,
  },
  iconArea: { width: 40, height: '100%', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 16, height: 16, tintColor: colors.navy, resizeMode: 'contain' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 1,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: '#f00',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 10, fontFamily: fonts.regular, textAlign: 'center' },
});
