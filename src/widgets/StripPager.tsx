import type { ReactNode } from 'react';
import {
  Dimensions,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TabView } from 'react-native-tab-view';

import { colors } from '../base/theme';
import Touchable from '../platform/Touchable';
import PagerPage from './PagerPage';

export type StripTab = { key: string; title: string };

/** How a screen draws its strip: the strip's box, a tab, its labels and its bar, unselected and selected. */
export type StripLook = {
  strip?: StyleProp<ViewStyle>;
  tab?: StyleProp<ViewStyle>;
  label?: StyleProp<TextStyle>;
  selectedLabel?: StyleProp<TextStyle>;
  bar?: StyleProp<ViewStyle>;
  selectedBar?: StyleProp<ViewStyle>;
};

type StripProps = {
  tabs: readonly StripTab[];
  index: number;
  onTab: (position: number) => void;
  look?: StripLook;
};

/** A strip of tabs over a pager; the selected one is underlined in red and read as selected. */
export function TabStrip({ tabs, index, onTab, look = {} }: StripProps) {
  return (
    <View style={[styles.strip, look.strip]} accessibilityRole="tablist">
      {tabs.map((tab, position) => {
        const selected = position === index;
        return (
          <Touchable
            key={tab.key}
            onPress={() => onTab(position)}
            style={[styles.tab, look.tab]}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected }}
            aria-selected={selected}
          >
            <Text style={[look.label, selected && look.selectedLabel]}>{tab.title}</Text>
            <View
              style={[styles.bar, look.bar, selected && [styles.barSelected, look.selectedBar]]}
            />
          </Touchable>
        );
      })}
    </View>
  );
}

type PagerProps = StripProps & {
  /** A swipe to another page; a tap on the strip by default. */
  onSwipe?: (position: number) => void;
  renderPage: (key: string) => ReactNode;
  pagerStyle?: StyleProp<ViewStyle>;
};

/**
 * A tab strip over swipeable pages. Every page stays laid out; one out of view is hidden from
 * screen readers and the focus order.
 */
export function StripPager({ onSwipe, renderPage, pagerStyle, ...strip }: PagerProps) {
  const { tabs, index, onTab } = strip;
  return (
    <>
      <TabStrip {...strip} />
      <TabView
        navigationState={{ index, routes: [...tabs] }}
        renderScene={({ route }) => (
          <PagerPage hidden={route.key !== tabs[index]?.key} style={styles.pager}>
            {renderPage(route.key)}
          </PagerPage>
        )}
        renderTabBar={() => null}
        onIndexChange={onSwipe ?? onTab}
        lazy={false}
        initialLayout={{ width: Dimensions.get('window').width }}
        style={[styles.pager, pagerStyle]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  bar: { height: 3, alignSelf: 'stretch', backgroundColor: 'transparent' },
  barSelected: { backgroundColor: colors.accent },
  pager: { flex: 1 },
});
