/*
 * Draws one touchable tab per HOME_TABS entry and reports a press by its index. It keeps no state:
 * the parent passes the position in, a press goes out through onPress, and the highlight moves
 * only when a new position comes back. Because the index refers to HOME_TABS, the parent's pager
 * has to use the same order.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import Touchable from '../platform/Touchable';
import { HOME_TABS } from './homeTabs';

/** The strip of tabs under the pager; the shown page's tab stands out. */
export default function TabStrip({
  position,
  onPress,
}: {
  position: number;
  onPress: (index: number) => void;
}) {
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {HOME_TABS.map((tab, index) => {
        // One flag drives the background, icon tint, label colour and aria-selected, so look and
        // screen reader state cannot disagree. With position 2, only the 'shop' tab is selected.
        const selected = index === position;
        return (
          <Touchable
            key={tab.key}
            onPress={() => onPress(index)}
            style={[styles.tab, selected && styles.tabSelected]}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={selected}
          >
            <Image source={tab.icon} style={[styles.tabIcon, selected && styles.tabIconSelected]} />
            <Text style={[styles.tabLabel, selected && styles.tabLabelSelected]} numberOfLines={1}>
              {tab.label}
            </Text>
          </Touchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', width: '100%', backgroundColor: colors.tabIdle },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    backgroundColor: colors.tabIdle,
  },
  tabSelected: { backgroundColor: colors.brandDeep },
  tabIcon: {
    width: 22,
    height: 22,
    resizeMode: 'contain',
    tintColor: colors.navy,
    marginBottom: 3,
  },
  tabIconSelected: { tintColor: colors.white },
  tabLabel: {
    fontSize: 10,
    color: colors.tabIdleLabel,
    fontFamily: fonts.regular,
    textAlign: 'center',
  },
  tabLabelSelected: { color: colors.white },
});
