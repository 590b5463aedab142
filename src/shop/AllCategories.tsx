import { useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import NavigationService from '../frame/NavigationService';
import NetworkWatcher from '../frame/NetworkWatcher';
import { colors, fonts } from '../base/theme';
import PagerPage from '../frame/widgets/PagerPage';
import ScreenHeader from '../frame/widgets/ScreenHeader';
import Touchable from '../platform/Touchable';
import cardStyles from '../frame/widgets/cardStyles';
import ServiceCategoriesPage from './ServiceCategoriesPage';
import ShopCategoriesPage from './ShopCategoriesPage';

const PAGES = [
  { key: 'shop', title: 'SHOP' },
  { key: 'services', title: 'SERVICES' },
];

/** The whole catalogue on two swipeable pages: the shop's categories and the home services. */
export default function AllCategories() {
  // The header shows the back arrow alone.
  const [title] = useState('');
  const [currentPosition, setCurrentPosition] = useState(0);
  const [tabPosition, setTabPosition] = useState(0);
  const [isConnected, setIsConnected] = useState<boolean | undefined>(undefined);

  const onClickHandler = (kind: '1' | '2') => {
    const page = kind === '1' ? 0 : 1;
    setTabPosition(page);
    setCurrentPosition(page);
  };

  const onPageSelected = (page: number) => {
    setCurrentPosition(page);
    setTabPosition(page);
  };

  return (
    <View style={cardStyles.page}>
      <ScreenHeader onPress={() => NavigationService.back()}>{title}</ScreenHeader>
      <NetworkWatcher onStatusChange={setIsConnected} />
      <View style={[cardStyles.card, styles.strip]} accessibilityRole="tablist">
        {PAGES.map((page, index) => {
          const marked = index === tabPosition;
          return (
            <Touchable
              key={page.key}
              onPress={() => onClickHandler(index === 0 ? '1' : '2')}
              style={styles.tab}
              accessibilityRole="tab"
              aria-selected={marked}
              accessibilityLabel={page.title}
            >
              <Text style={[styles.label, marked && styles.labelMarked]}>{page.title}</Text>
              <View style={[styles.underline, marked && styles.underlineMarked]} />
            </Touchable>
          );
        })}
      </View>
      <TabView
        navigationState={{ index: currentPosition, routes: PAGES }}
        renderScene={({ route }) => (
          <PagerPage hidden={route.key !== PAGES[currentPosition]?.key} style={styles.page}>
            {route.key === 'shop' ? (
              <ShopCategoriesPage isConnected={isConnected} />
            ) : (
              <ServiceCategoriesPage isConnected={isConnected} />
            )}
          </PagerPage>
        )}
        renderTabBar={() => null}
        onIndexChange={onPageSelected}
        swipeEnabled
        lazy={false}
        initialLayout={{ width: Dimensions.get('window').width }}
        style={styles.pager}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { marginHorizontal: 0, marginTop: 0, borderRadius: 0, flexDirection: 'row', height: 50 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  label: {
    flex: 1,
    textAlignVertical: 'center',
    paddingTop: 15,
    fontSize: 14,
    fontFamily: fonts.medium,
    color: colors.stepperOff,
  },
  labelMarked: { fontFamily: fonts.semiBold, color: colors.grey },
  underline: { height: 4, alignSelf: 'stretch', backgroundColor: colors.white },
  underlineMarked: { backgroundColor: colors.accent },
  pager: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
});
