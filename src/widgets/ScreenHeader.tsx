/*
 * Draws the bar at the top of a screen, with a back arrow on the left and a one-line title centred
 * in the remaining width; what the arrow does is left to the caller's `onPress`.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, isIOS } from '../base/theme';
import Touchable from '../platform/Touchable';

export default function ScreenHeader({
  children,
  onPress,
}: {
  children: ReactNode;
  onPress?: () => void;
}) {
  // On iOS the later style wins: height 90 less 40 of top padding leaves 50 for the content, as on
  // other platforms.
  return (
    <View style={[styles.bar, isIOS && styles.barIOS]}>
      <Touchable onPress={onPress} style={styles.arrowArea} accessibilityLabel="Back">
        <FontAwesome5 name="arrow-left" size={20} color={colors.navy} />
      </Touchable>
      <Text style={styles.title} numberOfLines={1}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.headerBar,
    elevation: 0,
  },
  barIOS: { height: 90, paddingTop: 40 },
  arrowArea: { height: '100%', justifyContent: 'center', paddingLeft: 20, paddingRight: 10 },
  title: {
    flex: 1,
    textAlign: 'center',
    marginRight: 30,
    fontSize: 16,
    fontFamily: fonts.regular,
    color: colors.navy,
  },
});
