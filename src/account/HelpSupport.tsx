import { useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { SceneMap, TabView } from 'react-native-tab-view';

import { colors, fonts } from '../base/theme';
import { useConnection } from '../frame/useConnection';
import PagerPage from '../frame/widgets/PagerPage';
import StackScreen from '../frame/widgets/StackScreen';
import Touchable from '../platform/Touchable';
import ContactPage from './ContactPage';
import FaqPage from './FaqPage';
import { accountStyles } from './styles';

const PAGES = [
  { key: 'contact', title: 'Contact' },
  { key: 'faq', title: 'FAQ' },
];

// Both pages stay mounted while the screen is open, each keeping its own state.
const scenes = SceneMap({ contact: ContactPage, faq: FaqPage });

/** Help and support: a message to support, and the questions asked most often. */
export default function HelpSupport() {
  const [title] = useState('HELP & SUPPORT');
  const [currentPosition, setCurrentPosition] = useState(0);
  const [tabPosition, setTabPosition] = useState(0);
  const { _onNetworkChangeHandler } = useConnection();

  const selectPage = (index: number) => {
    setCurrentPosition(index);
    setTabPosition(index);
  };

  const onClickHandler = (kind: '1' | '2') => selectPage(kind === '1' ? 0 : 1);

  return (
    <StackScreen background={colors.white} title={title} onStatusChange={_onNetworkChangeHandler}>
      <View style={[accountStyles.card, styles.strip]} accessibilityRole="tablist">
        {PAGES.map((page, index) => {
          const selected = index === tabPosition;
          return (
            <Touchable
              key={page.key}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityLabel={page.title}
              aria-selected={selected}
              onPress={() => onClickHandler(index === 0 ? '1' : '2')}
            >
              <Text style={[styles.tabLabel, selected && styles.tabLabelSelected]}>
                {page.title}
              </Text>
              <View style={[styles.bar, selected && styles.barSelected]} />
            </Touchable>
          );
        })}
      </View>
      <TabView
        navigationState={{ index: currentPosition, routes: PAGES }}
        renderScene={(props) => (
          <PagerPage hidden={props.route.key !== PAGES[currentPosition].key} style={styles.pager}>
            {scenes(props)}
          </PagerPage>
        )}
        renderTabBar={() => null}
        onIndexChange={selectPage}
        lazy={false}
        initialLayout={{ width: Dimensions.get('window').width }}
        style={styles.pager}
      />
    </StackScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  strip: { flexDirection: 'row', margin: 10, marginBottom: 0 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabLabel: { fontSize: 15, fontFamily: fonts.regular, color: '#AAAAAA', marginBottom: 10 },
  tabLabelSelected: { fontFamily: fonts.semiBold, color: colors.grey },
  bar: { height: 3, width: '100%', backgroundColor: 'transparent' },
  barSelected: { backgroundColor: colors.accent },
  pager: { flex: 1 },
});
